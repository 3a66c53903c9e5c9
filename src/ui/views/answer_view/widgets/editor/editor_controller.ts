import { AppException } from "@/business_logic/utils/app_exception";
import { EDITOR_CHANNEL, readReport, type EditorCommand } from "@/editor_page/protocol";
import { ChangeNotifier } from "@/platform/change_notifier";
import type { PickedFile } from "@/platform/file_picker";
import { debugLog } from "@/service/utils/debug_log";
import { Utils } from "@/ui/utils/utils";
import type { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { Contents, Format } from "./contents";

/** The editor page, an asset of the app served from its own origin. */
export const EDITOR_PAGE = "assets/editor/index.html";
/** How long the page may take to say it is ready before `loaded` fails. */
export const LOAD_TIMEOUT_MS = 15_000;
/** How long the page may take to hand over its contents. */
export const CONTENTS_TIMEOUT_MS = 5_000;

type Command = EditorCommand extends infer C ? (C extends unknown ? Omit<C, "channel"> : never) : never;

const flag = (value: unknown) => value === true;

/** The origin of the page's messages: its frame is sandboxed, so its origin is opaque. */
export const PAGE_ORIGIN = "null";

/**
 * The app's side of the editor page: sends it every command as a typed message, mirrors the state
 * it reports and holds whether the format panel is open. Messages are taken only from the window of
 * the frame the page was loaded in (whose opaque origin every sandboxed page shares, so the window is
 * what tells the page apart).
 */
export class EditorController extends ChangeNotifier {
  /** The page's last state report, replaced as a whole by every report. */
  state: Record<string, unknown> = {};
  isToolbar = false;
  hasImages = false;
  /** Settles once: when the page says it is ready, or fails when it does not in time. */
  readonly loaded: Promise<void>;
  readonly photoUploadController: PhotoUploadController | undefined;
  private settleLoaded!: (error?: Error) => void;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private frame: HTMLIFrameElement | null = null;
  private nextRequest = 1;
  private readonly requests = new Map<number, (contents: unknown) => void>();
  private readonly listener = (event: MessageEvent) => this.handleMessage(event);
  private readonly handleUploadChange = () => {
    const has = (this.photoUploadController?.items.length ?? 0) > 0;
    if (has === this.hasImages) return;
    this.hasImages = has;
    this.notifyListeners();
  };

  constructor(photoUploadController?: PhotoUploadController) {
    super();
    this.photoUploadController = photoUploadController;
    let settled = false;
    this.loaded = new Promise<void>((resolve, reject) => {
      this.settleLoaded = (error) => {
        if (settled) return;
        settled = true;
        clearTimeout(this.loadTimer);
        if (error) reject(error);
        else resolve();
      };
    });
    // Nobody may be waiting when the page fails to load.
    this.loaded.catch(() => undefined);
    photoUploadController?.addListener(this.handleUploadChange);
    this.handleUploadChange();
  }

  /** Connects the frame the page is loaded in; the load timeout starts now. */
  attach(frame: HTMLIFrameElement): void {
    if (this.frame === frame) return;
    this.frame = frame;
    window.addEventListener("message", this.listener);
    this.loadTimer ??= setTimeout(() => this.settleLoaded(new Error("editor page not loaded")), LOAD_TIMEOUT_MS);
  }

  detach(frame: HTMLIFrameElement): void {
    if (this.frame !== frame) return;
    this.frame = null;
    window.removeEventListener("message", this.listener);
  }

  private handleMessage(event: MessageEvent): void {
    const page = this.frame?.contentWindow;
    if (!page || event.source !== page || event.origin !== PAGE_ORIGIN) return;
    const report = readReport(event.data);
    if (!report) return;
    switch (report.type) {
      case "ready":
        this.settleLoaded();
        break;
      case "state":
        this.handleStateUpdate(report.text);
        break;
      case "error":
        debugLog.write(() => `editor page: ${report.text}`);
        break;
      case "focus":
        // Writing in the page closes the format panel, as the rising keyboard would.
        if (this.isToolbar) {
          this.isToolbar = false;
          this.notifyListeners();
        }
        break;
      case "contents":
        this.requests.get(report.id)?.(report.contents);
        break;
    }
  }

  private handleStateUpdate(text: string): void {
    if (!text) return;
    let state: unknown;
    try {
      state = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof state !== "object" || state === null || Array.isArray(state)) return;
    this.state = state as Record<string, unknown>;
    debugLog.write(() => `editor state: ${text}`);
    this.notifyListeners();
  }

  private send(command: Command): void {
    // An opaque origin cannot be named as the target: the message goes to the frame's window itself.
    const page = this.frame?.contentWindow;
    page?.postMessage({ channel: EDITOR_CHANNEL, ...command }, "*");
  }

  get length(): number {
    const value = this.state.length;
    return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
  }
  get undo(): boolean {
    return flag(this.state.undo);
  }
  get redo(): boolean {
    return flag(this.state.redo);
  }
  get bold(): boolean {
    return flag(this.state.bold);
  }
  get italic(): boolean {
    return flag(this.state.italic);
  }
  get ordered(): boolean {
    return flag(this.state.ordered);
  }
  get bullet(): boolean {
    return flag(this.state.bullet);
  }
  get header(): number | null {
    const value = this.state.header;
    return value === 1 || value === 2 ? value : null;
  }
  /** The colour at the selection as 0xAARRGGBB (alpha opaque); null for none or a text that is no colour. */
  get color(): number | null {
    const value = this.state.color;
    if (typeof value !== "string" || !/^#[0-9a-fA-F]{6}$/.test(value)) return null;
    return Utils.convertCSSColorToColor(value) ?? null;
  }
  get isNotFormat(): boolean {
    return !this.bold && !this.italic && !this.ordered && !this.bullet && this.header === null && this.color === null;
  }

  textFormat(format: Format, value?: number | string): void {
    this.focusPage();
    this.send({ type: "handle", format: format.value, value: value === undefined ? "null" : String(value) });
  }

  /**
   * Moves the focus into the page at a tap on a button outside it, before the button's command is
   * sent: the keys typed right after the tap go to the text (the page puts the focus there), none to
   * the button, and the page tells them from what was typed before the tap (the focus comes anew,
   * after a blur when the frame still had it).
   */
  private focusPage(): void {
    const frame = this.frame;
    if (!frame) return;
    if (frame.ownerDocument.activeElement === frame) frame.blur();
    frame.focus({ preventScroll: true });
  }
  toggleBold(): void {
    this.textFormat(Format.bold);
  }
  toggleItalic(): void {
    this.textFormat(Format.italic);
  }
  toggleOrdered(): void {
    this.textFormat(Format.ordered);
  }
  toggleBullet(): void {
    this.textFormat(Format.bullet);
  }
  /** Sets a header level; the level already set is removed instead. */
  changeHeader(level: 1 | 2): void {
    this.textFormat(Format.header, this.header === level ? undefined : level);
  }
  /** Sets a text colour (0xAARRGGBB); the colour already set is removed instead. */
  changeColor(color: number): void {
    const opaque = (color | 0xff000000) >>> 0;
    this.textFormat(Format.color, this.color === opaque ? undefined : Utils.convertColorToCSSColor(opaque));
  }
  triggerUndo(): void {
    if (this.undo) this.textFormat(Format.undo);
  }
  triggerRedo(): void {
    if (this.redo) this.textFormat(Format.redo);
  }
  /** Opens or closes the format panel; opening takes the focus (and the keyboard) from the page first. */
  triggerToolbar(): void {
    if (!this.isToolbar) this.unfocus();
    this.isToolbar = !this.isToolbar;
    this.notifyListeners();
  }
  unfocus(): void {
    this.send({ type: "unfocus" });
  }

  /** Hands the page a document (`delta` is its JSON text, "null" for none) once it is ready. */
  async setDelta(delta: string): Promise<void> {
    let document: unknown;
    try {
      document = JSON.parse(delta);
    } catch {
      document = null;
    }
    try {
      await this.loaded;
    } catch {
      return;
    }
    this.send({ type: "setDelta", delta: document });
  }

  /** Asks the page for its contents; fails when it does not answer in time or answers no contents. */
  getContents(): Promise<Contents> {
    const id = this.nextRequest++;
    return new Promise<Contents>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.requests.delete(id);
        reject(new AppException("读取回答内容失败"));
      }, CONTENTS_TIMEOUT_MS);
      this.requests.set(id, (contents) => {
        clearTimeout(timer);
        this.requests.delete(id);
        try {
          resolve(Contents.fromJson(contents));
        } catch (error) {
          reject(error);
        }
      });
      this.send({ type: "getContents", id });
    });
  }

  /** Appends picked pictures to the grid as local pictures; none changes nothing. */
  changeImages(files: readonly PickedFile[]): void {
    if (files.length === 0 || !this.photoUploadController) return;
    this.photoUploadController.addAll(files.map((file) => PhotoUploadItem.fromPicked(file)));
  }

  override dispose(): void {
    this.photoUploadController?.removeListener(this.handleUploadChange);
    window.removeEventListener("message", this.listener);
    clearTimeout(this.loadTimer);
    this.frame = null;
    super.dispose();
  }
}
