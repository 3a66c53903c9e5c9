/*
 * Pins the static helpers of Utils: failure texts, emptiness, colour conversion, saving to the
 * gallery, temporary paths and closing the keyboard. The pure helpers are driven by tables of
 * input and expected result. The others touch shared state, namely the gallery mock, the clock and
 * the document's focus, so their tests set that state up and put it back.
 */
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { AppException } from "../../business_logic/utils/app_exception";
import { BaseRes } from "../../service/utils/http/base_res";
import { HttpFailure, HttpFailureKind, HttpFormatError } from "../../service/utils/http/http_failure";
import { saveImageToGallery } from "../../platform/gallery_saver";
import { TEMPORARY_DIRECTORY } from "../../platform/temp_dir";
import { Perms } from "../plugin/perms";
import { Utils } from "./utils";

// Vitest moves this call above the imports, so both the import in this file and the one
// saveToGallery makes when it runs get the mock, and no picture is really saved.
vi.mock("../../platform/gallery_saver", () => ({ saveImageToGallery: vi.fn() }));

const K = HttpFailureKind;
/**
 * The status is the same in each row, since getErrorText does not read it; the kind of failure and
 * the data decide the text.
 */
const answer = (data: unknown) => ({ status: 500, data });

describe("Utils.getErrorText", () => {
  // The expected text is undefined where the user should see nothing. For bad answers and
  // cancellations a text message in the body wins over the failure's own: { message: "服务器繁忙" }
  // beats "own", but { message: 12 }, a list or an unparsed JSON text falls back to "own".
  it.each<[string, unknown, string | undefined]>([
    ["connection time-out", new HttpFailure(K.connectionTimeout, "x"), "连接超时"],
    ["send time-out", new HttpFailure(K.sendTimeout), "发送超时"],
    ["receive time-out", new HttpFailure(K.receiveTimeout), "接收超时"],
    ["bad certificate", new HttpFailure(K.badCertificate), "证书错误"],
    ["other without an answer", new HttpFailure(K.unknown, "x"), "无法连接到服务器，请检查你的网络"],
    ["other with an answer", new HttpFailure(K.unknown, "x", answer({ message: "m" })), undefined],
    [
      "bad answer with a body message",
      new HttpFailure(K.badResponse, "own", answer({ message: "服务器繁忙" })),
      "服务器繁忙",
    ],
    ["bad answer with a text body", new HttpFailure(K.badResponse, "own", answer('{"message":"m"}')), "own"],
    ["bad answer with a list body", new HttpFailure(K.badResponse, "own", answer([{ message: "m" }])), "own"],
    [
      "bad answer with a non-text message",
      new HttpFailure(K.badResponse, "own", answer({ message: 12 })),
      "own",
    ],
    [
      "bad answer without a message anywhere",
      new HttpFailure(K.badResponse, undefined, answer({})),
      undefined,
    ],
    [
      "cancelled with a body message",
      new HttpFailure(K.cancel, "own", answer({ message: "已取消" })),
      "已取消",
    ],
    ["connection error without an answer", new HttpFailure(K.connectionError, "own"), "own"],
    ["an envelope", new BaseRes({ code: 1001, message: "内容不存在" }), "内容不存在"],
    ["an envelope without a message", new BaseRes({}), undefined],
    ["an envelope with an empty message", new BaseRes({ code: 1, message: "" }), undefined],
    ["an exception with a text", new AppException("缺少ID"), "缺少ID"],
    ["an exception without a text", new AppException(), undefined],
    ["a plain error", new Error("缺少参数"), "缺少参数"],
    ["a plain error whose text starts with Exception", new Error("Exception: 数据异常"), "数据异常"],
    ["only the first Exception prefix is removed", new Error("Exception: Exception: x"), "Exception: x"],
    ["a format error", new HttpFormatError("bad body"), "bad body"],
    [
      "an answer that cannot be read",
      new JsonReadError("", "expected an object, found undefined"),
      "数据异常",
    ],
    ["a plain error without a text", new Error(), undefined],
    ["a thrown text", "失败了", "失败了"],
    ["a thrown text Exception", "Exception", undefined],
    ["a thrown number", 42, "42"],
    ["no error", undefined, undefined],
    ["null", null, undefined],
  ])("%s", (_case, error, expected) => {
    expect(Utils.getErrorText(error)).toBe(expected);
  });
});

describe("Utils.isEmpty", () => {
  // Only null, undefined and a text or list of length zero count as empty. Zero, false and maps do
  // not, which sets this apart from a plain truthiness test.
  it.each<[string, unknown, boolean]>([
    ["undefined", undefined, true],
    ["null", null, true],
    ["an empty text", "", true],
    ["an empty list", [], true],
    ["a text", "a", false],
    ["a list", [0], false],
    ["zero", 0, false],
    ["an empty map", {}, false],
    ["an empty Map", new Map(), false],
    ["false", false, false],
  ])("%s", (_case, value, empty) => {
    expect(Utils.isEmpty(value)).toBe(empty);
    expect(Utils.isNotEmpty(value)).toBe(!empty);
  });
});

