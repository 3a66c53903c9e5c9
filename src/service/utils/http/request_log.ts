import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { debugLog } from "../debug_log";
import { decodeJson } from "./json_codec";
import { maskedJson, maskSecrets, wrap } from "./log_mask";
import { requestUrl } from "./request_target";

/** An answer body for the log: masked when it is JSON; otherwise only its length, never its text. */
function answerBody(body: unknown): string {
  if (typeof body !== "string") return maskedJson(body);
  if (body === "") return "<empty>";
  try {
    return maskedJson(decodeJson(body));
  } catch {
    return `<${body.length} characters, not JSON>`;
  }
}

function target(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return "";
  return `${(config.method ?? "get").toUpperCase()} ${requestUrl(config.baseURL, config.url).href}`;
}

/**
 * Writes every exchange to the debug console: the request's method, URL, headers and body, the
 * answer's body, or the failure. Secret values are masked wherever they sit; a failure is written from
 * its parts, never as the client's error object, which holds the request headers.
 */
export class RequestLog {
  constructor(private readonly log: Pick<typeof debugLog, "write"> = debugLog) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.log.write(() =>
      [
        "*** Request ***",
        `uri: ${target(config)}`,
        `headers: ${maskedJson(maskSecrets(config.headers.toJSON()))}`,
        `data: ${maskedJson(config.data)}`,
      ]
        .map(wrap)
        .join("\n"),
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.log.write(() =>
      [
        "*** Response ***",
        `uri: ${target(response.config)}`,
        `status: ${response.status}`,
        `data: ${answerBody(response.data)}`,
      ]
        .map(wrap)
        .join("\n"),
    );
    return response;
  }

  onError(error: unknown): Promise<never> {
    this.log.write(() => {
      if (!(error instanceof AxiosError)) return wrap(`*** Error ***\n${String(error)}`);
      const lines = [
        "*** Error ***",
        `uri: ${target(error.config)}`,
        `error: ${error.code ?? ""} ${error.message}`,
      ];
      if (error.response)
        lines.push(`status: ${error.response.status}`, `data: ${answerBody(error.response.data)}`);
      return lines.map(wrap).join("\n");
    });
    return Promise.reject(error);
  }
}
