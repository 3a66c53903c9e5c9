/*
 * Checks how collected items and star collections are read from JSON and where a bad value makes
 * the read fail. Two builders produce valid JSON text, the cases bend one key of it, and the
 * decoded result goes to a record's `fromJson`. The later cases cover what reading an item leaves
 * undecided, its content and its kind, and building a collection directly.
 */
import { CollectModel } from "./collect_model";
import { CollectionModel } from "./collection_model";
import { json, outcome } from "../../../test/support/json_test_support";
import { StarDataModel } from "./star_data_model";
import { CollectTypes } from "../utils/enum";

/**
 * `body` lands just before the closing brace, so it must be empty or start with a comma. It has to
 * supply "content_info", which is required.
 */
const collected = (body: string) =>
  `{"code": "k1", "collect_time": "t", "content_code": "s1", "content_type": 1${body}}`;
const collection = (body: string) =>
  `{"code": "c1", "collect_num": 3, "create_time": "t0", "is_delete": false, "is_private": true, "name": "n",
    "update_time": "t1", "user_code": "u"${body}}`;

describe("collection records", () => {
  it.each([
    [
      "a collected item with empty content",
      () => CollectModel.fromJson(json(collected(', "content_info": {}'))),
      "ok",
    ],
    [
      "a collected item without collect_time",
      () =>
        CollectModel.fromJson(
          json('{"code": "k", "content_code": "s", "content_type": 1, "content_info": {}}'),
        ),
      "collect_time",
    ],
    [
      "a collected item whose content is null",
      () => CollectModel.fromJson(json(collected(', "content_info": null'))),
      "content_info",
    ],
    [
      "a collected item whose content is a list",
      () => CollectModel.fromJson(json(collected(', "content_info": []'))),
      "content_info",
    ],
    [
      "a collected item of kind 1.0",
      () =>
        CollectModel.fromJson(
          json(collected(', "content_info": {}').replace('"content_type": 1', '"content_type": 1.0')),
        ),
      "content_type",
    ],
    ["a collection without cover", () => CollectionModel.fromJson(json(collection(""))), "ok"],
    [
      "a collection counting 3.0 items",
      () => CollectionModel.fromJson(json(collection("").replace('"collect_num": 3', '"collect_num": 3.0'))),
      "collect_num",
    ],
    [
      "a collection whose cover is a number",
      () => CollectionModel.fromJson(json(collection(', "cover": 1'))),
      "cover",
    ],
    [
      "a collection with is_private null",
      () =>
        CollectionModel.fromJson(json(collection("").replace('"is_private": true', '"is_private": null'))),
      "is_private",
    ],
  ])("%s", (_name, read, expected) => {
    // `expected` is "ok" or the key at fault. A `replace` that matched nothing would leave valid
    // JSON and fail its row.
    expect(outcome(read)).toBe(expected);
  });

  it("keeps the content unread, so a malformed one fails only where a row reads it", () => {
    const item = CollectModel.fromJson(
      json(
        collected(
          ', "content_info": {"code": "s1", "create_time": "t", "update_time": "t", "like_num": 1.0}',
        ),
      ),
    );
    expect(CollectTypes.toEnum(item.contentType)).toBeDefined();
    // The map kind keeps numbers as decoded, so 1.0 still has its source text and fails here as no
    // whole number.
    expect(outcome(() => StarDataModel.fromJson(item.contentInfo))).toBe("like_num");
  });

  it("reads an item of kind 4, which fails only when its kind is converted", () => {
    const item = CollectModel.fromJson(
      json(collected(', "content_info": {}').replace('"content_type": 1', '"content_type": 4')),
    );
    // Kind 4 passes `f.int()`, as `content_type` carries no `check` in this record.
    expect(() => CollectTypes.toEnum(item.contentType)).toThrow("No element");
  });

  it("can be made from a code, a count and a name", () => {
    // Dropped keys such as "create_time" are required only from JSON; `dropped()` frees the
    // constructor from them.
    expect(new CollectionModel({ code: "c", collectNum: 0, name: "新" })).toMatchObject({
      code: "c",
      collectNum: 0,
      name: "新",
    });
  });
});
