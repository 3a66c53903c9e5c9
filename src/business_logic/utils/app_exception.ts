/**
 * A failure that carries a text meant for the user ("缺少参数", "数据异常"). Made without a text it carries
 * none, and the prompts show nothing for it.
 */
export class AppException extends Error {
  constructor(message = "") {
    super(message);
    this.name = "AppException";
  }

  override toString(): string {
    return this.message ? `Exception: ${this.message}` : "Exception";
  }
}
