/*
 * Runs CollectServiceImpl against a dev API session and checks three things together: what a
 * method returns, the request body it last sent, and what a later list shows. Every test starts
 * signed in as alice, and the expected codes, counts and orders rest on that user's seeded data.
 * Writes are confirmed by reading back through the same service. The closing table injects
 * failures per endpoint and hands whatever each call rejects with to that failure's own check.
 */
import { SEED_USERS } from "../../../devapi/session";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { PageModel } from "../../business_logic/models/page_model";
import { CollectType } from "../../business_logic/utils/enum";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { CollectServiceImpl } from "./collect_service_impl";

const session = devApiSession();
const collect = () => new CollectServiceImpl(session.webApi);
const page = () => new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
const { alice } = SEED_USERS;
/**
 * The options type is taken from collectList's second parameter, so a change to that signature
 * shows up here at compile time.
 */
const itemCodes = async (options?: Parameters<CollectServiceImpl["collectList"]>[1]) =>
  (await collect().collectList(page(), options)).contents.map((item) => item.code);

beforeEach(() => session.signIn(alice));

describe("collecting", () => {
  it("collects an answer: the new entry's code and no collection, and the list then holds it first", async () => {
    // The second element must be undefined, not null: the new entry lies in no collection, and
    // toEqual tells the two apart.
    expect(await collect().collect("a2", true, CollectType.answer)).toEqual(["ct3", undefined]);
    expect(session.lastBody("/collect/action-on")).toMatchObject({
      code: "a2",
      content_type: 2,
      collect_status: true,
    });
    // Taking only the first entry also pins the order, since an entry appended at the end would
    // leave ct1 here.
    const [first] = (await collect().collectList(page())).contents;
    expect(first).toMatchObject({ code: "ct3", contentType: 2 });
    expect(first!.contentInfo).toMatchObject({ answer_info: { code: "a2", collect_status: true } });
  });

  it("uncollects with collect_status false and answers the entry and the collection it was in", async () => {
    // s3 is the star map behind entry ct1, filed in col1, so the result names both although the
    // entry is gone afterwards.
    expect(await collect().collect("s3", false, CollectType.star)).toEqual(["ct1", "col1"]);
    expect(session.sent("/collect/action-off")).toHaveLength(1);
    expect(session.lastBody("/collect/action-off")).toMatchObject({
      code: "s3",
      content_type: 1,
      collect_status: false,
    });
    // ct1 was alice's only entry, which is why removing it empties the whole list.
    expect(await itemCodes()).toEqual([]);
  });

  it.each([
    ["a collection code that is not a text", '{"code":0,"data":{"collect_code":"ct9","collection_code":3}}'],
    ["no collect code", '{"code":0,"data":{"collection_code":null}}'],
  ])("fails as an unreadable answer on %s", async (_case, body) => {
    // Both bodies carry code 0 and pass as successes, so it is the field reads in collect that
    // must reject them. The collection code may be absent, but a number is not accepted in its
    // place; the collect code is required.
    await session.api.fail("/collect/action-on", { kind: "malformed", body, times: 1 });
    await expect(collect().collect("s1", true, CollectType.star)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe("collected items", () => {
  it.each([
    ["everything", undefined, { collection_code: null, content_type: null }, ["ct1"]],
    [
      "star maps only",
      { contentType: CollectType.star },
      { collection_code: null, content_type: 1 },
      ["ct1"],
    ],
    ["answers only", { contentType: CollectType.answer }, { collection_code: null, content_type: 2 }, []],
    ["one collection", { collectionCode: "col1" }, { collection_code: "col1", content_type: null }, ["ct1"]],
    ["an empty collection", { collectionCode: "col2" }, { collection_code: "col2", content_type: null }, []],
  ])("lists %s", async (_case, options, sent, codes) => {
    // The rows follow from one seeded entry: ct1 is a star map in col1, so it appears unfiltered,
    // under stars and under col1, but not under answers or col2.
    expect(await itemCodes(options)).toEqual(codes);
    // A filter that was left out must still be present in the body as null; toMatchObject fails if
    // the key is missing.
    expect(session.lastBody("/collect/list")).toMatchObject(sent);
  });

  it("holds the collected star map as its record reads it", async () => {
    // A star map's record has its code at the top level of contentInfo, whereas a collected answer
    // nests it under answer_info.
    const [item] = (await collect().collectList(page())).contents;
    expect(item!.contentInfo).toMatchObject({
      code: "s3",
      title: expect.stringContaining("高熵合金"),
      collect_status: true,
    });
  });
});

describe("star collections", () => {
  const collections = async () =>
    (await collect().collectionList(alice, page())).contents.map((c) => ({
      code: c.code,
      name: c.name,
      count: c.collectNum,
    }));

  it("lists a user's collections, newest first, with their item counts", async () => {
    expect(await collections()).toEqual([
      { code: "col2", name: "材料方向入门", count: 0 },
      { code: "col1", name: "毕业论文参考", count: 1 },
    ]);
    expect(session.lastBody("/collection/list")).toMatchObject({ user_code: alice });
  });

  it("creates a private collection, whatever the flag, and answers its code", async () => {
    // Passing false is what gives this test its force: with true, the is_private check would also
    // hold if the flag were simply forwarded.
    expect(await collect().collectionCreate(false, "组会要读")).toBe("col4");
    expect(session.lastBody("/collection/create")).toMatchObject({
      name: "组会要读",
      cover: null,
      is_private: true,
    });
    expect((await collections())[0]).toEqual({ code: "col4", name: "组会要读", count: 0 });
  });

  it("renames a collection, sending no cover and no private flag", async () => {
    expect(await collect().collectionUpdate("col1", "开题参考")).toBe("col1");
    // The service takes code then name, while the WebApi call takes name then code. Both are
    // strings, so the compiler would accept a swap; this body check would not.
    expect(session.lastBody("/collection/update")).toMatchObject({
      name: "开题参考",
      cover: null,
      is_private: null,
      code: "col1",
    });
    // Index 1 shows that renaming does not move a collection: col1 stays behind the newer col2.
    expect((await collections())[1]).toMatchObject({ name: "开题参考" });
  });

  it("deletes a collection; its items stay collected", async () => {
    await collect().collectionDelete("col1");
    expect((await collections()).map((c) => c.code)).toEqual(["col2"]);
    // ct1 was filed in col1, so its presence here shows that only the grouping was deleted.
    expect(await itemCodes()).toEqual(["ct1"]);
  });

  it("moves an item into a collection and out again", async () => {
    await collect().collectToCollection("col2", "ct1");
    expect(session.lastBody("/collect/collection/add")).toEqual(
      expect.objectContaining({ collection_code: "col2", collect_code: "ct1" }),
    );
    expect(await itemCodes({ collectionCode: "col2" })).toEqual(["ct1"]);
    await collect().collectRemoveCollection("col2", "ct1");
    expect(await itemCodes({ collectionCode: "col2" })).toEqual([]);
    // Uncollecting reports the collection an entry was in. ct1 began in col1, moved to col2 and
    // was taken out, so undefined proves that it did not fall back to col1.
    expect((await collect().collect("s3", false, CollectType.star))[1]).toBeUndefined();
  });

  it("refuses an empty name with the server's text", async () => {
    // The name is a single blank, so the refusal also covers names that are empty only once
    // trimmed.
    await expect(collect().collectionCreate(true, " ")).rejects.toMatchObject({
      message: "摘星集名称不能为空",
    });
  });
});

describe("failures reach the caller", () => {
  const c = collect;
  const noPageInfo = missingData('{"code":0,"data":{"contents":[]}}', JsonReadError);
  // collectionCreate and collectionUpdate both read data.code, so they share this body, which has
  // a name but no code.
  const noCode = missingData('{"code":0,"data":{"name":"x"}}', JsonReadError, "data.code");
  // The three methods that yield nothing read no data, so they get no missing-data row. collect
  // has none here either, because its unreadable bodies are covered in the first group.
  it.each([
    ...failureRows("collect", "/collect/action-on", () => c().collect("s1", true, CollectType.star)),
    ...failureRows("collectList", "/collect/list", () => c().collectList(page()), noPageInfo),
    ...failureRows("collectionList", "/collection/list", () => c().collectionList(alice, page()), noPageInfo),
    ...failureRows("collectionCreate", "/collection/create", () => c().collectionCreate(true, "新"), noCode),
    ...failureRows(
      "collectionUpdate",
      "/collection/update",
      () => c().collectionUpdate("col1", "新"),
      noCode,
    ),
    ...failureRows("collectionDelete", "/collection/delete", () => c().collectionDelete("col1")),
    ...failureRows("collectToCollection", "/collect/collection/add", () =>
      c().collectToCollection("col2", "ct1"),
    ),
    ...failureRows("collectRemoveCollection", "/collect/collection/remove", () =>
      c().collectRemoveCollection("col1", "ct1"),
    ),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    // The rule has to be in place before the request goes out, which is why the rows hold
    // functions rather than started calls.
    await session.api.fail(path, failure.rule);
    // The catch turns a rejection into a plain value; a call that wrongly succeeds passes its
    // result to the check instead of ending the test early.
    failure.check(await call().catch((e: unknown) => e));
  });
});
