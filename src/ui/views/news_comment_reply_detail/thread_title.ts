import { MsgType, MsgTypes } from "@/business_logic/utils/enum";

/**
 * The thread's title by the type of the message that led to it: "评论" for a comment, "回复" for a
 * reply, and none for every other kind, also for a type that is no number or no message kind.
 */
export function threadTitle(type: string): string {
  if (!/^\d+$/.test(type)) return "";
  const value = Number.parseInt(type, 10);
  if (!MsgTypes.has(value)) return "";
  const kind = MsgTypes.toEnum(value);
  if (kind === MsgType.comment) return "评论";
  if (kind === MsgType.reply) return "回复";
  return "";
}
