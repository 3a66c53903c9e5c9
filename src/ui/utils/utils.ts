import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { AppException } from "../../business_logic/utils/app_exception";
import { BaseRes } from "../../service/utils/http/base_res";
import { HttpFailure, HttpFailureKind } from "../../service/utils/http/http_failure";
import type { PermsContext } from "../plugin/perms";

/** A text that could not be read in the expected format. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}

const EXCEPTION_PREFIX = "Exception: ";

/**
 * The text form of an error object: its own toString when its class gives one (AppException reads
 * "Exception: text"), otherwise its message, so a plain Error does not read "Error: text".
 */
function errorTextForm(error: Error): string {
  return error.toString === Error.prototype.toString ? error.message : error.toString();
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function transportFailureText(failure: HttpFailure): string | undefined {
  switch (failure.kind) {
    case HttpFailureKind.connectionTimeout:
      return "连接超时";
    case HttpFailureKind.sendTimeout:
      return "发送超时";
    case HttpFailureKind.receiveTimeout:
      return "接收超时";
    case HttpFailureKind.badCertificate:
      return "证书错误";
    case HttpFailureKind.unknown:
      return failure.response ? undefined : "无法连接到服务器，请检查你的网络";
    case HttpFailureKind.badResponse:
    case HttpFailureKind.cancel:
    case HttpFailureKind.connectionError: {
      const body = failure.response?.data;
      if (isPlainObject(body) && typeof body.message === "string") return body.message;
      return failure.message;
    }
  }
}

// Monotonic, so two paths asked for in the same millisecond still differ.
let lastStamp = 0;

const EDITABLE_SELECTOR = "input, textarea, [contenteditable]:not([contenteditable='false'])";

export class Utils {
  /** The text a user sees for a failure, or nothing when it carries none. */
  static getErrorText(error: unknown): string | undefined {
    let text: string | undefined;
    if (error instanceof HttpFailure) {
      text = transportFailureText(error);
    } else if (error instanceof BaseRes) {
      text = error.message;
    } else if (error instanceof JsonReadError) {
      // An answer the app cannot read: its detail is for the debug log and the crash report, not the user.
      text = "数据异常";
    } else if (error instanceof Error) {
      text = errorTextForm(error).replace(EXCEPTION_PREFIX, "");
    } else if (error !== null && error !== undefined) {
      text = String(error);
    }
    if (text === "" || text === "Exception") return undefined;
    return text;
  }

  /** The text form of a failure for the debug console. */
  static describeFailure(error: unknown): string {
    if (error instanceof HttpFailure) {
      const status = error.response ? ` ${error.response.status}` : "";
      return `HttpFailure(${error.kind}${status}): ${error.message}`;
    }
    if (error instanceof BaseRes) return `BaseRes(code: ${error.code}, message: ${error.message})`;
    if (error instanceof Error) return error.toString();
    return String(error);
  }

  /** True for no value, an empty text and an empty list; a map of any size is not empty. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === "string" || Array.isArray(value)) return value.length === 0;
    return false;
  }

  static isNotEmpty(value: unknown): boolean {
    return !Utils.isEmpty(value);
  }

  /** A fresh path in the temporary directory, without an extension: "<dir>/<milliseconds>". */
  static async pathToTempDirectory(): Promise<string> {
    // Fetched on use, like the gallery below: the first screen's script carries neither.
    const { getTemporaryDirectory } = await import("../../platform/temp_dir");
    const dir = await getTemporaryDirectory();
    lastStamp = Math.max(Date.now(), lastStamp + 1);
    return `${dir}/${lastStamp}`;
  }

  /**
   * Saves PNG bytes to the gallery once the photo permission is granted. A refusal fails without a
   * text (the permission request has told the user already); a failed save fails with the saver's note,
   * or "图片保存失败" when it gives none, so the user is never left without an answer.
   */
  static async saveToGallery(bytes: Uint8Array, context?: PermsContext): Promise<void> {
    const [{ Perms }, { saveImageToGallery }] = await Promise.all([
      import("../plugin/perms"),
      import("../../platform/gallery_saver"),
    ]);
    if (!(await Perms.photos(context))) throw new AppException();
    const result = await saveImageToGallery(bytes);
    if (!result.isSuccess) throw new AppException(result.filePath || "图片保存失败");
  }

  /** Closes the keyboard: blurs the focused text field, when there is one (inside `scope`, if given). */
  static unfocus(scope?: Node): void {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !active.matches(EDITABLE_SELECTOR)) return;
    if (scope && !scope.contains(active)) return;
    active.blur();
  }

  /** "#83c2c2" to 0xFF83C2C2. Every "#" is removed, the rest must be hexadecimal; alpha is forced opaque. */
  static convertCSSColorToColor(text: string | null | undefined): number | undefined {
    if (text === null || text === undefined) return undefined;
    const hex = text.replaceAll("#", "");
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new FormatException(`not a hexadecimal colour: ${text}`);
    // A colour holds 32 bits; longer texts keep their low 32 bits.
    const low = parseInt(hex.slice(-8), 16);
    return (low | 0xff000000) >>> 0;
  }

  /** 0xAARRGGBB to "#rrggbb"; alpha is dropped. */
  static convertColorToCSSColor(color: number): string {
    return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, "0")}`;
  }
}
