/*
 * Checks which parts each list record insists on. Some lists require "contents" and others read it
 * as empty when missing; paged lists require "page_info", though its own keys may all be absent,
 * and plain lists do not look at it. The later tests cover the defaults a list fills in and the
 * order in which the paging record is written.
 */
import { json, outcome } from "../../../test/support/json_test_support";
import {
  AnswerIndexList,
  CommentListModel,
  FollowListModel,
  IssueListModel,
  IssueMatch,
  RankListModel,
  StarListModel,
  UserBlackListModel,
} from "./list_models";
import { PageModel } from "./page_model";

const star = '{"code": "s", "create_time": "t", "update_time": "t"}';
const page = '"page_info": {"page": 1, "page_size": 10, "total": 2, "has_next": false, "last_id": "x"}';

describe("list records", () => {
  // Each case fails at one place only, so the path shows which rule applied. For the page of 1.0,
  // "contents" is absent as well, but a star list reads that as empty, and the read goes on to
  // fail in "page_info". One bad row fails the whole list; it is not left out.
  it.each([
    ["an issue list of only page_info", () => IssueListModel.fromJson(json('{"page_info": {}}')), "ok"],
    [
      "a follow list of only page_info",
      () => FollowListModel.fromJson(json('{"page_info": {}}')),
      "contents",
    ],
    [
      "a paged list without page_info",
      () => StarListModel.fromJson(json(`{"contents": [${star}]}`)),
      "page_info",
    ],
    [
      "a plain list, whose page_info is never read",
      () => IssueMatch.fromJson(json('{"page_info": 5}')),
      "ok",
    ],
    ["a ranking without contents", () => RankListModel.fromJson(json("{}")), "contents"],
    [
      "contents holding a number among objects",
      () => StarListModel.fromJson(json(`{"contents": [${star}, 3], ${page}}`)),
      "contents[1]",
    ],
    [
      "one bad row among good ones",
      () => StarListModel.fromJson(json(`{"contents": [${star}, {"code": "s"}], ${page}}`)),
      "contents[1].create_time",
    ],
    [
      "a page record whose page is 1.0",
      () => StarListModel.fromJson(json('{"page_info": {"page": 1.0}}')),
      "page_info.page",
    ],
    [
      "a comment count given as a text",
      () => CommentListModel.fromJson(json(`{"contents": [], ${page}, "comment_num": "3"}`)),
      "comment_num",
    ],
    [
      "an answer feed without questions",
      () => AnswerIndexList.fromJson(json(`{"contents": [], ${page}}`)),
      "questions",
    ],
    ["a blacklist page without contents", () => UserBlackListModel.fromJson(json(`{${page}}`)), "ok"],
  ])("%s", (_name, read, expected) => {
    expect(outcome(read)).toBe(expected);
  });

  it("reads an empty list over a paging record that holds nothing", () => {
    const list = IssueListModel.fromJson(json('{"page_info": {}}'));
    expect(list.contents).toEqual([]);
    expect(list.pageInfo).toBeInstanceOf(PageModel);
    // "last_id" is written as an empty text when nothing is held, unlike the other four keys,
    // which become null.
    expect(list.pageInfo.toJson()).toEqual({
      last_id: "",
      page: null,
      page_size: null,
      total: null,
      has_next: null,
    });
  });

  it("reads a missing comment count as 0 and keeps the items in order", () => {
    const list = CommentListModel.fromJson(json(`{"contents": [], ${page}}`));
    expect(list.commentNum).toBe(0);
    // `replace` changes the first match only, which is the value of "code", so the two rows differ
    // just in their codes.
    const stars = StarListModel.fromJson(
      json(`{"contents": [${star}, ${star.replace('"s"', '"s2"')}], ${page}}`),
    );
    expect(stars.contents.map((item) => item.code)).toEqual(["s", "s2"]);
  });

  it("writes the paging record in its fixed order", () => {
    // `lastId` is not given, yet "last_id" comes first in the output, because the order follows
    // the field list and not the init object. A `total` of 0 stays 0: only undefined and null
    // count as holding nothing.
    const record = new PageModel({ page: 2, pageSize: 10, total: 0, hasNext: true });
    expect(Object.keys(record.toJson())).toEqual(["last_id", "page", "page_size", "total", "has_next"]);
    expect(record.toJson()).toEqual({ last_id: "", page: 2, page_size: 10, total: 0, has_next: true });
  });
});
