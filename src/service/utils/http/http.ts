import axios, { type AxiosAdapter, type AxiosInstance, type AxiosRequestHeaders } from "axios";
import { locator } from "@/platform/service_registry";
import { ConfigService } from "@/service/config/config_service";
import { StorageService } from "@/service/storage/storage_service";
import { AppInterceptor } from "./app_interceptor";
import { toHttpFailure } from "./axios_failure";
import { BaseRes } from "./base_res";
import { CONNECT_TIMEOUT_MS, withConnectLimit } from "./connect_limit";
import { HttpFormatError } from "./http_failure";
import { decodeJson, encodeJson, isJsonObject } from "./json_codec";
import { RequestLog } from "./request_log";

export interface HttpOptions {
  /** The transport under the connect limit; the platform's (XHR in the browser, http in Node) by default. */
  adapter?: AxiosAdapter;
  connectTimeoutMs?: number;
  /**
   * Where the interceptor reads the access token, and the device identifier and app version it sends.
   * The app passes both (`appHttp`); a client made without them (a test's, a script's) takes the
   * registry's when it is made.
   */
  storage?: StorageService;
  config?: ConfigService;
  log?: RequestLog;
}

/** JSON objects and lists go out as JSON text in their key order; forms and files go out as they are. */
function encodeRequest(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (isJsonObject(data) || Array.isArray(data)) {
    headers.setContentType("application/json");
    return encodeJson(data);
  }
  return data;
}

/**
 * The app's one HTTP client: posts JSON objects to paths under the base URL and reads every answer as
 * the response envelope. Answers are taken as text and decoded here, so numbers keep their source text.
 */
export class Http {
  readonly client: AxiosInstance;
  /** Attached to every request; nothing in the app aborts it (an aborted one would cancel every later request). */
  readonly cancelToken = new AbortController();
  readonly interceptor: AppInterceptor;

  constructor(
    readonly baseUrl: string,
    options: HttpOptions = {},
  ) {
    this.client = axios.create({
      baseURL: baseUrl,
      timeout: 0,
      responseType: "text",
      transformRequest: [encodeRequest],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      adapter: withConnectLimit(options.adapter, options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS),
    });
    this.interceptor = new AppInterceptor(
      this.cancelToken.signal,
      baseUrl,
      options.storage ?? locator.get(StorageService),
      options.config ?? locator.get(ConfigService),
    );
    const log = options.log ?? new RequestLog();
    // The client runs request interceptors last-installed first: the log goes in first so that it sees
    // each request after the interceptor has completed it. Answers pass in installation order.
    this.client.interceptors.request.use((config) => log.onRequest(config));
    this.client.interceptors.request.use((config) => this.interceptor.onRequest(config));
    this.client.interceptors.response.use(
      (response) => this.interceptor.onResponse(response),
      (error: unknown) => this.interceptor.onError(error),
    );
    this.client.interceptors.response.use(
      (response) => log.onResponse(response),
      (error: unknown) => log.onError(error),
    );
  }

  /**
   * Posts `data` (nothing: an empty object) to `path` and yields the envelope when its code is 0.
   * Fails with an `HttpFailure` when the exchange fails, an `HttpFormatError` when the answer is not a
   * JSON object, and the envelope itself for any other code or none.
   */
  async request<T = unknown>(
    path: string,
    options: { data?: Record<string, unknown> | null } = {},
  ): Promise<BaseRes<T>> {
    let text: unknown;
    try {
      text = (await this.client.post<string>(path, options.data ?? undefined)).data;
    } catch (error) {
      throw toHttpFailure(error);
    }
    const body = typeof text === "string" ? tryDecode(text) : undefined;
    if (!isJsonObject(body)) throw new HttpFormatError();
    const envelope = BaseRes.fromJson<T>(body);
    if (envelope.code !== 0) throw envelope;
    return envelope;
  }
}

function tryDecode(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}