describe("colour conversions", () => {
  // The alpha byte is replaced, not kept: "#80ff0000" gives 0xffff0000. The expected numbers are
  // unsigned, so a signed 32-bit result, negative for an opaque colour, would fail here.
  it.each<[string | null | undefined, number | undefined]>([
    ["#83c2c2", 0xff83c2c2],
    ["83C2C2", 0xff83c2c2],
    ["##83c2#c2", 0xff83c2c2],
    ["#80ff0000", 0xffff0000],
    ["#fff", 0xff000fff],
    [null, undefined],
    [undefined, undefined],
  ])("convertCSSColorToColor(%s)", (text, color) => {
    expect(Utils.convertCSSColorToColor(text)).toBe(color);
  });

  // "#" leaves no digits once the sign is removed. "-123456" has to be refused by the digit check,
  // because parseInt alone would read it as a negative number.
  it.each(["#12zz34", "", "#", "rgb(1,2,3)", "-123456"])("convertCSSColorToColor(%j) fails", (text) => {
    expect(() => Utils.convertCSSColorToColor(text)).toThrow();
  });

  // Alpha is masked off and leading zeros are restored: 0x80000a0b leaves a0b, which is padded to
  // "000a0b".
  it.each<[number, string]>([
    [0xffff0000, "#ff0000"],
    [0xff83c2c2, "#83c2c2"],
    [0x80000a0b, "#000a0b"],
    [0xff000000, "#000000"],
  ])("convertColorToCSSColor(%i)", (color, text) => {
    expect(Utils.convertColorToCSSColor(color)).toBe(text);
  });
});

describe("Utils.saveToGallery", () => {
  const save = vi.mocked(saveImageToGallery);
  const bytes = new Uint8Array([137, 80, 78, 71]);

  // Puts the real Perms.photos back after the refusal test has spied on it.
  afterEach(() => vi.restoreAllMocks());

  // Perms is not mocked here, so the real Perms.photos has to answer true in the test environment
  // before the saver is reached.
  it("saves after the permission is granted", async () => {
    save.mockResolvedValueOnce({ isSuccess: true, filePath: "a.png" });
    await expect(Utils.saveToGallery(bytes)).resolves.toBeUndefined();
    expect(save).toHaveBeenCalledWith(bytes);
  });

  it("fails without a user text, and saves nothing, when the permission is refused", async () => {
    vi.spyOn(Perms, "photos").mockResolvedValueOnce(false);
    // Forgets the calls of earlier tests, so the check at the end counts only what this test does.
    save.mockClear();
    // The catch turns the rejection into a value, so its class and its user text can both be
    // checked. Had the save succeeded, error would be undefined and the class check would fail.
    const error = await Utils.saveToGallery(bytes).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(Utils.getErrorText(error)).toBeUndefined();
    expect(save).not.toHaveBeenCalled();
  });

  // On failure the saver's filePath carries a note instead of a path. An empty note selects the
  // fallback text, so the user still gets an answer.
  it.each([
    ["the facility's filePath entry", "存储空间不足", "存储空间不足"],
    ["a text of its own when the facility gives none", "", "图片保存失败"],
  ])("fails with %s when saving fails", async (_case, filePath, text) => {
    save.mockResolvedValueOnce({ isSuccess: false, filePath });
    const error = await Utils.saveToGallery(bytes).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(Utils.getErrorText(error)).toBe(text);
  });
});

describe("Utils.pathToTempDirectory", () => {
  it("gives the temporary directory and a millisecond stamp, distinct even within one millisecond", async () => {
    // The clock stands still, so both calls read the same time and only the counter kept in the
    // utils module tells them apart: the first path ends in 1700000000000, the second in
    // 1700000000001.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const first = await Utils.pathToTempDirectory();
      const second = await Utils.pathToTempDirectory();
      expect(first).toMatch(new RegExp(`^${TEMPORARY_DIRECTORY}/\\d{13}$`));
      expect(Number(first.split("/").pop())).toBeGreaterThanOrEqual(1_700_000_000_000);
      expect(second).not.toBe(first);
    } finally {
      // Runs even when an expectation above fails, so the fake clock does not reach later tests.
      vi.useRealTimers();
    }
  });
});

describe("Utils.unfocus", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  // Puts one element in the document and focuses it. The expectation makes sure it really took the
  // focus; otherwise a blur case could pass without unfocus doing anything.
  function focused(html: string): HTMLElement {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    expect(document.activeElement).toBe(el);
    return el;
  }

  // The tabindex lets the div take focus even in a DOM that does not focus editable boxes by
  // themselves. The button row shows that focus on something other than a text field is left
  // alone.
  it.each([
    ["an input", "<input />", true],
    ["a text area", "<textarea></textarea>", true],
    ["an editable box", '<div contenteditable="true" tabindex="0"></div>', true],
    ["a button", "<button>x</button>", false],
  ])("with %s focused, blurs it: %s", (_case, html, blurred) => {
    const el = focused(html);
    Utils.unfocus();
    expect(document.activeElement === el).toBe(!blurred);
  });

  it("leaves a field outside the given scope focused", () => {
    const el = focused("<input />");
    // An empty div outside the document contains nothing, so unfocus finds the input out of scope
    // and returns before the blur.
    const other = document.createElement("div");
    Utils.unfocus(other);
    expect(document.activeElement).toBe(el);
  });
});
