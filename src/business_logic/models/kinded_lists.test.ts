/*
 * Checks lists whose items name their own kind, as a whole number under "content_type" or
 * "msg_type". The kind is looked at before the item itself: an unknown kind drops the item with a
 * console warning, while an item of a known kind must read fully or the whole list fails. The
 * cases build pages from JSON text, then compare the failure path, or the codes of the items that
 * stay.
 */
import { json, outcome } from "../../../test/support/json_test_support";
import { IndexAnswerDataModel, IndexStarDataModel } from "./index_model";
import {
  CollectListModel,
  IndexListModel,
  NewsCommentReplyAtListModel,
  NewsLikeCollectListModel,
} from "./list_models";

const page = '"page_info": {"page": 1, "page_size": 10, "has_next": true}';
const user = '{"code": "u1"}';
const star = '{"code": "s1", "create_time": "t0", "update_time": "t1"}';
/**
 * `body` is pasted in after the last key, so it has to begin with a comma; this lets a case leave
 * out or misshape the kind and the content.
 */
const feedItem = (code: string, body: string) =>
  `{"code": "${code}", "content_code": "x", "create_time": "t0"${body}}`;
/**
 * `kind` is pasted in as raw JSON, so a case chooses the exact token that is decoded.
 */
const collected = (code: string, kind: string) =>
  `{"code": "${code}", "collect_time": "t", "content_code": "s1", "content_info": {}, "content_type": ${kind}}`;
/**
 * Serves both message lists: "comment_code" is required by the comment rows, and the like rows
 * ignore it because their field list does not have it.
 */
const message = (code: string, kind: string) =>
  `{"code": "${code}", "comment_code": "c", "create_time": "t", "msg_type": ${kind}, "user_info": ${user}}`;

describe("lists whose items carry a kind", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the expected warnings out of the test output while still recording the calls. The spy
    // is made anew for each test and restored afterwards, so calls do not carry over.
    warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it("leave out a follow-feed item of an unknown kind, log it, and keep the others in order", () => {
    const list = IndexListModel.fromJson(
      json(
        `{"contents": [${feedItem("i1", `, "content_type": 1, "content_info": ${star}`)}, ` +
          `${feedItem("i2", `, "content_type": 2, "content_info": {"user_info": ${user}}`)}, ` +
          `${feedItem("i3", ', "content_type": 9, "content_info": {"whatever": true}')}], ${page}}`,
      ),
    );
    expect(list.contents.map((item) => item.code)).toEqual(["i1", "i2"]);
    // The kind also picks the class of the content: 1 gives the star record, 2 the answer record.
    expect(list.contents[0]!.contentInfo).toBeInstanceOf(IndexStarDataModel);
    expect(list.contents[1]!.contentInfo).toBeInstanceOf(IndexAnswerDataModel);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("content_type 9"));
  });

  // A kind of the wrong form, such as "1" or 1.0, is a failure and not an unknown kind. Indexes
  // count positions in the input: the item of kind 7 is dropped, yet the next one is still
  // reported as contents[1]. The `replace` calls cut a key together with its comma, so the text
  // stays valid JSON; their search text must match the builders above exactly.
  it.each([
    [
      "a kind-1 feed item missing its code, after an unknown one",
      () =>
        IndexListModel.fromJson(
          json(
            `{"contents": [${feedItem("i0", ', "content_type": 7')}, ` +
              `{"content_code": "x", "create_time": "t0", "content_type": 1, "content_info": ${star}}], ${page}}`,
          ),
        ),
      "contents[1].code",
    ],
    [
      "a feed item whose kind is a text",
      () =>
        IndexListModel.fromJson(json(`{"contents": [${feedItem("i1", ', "content_type": "1"')}], ${page}}`)),
      "contents[0].content_type",
    ],
    [
      "a feed item whose kind is 1.0",
      () =>
        IndexListModel.fromJson(json(`{"contents": [${feedItem("i1", ', "content_type": 1.0')}], ${page}}`)),
      "contents[0].content_type",
    ],
    [
      "a collected item of kind 4 among good ones",
      () =>
        CollectListModel.fromJson(
          json(`{"contents": [${collected("k1", "1")}, ${collected("k2", "4")}], ${page}}`),
        ),
      "ok",
    ],
    [
      "a collected item of an unknown kind without collect_time",
      () =>
        CollectListModel.fromJson(
          json(`{"contents": [${collected("k2", "4").replace('"collect_time": "t", ', "")}], ${page}}`),
        ),
      "ok",
    ],
    [
      "a collected item of a known kind without collect_time",
      () =>
        CollectListModel.fromJson(
          json(`{"contents": [${collected("k1", "2").replace('"collect_time": "t", ', "")}], ${page}}`),
        ),
      "contents[0].collect_time",
    ],
    [
      "a message of kind 11 among good ones",
      () =>
        NewsCommentReplyAtListModel.fromJson(
          json(`{"contents": [${message("m1", "2")}, ${message("m2", "11")}], ${page}}`),
        ),
      "ok",
    ],
    [
      "a message of a known kind without user",
      () =>
        NewsLikeCollectListModel.fromJson(
          json(`{"contents": [${message("m1", "4").replace(`, "user_info": ${user}`, "")}], ${page}}`),
        ),
      "contents[0].user_info",
    ],
  ])("%s", (_name, read, expected) => {
    expect(outcome(read)).toBe(expected);
  });

  it("keep the items of known kinds of a collected-items and a message page", () => {
    const collects = CollectListModel.fromJson(
      json(
        `{"contents": [${collected("k1", "1")}, ${collected("k2", "4")}, ${collected("k3", "3")}], ${page}}`,
      ),
    );
    // Kind 4 falls out from between 1 and 3, and the remaining items keep their order.
    expect(collects.contents.map((item) => item.code)).toEqual(["k1", "k3"]);
    const likes = NewsLikeCollectListModel.fromJson(
      json(`{"contents": [${message("m1", "0")}, ${message("m2", "5")}], ${page}}`),
    );
    // Kind 0 is a well-formed whole number but not a known message kind, so only the message of
    // kind 5 stays.
    expect(likes.contents.map((item) => item.code)).toEqual(["m2"]);
  });
});
