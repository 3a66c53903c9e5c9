import { intKind, textKind } from "../../../business_logic/models/json/json_kinds";

/** The text of the envelope that stands in for an answer whose envelope cannot be read. */
export const FORMAT_ERROR_MESSAGE = "请求格式错误";

/** The response envelope. A non-zero or missing code fails the request with the envelope itself. */
export class BaseRes<T = unknown> {
  code?: number;
  data?: T;
  message?: string;

  constructor(init: { code?: number; data?: T; message?: string } = {}) {
    this.code = init.code;
    this.data = init.data;
    this.message = init.message;
  }

  /**
   * Reads a decoded answer object; never throws. "code" must be a whole number (written without a
   * decimal point) or absent, "message" a text or absent; otherwise the result is code 400 with
   * "请求格式错误" and no data. "data" is taken as decoded, numbers still carrying their source text.
   */
  static fromJson<T = unknown>(map: Record<string, unknown>): BaseRes<T> {
    let code: number | undefined;
    let message: string | undefined;
    try {
      code = map.code === undefined || map.code === null ? undefined : intKind.read(map.code);
      message = map.message === undefined || map.message === null ? undefined : textKind.read(map.message);
    } catch {
      return new BaseRes<T>({ code: 400, message: FORMAT_ERROR_MESSAGE });
    }
    const data = map.data === null ? undefined : (map.data as T | undefined);
    return new BaseRes<T>({ code, data, message });
  }

  /** True when the code is the whole number 0. */
  get isSuccess(): boolean {
    return this.code === 0;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, data: this.data ?? null, message: this.message ?? null };
  }
}
