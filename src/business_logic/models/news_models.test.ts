/*
 * Checks the message records: unread counts, index entries, the rows of the message lists and the
 * comment detail. Each row class reads only the keys in its own field list, so the same input can
 * fail one class and pass another. The last two tests cover what an invitation keeps after reading
 * and how one set of counts is laid over another.
 */
import { json, outcome } from "../../../test/support/json_test_support";
import { NewsCommentDetailModel } from "./news_comment_detail_model";
import { NewsIndexModel } from "./news_index_model";
import {
  NewsCommentReplyAtModel,
  NewsFollowModel,
  NewsInviteModel,
  NewsLikeCollectMdoel,
} from "./news_message_models";
import { NewsStatusModel } from "./news_status_model";

const user = '"user_info": {"code": "u1"}';
/**
 * Holds the keys that the comment, follow and like rows all require, except "msg_type", which a
 * case adds through `body`. The text in `body` has to begin with a comma.
 */
const row = (body: string) => `{"code": "m1", "create_time": "t", ${user}${body}}`;
const invite = (body: string) => `{"code": "m1", "create_time": "t", "question_code": "q1", ${user}${body}}`;

describe("message-centre records", () => {
  // Dropped keys are still checked: a follow message fails without "msg_type" and a comment
  // message without "comment_code", though neither value is kept. The like row does not list
  // "comment_code" and passes without it. In the same way "content_info": 5 is ignored by the
  // follow row, while a like row reads that key and reports a fault inside it by its full path.
  it.each([
    ["an unread-count answer {}", () => NewsStatusModel.fromJson(json("{}")), "ok"],
    ["a count written 1.0", () => NewsStatusModel.fromJson(json('{"like_num": 1.0}')), "like_num"],
    [
      "an index entry",
      () => NewsIndexModel.fromJson(json('{"msg": "m", "params": {}, "time": 1, "type": "x"}')),
      "ok",
    ],
    [
      "an index entry whose time is a text",
      () => NewsIndexModel.fromJson(json('{"msg": "m", "params": {}, "time": "1", "type": "x"}')),
      "time",
    ],
    [
      "a comment message without comment_code",
      () => NewsCommentReplyAtModel.fromJson(json(row(', "msg_type": 2'))),
      "comment_code",
    ],
    [
      "a like message without comment_code",
      () => NewsLikeCollectMdoel.fromJson(json(row(', "msg_type": 4'))),
      "ok",
    ],
    [
      "a like message with content_type 1.0",
      () => NewsLikeCollectMdoel.fromJson(json(row(', "msg_type": 4, "content_type": 1.0'))),
      "content_type",
    ],
    ["a follow message without msg_type", () => NewsFollowModel.fromJson(json(row(""))), "msg_type"],
    [
      "a follow message ignores content it does not read",
      () => NewsFollowModel.fromJson(json(row(', "msg_type": 6, "content_info": 5'))),
      "ok",
    ],
    [
      "an invitation without invite_code",
      () => NewsInviteModel.fromJson(json(invite(', "msg_type": 9'))),
      "invite_code",
    ],
    [
      "an invitation",
      () => NewsInviteModel.fromJson(json(invite(', "msg_type": 9, "invite_code": "i"'))),
      "ok",
    ],
    [
      "a message whose content picture fails",
      () => NewsLikeCollectMdoel.fromJson(json(row(', "msg_type": 4, "content_info": {"image": {}}'))),
      "content_info.image.img_url",
    ],
    [
      "a message comment without its author",
      () =>
        NewsCommentDetailModel.fromJson(
          json('{"comment_info": {"code": "c", "content": "x", "create_time": "t", "update_time": "t"}}'),
        ),
      "user_info",
    ],
  ])("%s", (_name, read, expected) => {
    expect(outcome(read)).toBe(expected);
  });

  it("keeps an invitation's question and text but not its own codes", () => {
    const item = NewsInviteModel.fromJson(
      json(invite(', "msg_type": 9, "invite_code": "i", "invite_desc": "d"')),
    );
    expect(item).toMatchObject({ questionCode: "q1", inviteDesc: "d" });
    // `code` and `inviteCode` are required in the input but dropped, so the record has no such
    // properties, not even undefined ones.
    expect(item).not.toHaveProperty("code");
    expect(item).not.toHaveProperty("inviteCode");
  });

  it("replaces only the counts the other record holds", () => {
    const counts = NewsStatusModel.fromJson(json('{"all_num": 5, "like_num": 3, "next_duration": 60}'));
    // Zero is a held value and replaces 3. `allNum` and `nextDuration` are undefined in the other
    // record, so 5 and 60 stay.
    counts.replace(new NewsStatusModel({ likeNum: 0 }));
    expect(counts).toMatchObject({ allNum: 5, likeNum: 0, nextDuration: 60 });
    // The written form is taken before the second call, so the comparison covers all written keys:
    // replacing from an empty record must change none of them.
    const before = counts.toJson();
    counts.replace(new NewsStatusModel());
    expect(counts.toJson()).toEqual(before);
  });
});
