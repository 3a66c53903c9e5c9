import { w } from "../../../platform/design_units";
import type { CommentWidgetProps } from "./comment_widget";

interface Author {
  code?: string;
  avatar?: string;
  nickName?: string;
}

interface CommentRecord {
  isContentOwner?: boolean;
  content?: string;
  createTime?: string;
  ipTerritory?: string;
  replyNum?: number;
  likeNum?: number;
  likeStatus?: boolean;
}

/**
 * What a comment or a reply of a thread shows, drawn the same on every screen: its author (with the
 * "作者" badge for the content's own author), its text, time and place, and its counts, on white.
 */
export function commentRecordProps(
  author: Author,
  record: CommentRecord,
  avatarRadius: number,
): Pick<
  CommentWidgetProps,
  | "userCode"
  | "avatar"
  | "avatarRadius"
  | "nickname"
  | "badge"
  | "content"
  | "time"
  | "place"
  | "padding"
  | "backgroundColor"
  | "commentNum"
  | "likeNum"
  | "liked"
> {
  return {
    userCode: author.code,
    avatar: author.avatar ?? "",
    avatarRadius,
    nickname: author.nickName ?? "",
    badge: record.isContentOwner ? "作者" : undefined,
    content: record.content,
    time: record.createTime,
    place: record.ipTerritory,
    padding: w(32),
    backgroundColor: 0xffffffff,
    commentNum: record.replyNum ?? 0,
    likeNum: record.likeNum ?? 0,
    liked: record.likeStatus ?? false,
  };
}
