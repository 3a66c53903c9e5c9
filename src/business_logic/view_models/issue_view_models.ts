import { debounceTime, Subject, type Subscription } from "rxjs";
import type { ImagesModel } from "../models/images_model";
import type { OssPolicyModel } from "../models/oss_policy_model";
import { AppException } from "../utils/app_exception";
import { ImgType, LinkType } from "../utils/enum";
import { ChangeNotifier } from "../../platform/change_notifier";
import { IssueService } from "../../service/issue/issue_service";
import { OssService, type UploadFile } from "../../service/oss/oss_service";
import { locator } from "../../platform/service_registry";
import { emptySlots, uploadPicture } from "./picture_upload";
import { RequestGate } from "./request_gate";

/** The star map a question being written is linked to. */
export class LinkContent {
  constructor(
    readonly code: string,
    readonly type: LinkType,
    readonly title: string,
  ) {}
}

/** A question ends with a full-width question mark; a half-width one turns all of them full-width. */
export function withQuestionMark(title: string): string {
  if (title.endsWith("？")) return title;
  if (title.endsWith("?")) return title.replaceAll("?", "？");
  return `${title}？`;
}

const PUBLISH = "publish";

/** A question being written: title, description, pictures and its linked star map. */
export class IssueViewModels extends ChangeNotifier {
  private readonly issueService = locator.get(IssueService);
  private readonly oss = locator.get(OssService);
  private readonly gate = new RequestGate();
  private readonly changes = new Subject<void>();
  private readonly validation: Subscription;
  readonly topics: string[] = [];
  images: (ImagesModel | null)[] = [];
  /** The description; the screen writes it on every change. */
  content = "";
  private currentTitle = "";
  private release = false;
  private link: LinkContent | undefined;

  constructor() {
    super();
    this.validation = this.changes.pipe(debounceTime(300)).subscribe(() => this._validator());
  }

  get title(): string {
    return this.currentTitle;
  }

  set title(title: string) {
    this.currentTitle = title;
    this.changes.next();
  }

  get linkContent(): LinkContent | undefined {
    return this.link;
  }

  set linkContent(link: LinkContent | undefined) {
    this.link = link;
    this.changes.next();
    this.notifyListeners();
  }

  get isRelease(): boolean {
    return this.release;
  }

  set isRelease(release: boolean) {
    this.release = release;
    this.notifyListeners();
  }

  /** Whether leaving the screen would lose something written. */
  get isNotEmpty(): boolean {
    return this.currentTitle !== "" || this.content !== "";
  }

  /** A title of blanks alone is no title: the question is sent and checked with its title trimmed. */
  private get canPublish(): boolean {
    return this.currentTitle.trim() !== "" && this.link !== undefined;
  }

  private _validator(): void {
    if (this.canPublish !== this.release) this.isRelease = this.canPublish;
  }

  handlerPolicyImg(): Promise<OssPolicyModel> {
    return this.oss.ossImgPolicy(ImgType.imgQ);
  }

  resetImages(count: number): void {
    this.images = emptySlots(count);
  }

  async handleUploadImage(file: UploadFile, policy: OssPolicyModel, index: number): Promise<ImagesModel> {
    const image = await uploadPicture(this.oss, file, policy, index);
    this.images[index] = image;
    return image;
  }

  /** Publishes the question; answers its code. */
  create(): Promise<string> {
    return this.gate.run(PUBLISH, async () => {
      // The button follows edits 300 ms late; a title cleared or a link removed just before the tap
      // must still stop the question, so the rule is checked again on the current values.
      const link = this.link;
      if (!this.release || !this.canPublish || link === undefined) {
        throw new AppException("发布内容不能为空");
      }
      this.currentTitle = withQuestionMark(this.currentTitle.trim());
      return this.issueService.issueCreate({
        content: this.content,
        images: this.images,
        isAnonymous: false,
        linkContentCode: link.code,
        linkContentType: LinkType.star.value,
        title: this.currentTitle,
        topics: this.topics,
      });
    });
  }

  override dispose(): void {
    // Unsubscribed, not completed: completing would run a pending check on the disposed object.
    this.validation.unsubscribe();
    super.dispose();
  }
}
