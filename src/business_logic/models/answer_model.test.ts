import { AnswerDetail, AnswerModel, IssueLinkModel } from "./answer_model";
import { CommentDetailModel } from "./comment_detail_model";
import { IndexAnswerDataModel, IndexModel, IndexStarDataModel } from "./index_model";
import { IssueDataModel, IssueDetail } from "./issue_data_model";
import { json, outcome } from "../../../test/support/json_test_support";
import { ReplyModel } from "./reply_model";

const question = (body: string) =>
  `{"code": "q1", "title": "t", "create_time": "t0", "update_time": "t1"${body}}`;
const user = '{"code": "u1"}';
const comment = (body: string) =>
  `{"code": "c1", "content": "x", "create_time": "t0", "update_time": "t1"${body}}`;
const reply = (body: string) =>
  `{"code": "r1", "comment_code": "c1", "content": "x", "create_time": "t0", "update_time": "t1", "from_user": ${user}${body}}`;
const feedItem = (body: string) => `{"code": "i1", "content_code": "x", "create_time": "t0"${body}}`;
const starInfo = '{"code": "s1", "create_time": "t0", "update_time": "t1", "is_owner": true, "rank": 5}';

describe("question, answer, comment and feed records", () => {
  it.each([
    ["a question", () => IssueDataModel.fromJson(json(question(""))), "ok"],
    [
      "a question without update_time",
      () => IssueDataModel.fromJson(json('{"code": "q", "title": "t", "create_time": "c"}')),
      "update_time",
    ],
    [
      "a question with answer_num 2.0",
      () => IssueDataModel.fromJson(json(question(', "answer_num": 2.0'))),
      "answer_num",
    ],
    [
      "a question detail whose topics hold a number",
      () => IssueDetail.fromJson(json(question(', "topics": ["a", 1]'))),
      "topics[1]",
    ],
    [
      "a question detail whose dropped flag is a text",
      () => IssueDetail.fromJson(json(question(', "is_owner": "yes"'))),
      "is_owner",
    ],
    ["an empty answer", () => AnswerModel.fromJson(json("{}")), "ok"],
    [
      "an answer whose HTML holder is a text",
      () => AnswerModel.fromJson(json('{"content_html": "<p>"}')),
      "content_html",
    ],
    [
      "an answer detail without user_info",
      () => AnswerDetail.fromJson(json('{"answer_info": {}}')),
      "user_info",
    ],
    [
      "an answer detail without answer_info",
      () => AnswerDetail.fromJson(json(`{"user_info": ${user}}`)),
      "ok",
    ],
    [
      "an answer detail whose question fails",
      () => AnswerDetail.fromJson(json(`{"user_info": ${user}, "question_info": {}}`)),
      "question_info.code",
    ],
    ["a linked item of a star map without user_info", () => IssueLinkModel.fromJson(json("{}")), "ok"],
    [
      "a comment without update_time",
      () =>
        CommentDetailModel.fromJson(
          json(`{"comment_info": {"code": "c", "content": "x", "create_time": "t"}, "user_info": ${user}}`),
        ),
      "comment_info.update_time",
    ],
    [
      "a comment detail whose reply fails",
      () =>
        CommentDetailModel.fromJson(
          json(`{"comment_info": ${comment("")}, "user_info": ${user}, "reply_list": [{}]}`),
        ),
      "reply_list[0].code",
    ],
    [
      "a reply mentioning a user without code",
      () => ReplyModel.fromJson(json(reply(', "at_users": [{"nick_name": "n"}]'))),
      "at_users[0].code",
    ],
    [
      "a reply with is_to_reply 1",
      () => ReplyModel.fromJson(json(reply(', "is_to_reply": 1'))),
      "is_to_reply",
    ],
    [
      "a feed item of kind 3 without content",
      () => IndexModel.fromJson(json(feedItem(', "content_type": 3'))),
      "ok",
    ],
    [
      "a feed item of kind 1 without content",
      () => IndexModel.fromJson(json(feedItem(', "content_type": 1'))),
      "content_info",
    ],
    [
      "a feed item of kind 4",
      () => IndexModel.fromJson(json(feedItem(', "content_type": 4'))),
      "content_type",
    ],
    [
      "a feed item of kind 1.0",
      () => IndexModel.fromJson(json(feedItem(', "content_type": 1.0'))),
      "content_type",
    ],
    [
      "an unknown kind before any other key",
      () => IndexModel.fromJson(json('{"content_type": 9}')),
      "content_type",
    ],
    [
      "a feed answer without author",
      () => IndexModel.fromJson(json(feedItem(', "content_type": 2, "content_info": {}'))),
      "content_info.user_info",
    ],
  ])("%s", (_name, read, expected) => {
    expect(outcome(read)).toBe(expected);
  });

  it("writes an empty answer as 15 keys in order, pictures as an empty list", () => {
    const written = AnswerModel.fromJson(json("{}")).toJson();
    expect(Object.keys(written)).toEqual([
      "collect_num",
      "collect_status",
      "comment_num",
      "content",
      "ip_territory",
      "like_num",
      "like_status",
      "content_html",
      "content_json",
      "code",
      "create_time",
      "update_time",
      "is_anonymous",
      "images",
      "link_content",
    ]);
    expect(written.images).toEqual([]);
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(14);
  });

  it("round-trips an answer, keeping the editor document's numbers as written", () => {
    const text = `{"collect_num": 1, "collect_status": true, "comment_num": 2, "content": "c", "ip_territory": "p",
      "like_num": 3, "like_status": false, "content_html": {"content": "<p>x</p>"}, "content_json": {"ops": [{"n": 1.0}]},
      "code": "a1", "create_time": "t0", "update_time": "t1", "is_anonymous": false,
      "images": [{"img_desc": "d", "img_url": "u"}], "link_content": {"code": "s", "content_type": 1, "is_delete": null, "title": "t", "images": []}}`;
    const answer = AnswerModel.fromJson(json(text));
    const written = answer.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json(text) as object));
    expect(String((written.content_json as { ops: { n: unknown }[] }).ops[0]?.n)).toBe("1.0");
    expect(AnswerModel.fromJson(written)).toEqual(answer);
  });

  it("writes an emptied picture slot as null", () => {
    const answer = new AnswerModel({ images: [null] });
    expect(answer.toJson().images).toEqual([null]);
  });

  it("has no reply list when a comment detail carries none", () => {
    const detail = CommentDetailModel.fromJson(
      json(`{"comment_info": ${comment("")}, "user_info": ${user}}`),
    );
    expect(detail.replyList).toBeUndefined();
  });

  it.each([
    ["missing", ""],
    ["null", ', "is_to_reply": null'],
  ])("reads is_to_reply %s as false", (_name, body) => {
    expect(ReplyModel.fromJson(json(reply(body))).isToReply).toBe(false);
  });

  it("reads a feed star map as a star map that keeps neither is_owner nor rank", () => {
    const item = IndexModel.fromJson(json(feedItem(`, "content_type": 1, "content_info": ${starInfo}`)));
    expect(item.contentInfo).toBeInstanceOf(IndexStarDataModel);
    const content = item.contentInfo as IndexStarDataModel;
    expect([content.code, content.isOwner, content.rank]).toEqual(["s1", undefined, undefined]);
    const answer = IndexModel.fromJson(
      json(feedItem(`, "content_type": 2, "content_info": {"user_info": ${user}}`)),
    );
    expect(answer.contentInfo).toBeInstanceOf(IndexAnswerDataModel);
  });
});
