import { AxiosError } from "axios";
import { HttpFailure, HttpFailureKind, type HttpFailureResponse } from "./http_failure";
import { decodeJson } from "./json_codec";

/** A failed answer's body: its JSON value when it is JSON, else its text. */
export function decodeFailureBody(body: unknown): unknown {
  if (typeof body !== "string") return body;
  try {
    return decodeJson(body);
  } catch {
    return body;
  }
}

/**
 * Turns a client error into a transport failure. Errors that are not the client's (a failed token read,
 * a bug) pass through unchanged.
 */
export function toHttpFailure(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const message = error.message;
  if (error.code === AxiosError.ERR_CANCELED) return new HttpFailure(HttpFailureKind.cancel, message);
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return new HttpFailure(HttpFailureKind.connectionTimeout, message);
  }
  if (error.response) {
    const response: HttpFailureResponse = {
      status: error.response.status,
      data: decodeFailureBody(error.response.data),
    };
    return new HttpFailure(HttpFailureKind.badResponse, message, response);
  }
  return new HttpFailure(HttpFailureKind.unknown, message);
}
