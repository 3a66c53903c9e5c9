/*
 * Checks reading and writing of star maps, their pictures, ranking rows and linked items. The
 * table feeds each record a JSON text and expects "ok" or the path of the field that failed,
 * nested paths included. The remaining tests fix what a missing or null value turns into, which
 * differs by field: an empty list, false, or nothing at all. They also fix what is written back
 * when a value was never given.
 */
import { ImagesModel } from "./images_model";
import { json, outcome } from "../../../test/support/json_test_support";
import { LinkContentModel } from "./link_content_model";
import { RankModel } from "./rank_model";
import { StarDataModel } from "./star_data_model";

/**
 * Holds just the three keys a star map requires. A body is added behind them and must start with
 * its own comma.
 */
const star = (body: string) => `{"code": "s1", "create_time": "t0", "update_time": "t1"${body}}`;
const rank = (body: string) =>
  `{"code": "s1", "collect_num": 1, "comment_num": 2, "content": "c", "image_num": 0, "images": [], "like_num": 3,
    "linked_num": 4, "rank": 1, "score": 90, "title": "t"${body}}`;

describe("star-map, picture and ranking records", () => {
  // Values aren't converted: 1 is no flag, and 2.0 is no count. JSON.parse would give the number 2
  // for 2.0 and lose that difference, so the texts go through the json helper.
  it.each([
    ["a bare star map", () => StarDataModel.fromJson(json(star(""))), "ok"],
    [
      "a star map without update_time",
      () => StarDataModel.fromJson(json('{"code": "s1", "create_time": "t0"}')),
      "update_time",
    ],
    [
      "a liked flag given as 1",
      () => StarDataModel.fromJson(json(star(', "like_status": 1'))),
      "like_status",
    ],
    ["a count written 2.0", () => StarDataModel.fromJson(json(star(', "like_num": 2.0'))), "like_num"],
    [
      "an author without code",
      () => StarDataModel.fromJson(json(star(', "user_info": {"nick_name": "n"}'))),
      "user_info.code",
    ],
    [
      "a picture without address",
      () => StarDataModel.fromJson(json(star(', "images": [{"img_desc": "d"}]'))),
      "images[0].img_url",
    ],
    ["a tag list holding a text", () => StarDataModel.fromJson(json(star(', "tags": ["x"]'))), "tags[0]"],
    ["a ranking row", () => RankModel.fromJson(json(rank(""))), "ok"],
    [
      "a ranking row without comment_num",
      () => RankModel.fromJson(json(rank("").replace('"comment_num": 2, ', ""))),
      "comment_num",
    ],
    [
      "a linked item without title",
      () => LinkContentModel.fromJson(json('{"code": "c", "content_type": 1}')),
      "title",
    ],
    [
      "a linked item of kind 1.0",
      () => LinkContentModel.fromJson(json('{"code": "c", "content_type": 1.0, "title": "t"}')),
      "content_type",
    ],
  ])("%s", (_name, read, expected) => {
    expect(outcome(read)).toBe(expected);
  });

  it("gives an empty picture list for missing or null images, but no tag list for missing tags", () => {
    // The picture list has a default that covers both a missing key and null, so callers can loop
    // over it without a test. Tags have no default and need one.
    expect(StarDataModel.fromJson(json(star(""))).images).toEqual([]);
    expect(StarDataModel.fromJson(json(star(', "images": null'))).images).toEqual([]);
    expect(StarDataModel.fromJson(json(star(""))).tags).toBeUndefined();
  });

  it("reads defaulted flags as false when missing or null, and optional ones as nothing", () => {
    // "like_status" is null and the other three keys are missing, so both ways to the default are
    // covered.
    const map = StarDataModel.fromJson(json(star(', "like_status": null')));
    expect([map.likeStatus, map.collectStatus, map.isUpload, map.isConvert]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // This flag has no default: undefined means the answer didn't say, which is different from
    // false.
    expect(map.isOwner).toBeUndefined();
  });

  it("writes a picture's note as the empty text when it has none", () => {
    expect(new ImagesModel({ imgUrl: "u" }).toJson()).toEqual({ img_desc: "", img_url: "u" });
    // toEqual ignores the key order of objects, so the order is compared as a list of keys.
    expect(Object.keys(new ImagesModel({ imgUrl: "u", imgDesc: "d" }).toJson())).toEqual([
      "img_desc",
      "img_url",
    ]);
  });

  it("round-trips a linked item, writing an empty picture list when it had none", () => {
    const text =
      '{"code": "c", "content_type": 1, "is_delete": false, "title": "t", "images": [{"img_desc": "d", "img_url": "u"}]}';
    expect(LinkContentModel.fromJson(json(text)).toJson()).toEqual(JSON.parse(text));
    const bare = LinkContentModel.fromJson(json('{"code": "c", "content_type": 1, "title": "t"}'));
    // A missing "is_delete" is written as null, but missing pictures are written as an empty list,
    // so the written form has more keys than the text it was read from.
    expect(bare.toJson()).toEqual({ code: "c", content_type: 1, is_delete: null, title: "t", images: [] });
  });
});
