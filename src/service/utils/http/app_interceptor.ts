import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { md5 } from "js-md5";
import { v4 as uuidv4 } from "uuid";
import type { ConfigService } from "@/service/config/config_service";
import type { StorageService } from "@/service/storage/storage_service";
import { debugLog } from "@/service/utils/debug_log";
import { isJsonObject } from "./json_codec";
import { maskedJson, wrap } from "./log_mask";
import { underClientBase } from "./request_target";

/** The block every JSON body carries under "common". */
function commonBlock(version: string | undefined): Record<string, string> {
  return { app_id: "app", version: version ?? "", location: "", city: "", adcode: "" };
}

/** Stamps every request: request and device identifiers, the bearer token, the "common" block. */
export class AppInterceptor {
  private readonly isUnderBase: (requestBase: string | undefined, url: string | undefined) => boolean;
  private digestOf = { id: "", digest: md5("") };

  constructor(
    readonly cancelToken: AbortSignal,
    baseUrl: string,
    private readonly storage: StorageService,
    private readonly config: ConfigService,
  ) {
    this.isUnderBase = underClientBase(baseUrl);
  }

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    request.headers.set("X-Request-Id", uuidv4());
    request.headers.set("X-Device-Id", this.deviceDigest());
    const token = await this.storage.getToken();
    if (token && this.isUnderBase(request.baseURL, request.url)) {
      request.headers.set("authorization", `Bearer ${token}`);
    }
    if ((request.method ?? "get").toLowerCase() === "post") {
      const body: unknown = request.data ?? {};
      if (isJsonObject(body)) {
        // A copy in the caller's order; a "common" the caller gave keeps its place and gets our block.
        const sent: Record<string, unknown> = { ...body };
        sent.common = commonBlock(this.config.version);
        request.data = sent;
      } else {
        request.data = body;
      }
      debugLog.write(() => wrap(`data: ${maskedJson(request.data)}`));
    }
    request.signal = this.cancelToken;
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  /** The MD5 of the device identifier in lower-case hex; of "" until the identifier is read. */
  private deviceDigest(): string {
    const id = this.config.deviceId ?? "";
    if (id !== this.digestOf.id) this.digestOf = { id, digest: md5(id) };
    return this.digestOf.digest;
  }
}
