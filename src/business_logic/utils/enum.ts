/**
 * The closed sets of kinds that the app and the server share. A member's `value` is what travels in JSON
 * bodies, answers and route parameters; the member itself never leaves the app. Members compare by
 * identity, and `index` is the declared position.
 */

/** The failure of a conversion whose wire value names no member. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

abstract class EnumMember<V> {
  readonly name: string;
  readonly index: number;
  readonly value: V;

  protected constructor(name: string, index: number, value: V) {
    this.name = name;
    this.index = index;
    this.value = value;
  }

  protected abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The first member, in declared order, whose value equals the given one. */
function memberOf<V, M extends { readonly value: V }>(members: readonly M[], value: V): M {
  const member = members.find((candidate) => candidate.value === value);
  if (member === undefined) throw new StateError("No element");
  return member;
}

export class ContentType extends EnumMember<number> {
  static readonly star = new ContentType("star", 0, 1);
  static readonly answer = new ContentType("answer", 1, 2);
  static readonly wheatField = new ContentType("wheatField", 2, 3);
  static readonly comment = new ContentType("comment", 3, 4);
  static readonly reply = new ContentType("reply", 4, 5);
  static readonly question = new ContentType("question", 5, 6);
  static readonly user = new ContentType("user", 6, 7);
  static readonly values: readonly ContentType[] = [
    ContentType.star,
    ContentType.answer,
    ContentType.wheatField,
    ContentType.comment,
    ContentType.reply,
    ContentType.question,
    ContentType.user,
  ];
  protected get enumName(): string {
    return "ContentType";
  }
}

export class CollectType extends EnumMember<number> {
  static readonly star = new CollectType("star", 0, 1);
  static readonly answer = new CollectType("answer", 1, 2);
  static readonly wheatField = new CollectType("wheatField", 2, 3);
  static readonly values: readonly CollectType[] = [
    CollectType.star,
    CollectType.answer,
    CollectType.wheatField,
  ];
  protected get enumName(): string {
    return "CollectType";
  }
}

export class IndexContentType extends EnumMember<number> {
  static readonly star = new IndexContentType("star", 0, 1);
  static readonly answer = new IndexContentType("answer", 1, 2);
  static readonly wheatField = new IndexContentType("wheatField", 2, 3);
  static readonly values: readonly IndexContentType[] = [
    IndexContentType.star,
    IndexContentType.answer,
    IndexContentType.wheatField,
  ];
  protected get enumName(): string {
    return "IndexContentType";
  }
}

export class MsgType extends EnumMember<number> {
  static readonly system = new MsgType("system", 0, 1);
  static readonly comment = new MsgType("comment", 1, 2);
  static readonly reply = new MsgType("reply", 2, 3);
  static readonly like = new MsgType("like", 3, 4);
  static readonly collect = new MsgType("collect", 4, 5);
  static readonly follow = new MsgType("follow", 5, 6);
  static readonly fans = new MsgType("fans", 6, 7);
  static readonly at = new MsgType("at", 7, 8);
  static readonly invite = new MsgType("invite", 8, 9);
  static readonly linked = new MsgType("linked", 9, 10);
  static readonly values: readonly MsgType[] = [
    MsgType.system,
    MsgType.comment,
    MsgType.reply,
    MsgType.like,
    MsgType.collect,
    MsgType.follow,
    MsgType.fans,
    MsgType.at,
    MsgType.invite,
    MsgType.linked,
  ];
  protected get enumName(): string {
    return "MsgType";
  }
}

export class LinkType extends EnumMember<number> {
  static readonly star = new LinkType("star", 0, 1);
  static readonly values: readonly LinkType[] = [LinkType.star];
  protected get enumName(): string {
    return "LinkType";
  }

  /** A link type travels in route queries as its number, so that is its text form. */
  override toString(): string {
    return String(this.value);
  }
}

export class TavrelSignType extends EnumMember<string> {
  static readonly student = new TavrelSignType("student", 0, "student");
  static readonly teacher = new TavrelSignType("teacher", 1, "teacher");
  static readonly values: readonly TavrelSignType[] = [TavrelSignType.student, TavrelSignType.teacher];
  protected get enumName(): string {
    return "TavrelSignType";
  }
}

export class ImgType extends EnumMember<string> {
  static readonly imgAvatar = new ImgType("imgAvatar", 0, "img_avatar");
  static readonly imgStar = new ImgType("imgStar", 1, "img_star");
  static readonly imgQ = new ImgType("imgQ", 2, "img_qa_q");
  static readonly imgA = new ImgType("imgA", 3, "img_qa");
  static readonly values: readonly ImgType[] = [
    ImgType.imgAvatar,
    ImgType.imgStar,
    ImgType.imgQ,
    ImgType.imgA,
  ];
  protected get enumName(): string {
    return "ImgType";
  }
}

export class FileType extends EnumMember<string> {
  static readonly fileStarPdf = new FileType("fileStarPdf", 0, "file_star_pdf");
  static readonly values: readonly FileType[] = [FileType.fileStarPdf];
  protected get enumName(): string {
    return "FileType";
  }
}

/** How a paged list is loaded: from the first page again, or the next page. */
export class LoadMethod extends EnumMember<undefined> {
  static readonly refresh = new LoadMethod("refresh", 0, undefined);
  static readonly loadMore = new LoadMethod("loadMore", 1, undefined);
  static readonly values: readonly LoadMethod[] = [LoadMethod.refresh, LoadMethod.loadMore];
  protected get enumName(): string {
    return "LoadMethod";
  }
}

/** The badge before a content card's title. */
export class TagType extends EnumMember<undefined> {
  static readonly question = new TagType("question", 0, undefined);
  static readonly star = new TagType("star", 1, undefined);
  static readonly values: readonly TagType[] = [TagType.question, TagType.star];
  protected get enumName(): string {
    return "TagType";
  }
}

/** The status pictures of a page body; the value names the picture asset. */
export class StatusType extends EnumMember<string> {
  static readonly noNetwork = new StatusType("noNetwork", 0, "no_network");
  static readonly loadFailed = new StatusType("loadFailed", 1, "load_failed");
  static readonly empty = new StatusType("empty", 2, "empty");
  static readonly emptyList = new StatusType("emptyList", 3, "empty_list");
  static readonly values: readonly StatusType[] = [
    StatusType.noNetwork,
    StatusType.loadFailed,
    StatusType.empty,
    StatusType.emptyList,
  ];
  protected get enumName(): string {
    return "StatusType";
  }
}

/** Conversions from a wire value back to its member; a value that names no member fails with "No element". */
export const ContentTypes = { toEnum: (value: number): ContentType => memberOf(ContentType.values, value) };
export const CollectTypes = {
  toEnum: (value: number): CollectType => memberOf(CollectType.values, value),
  /** Whether a wire value names a member (a list leaves out items of other kinds). */
  has: (value: number): boolean => CollectType.values.some((m) => m.value === value),
};
export const IndexContentTypes = {
  toEnum: (value: number): IndexContentType => memberOf(IndexContentType.values, value),
  has: (value: number): boolean => IndexContentType.values.some((m) => m.value === value),
};
export const MsgTypes = {
  toEnum: (value: number): MsgType => memberOf(MsgType.values, value),
  has: (value: number): boolean => MsgType.values.some((m) => m.value === value),
};
export const LinkTypes = { toEnum: (value: number): LinkType => memberOf(LinkType.values, value) };
export const TavrelSignTypes = {
  toEnum: (value: string): TavrelSignType => memberOf(TavrelSignType.values, value),
};
