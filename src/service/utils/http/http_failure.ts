/** The kinds of transport failure of the HTTP client, in their fixed order. */
export enum HttpFailureKind {
  connectionTimeout = "connectionTimeout",
  sendTimeout = "sendTimeout",
  receiveTimeout = "receiveTimeout",
  badCertificate = "badCertificate",
  badResponse = "badResponse",
  cancel = "cancel",
  connectionError = "connectionError",
  unknown = "unknown",
}

/** What came back with a failed exchange, when anything did. */
export interface HttpFailureResponse {
  status: number;
  /** The decoded body: a JSON value, or the raw text when it was not JSON. */
  data: unknown;
}

/** A transport failure: the exchange itself failed, as opposed to an envelope with a non-zero code. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly response?: HttpFailureResponse;

  constructor(kind: HttpFailureKind, message?: string, response?: HttpFailureResponse) {
    super(message ?? "");
    this.name = "HttpFailure";
    this.kind = kind;
    this.response = response;
  }
}

/** The answer body was not a JSON object, so no envelope could be read from it; the user sees the
 * same text as for an unreadable envelope. */
export class HttpFormatError extends Error {
  constructor(message = "请求格式错误") {
    super(message);
    this.name = "HttpFormatError";
  }
}
