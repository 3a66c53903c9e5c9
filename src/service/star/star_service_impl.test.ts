import { SEED_USERS } from "../../../devapi/session";
import { ImagesModel } from "../../business_logic/models/images_model";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { PageModel } from "../../business_logic/models/page_model";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { StarServiceImpl } from "./star_service_impl";

const session = devApiSession();
const stars = () => new StarServiceImpl(session.webApi);
const firstPage = () => new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
const picture = (url: string, desc?: string) => new ImagesModel({ imgUrl: url, imgDesc: desc });

beforeEach(() => session.signIn(SEED_USERS.alice));

describe("reading star maps", () => {
  it("pages the feed, newest first, sending the paging record", async () => {
    const feed = await stars().starIndexList(new PageModel({ page: 1, pageSize: 2, hasNext: true }));
    expect(feed.contents.map((s) => s.code)).toEqual(["s5", "s2"]);
    expect(feed.pageInfo).toMatchObject({ page: 1, pageSize: 2, total: 5, hasNext: true, lastId: "s2" });
    expect(session.lastBody("/index/star").page_info).toEqual({
      last_id: "",
      page: 1,
      page_size: 2,
      total: null,
      has_next: true,
    });
  });

  it("lists a user's star maps; others do not see the anonymous ones", async () => {
    expect((await stars().starList(SEED_USERS.bob, firstPage())).contents.map((s) => s.code)).toEqual(["s4", "s3"]);
    await session.signIn(SEED_USERS.bob);
    expect((await stars().starList(SEED_USERS.bob, firstPage())).contents.map((s) => s.code)).toEqual(["s5", "s4", "s3"]);
  });

  it("reads one star map as the signed-in user sees it", async () => {
    const star = await stars().starInfo("s1");
    expect(star).toMatchObject({ code: "s1", isOwner: true, canDelete: true, likeStatus: false, linkedNum: 1 });
    expect(star.images).toHaveLength(3);
    expect(star.images[0]).toMatchObject({ imgDesc: "模型整体结构：原子图与构象图双分支编码" });
    expect(star.userInfo).toMatchObject({ code: SEED_USERS.alice, nickName: "林小溪" });
    expect((await fetch(star.fileUrl!)).headers.get("content-type")).toBe("application/pdf");
  });

  it("lists the questions linked to a star map, each with its most liked answer", async () => {
    const links = await stars().starLinkList("s1", firstPage());
    expect(links.contents).toHaveLength(1);
    expect(links.contents[0]).toMatchObject({
      questionInfo: { code: "q1", answerNum: 1 },
      answerInfo: { code: "a1" },
      userInfo: { code: SEED_USERS.alice },
    });
  });

  it.each([
    [true, "/like/action-on", 3, true],
    [false, "/like/action-off", 2, false],
  ])("like %s posts to %s, and a later read shows it", async (status, path, likeNum, likeStatus) => {
    await session.signIn(SEED_USERS.carol);
    if (!status) await stars().starLike("s1", true);
    await stars().starLike("s1", status);
    expect(session.lastBody(path)).toMatchObject({ code: "s1", content_type: 1, like_status: status });
    expect(await stars().starInfo("s1")).toMatchObject({ likeNum, likeStatus });
  });

  it("deletes the user's own star map, which then cannot be read", async () => {
    await stars().starDelete("s2");
    await expect(stars().starInfo("s2")).rejects.toMatchObject({ code: 404 });
  });

  it("refuses to delete another user's star map", async () => {
    await expect(stars().starDelete("s3")).rejects.toMatchObject({ code: 403 });
  });
});

describe("publishing", () => {
  it("goes from a new draft through conversion and saving to a published star map", async () => {
    const draft = await stars().createInit();
    expect(draft).toMatchObject({ code: "s6", isUpload: false, isConvert: false, images: [] });
    expect(await stars().createInit()).toMatchObject({ code: "s6" });

    const pdf = `${session.api.origin}/files/doc/upload.pdf`;
    const converted = await stars().createConvert("s6", `${pdf}?view`, pdf);
    expect(session.lastBody("/star/create/convert")).toMatchObject({
      code: "s6",
      file_url: pdf,
      file_origin_view_url: `${pdf}?view`,
    });
    expect(converted).toMatchObject({ isUpload: true, isConvert: true, fileUrl: pdf });

    const p = picture("https://img.example/p.png", "封面");
    const q = picture("https://img.example/q.png");
    await stars().starInitUpdate("s6", [null, p, undefined, q], "新的星图");
    expect(session.lastBody("/star/init/update")).toMatchObject({
      code: "s6",
      images: [
        { img_desc: "封面", img_url: "https://img.example/p.png" },
        { img_desc: "", img_url: "https://img.example/q.png" },
      ],
      title: "新的星图",
    });
    await stars().starInitUpdate("s6");
    expect(session.lastBody("/star/init/update")).toMatchObject({ images: null, title: null });
    expect(await stars().starInfo("s6")).toMatchObject({ title: "新的星图", images: [{ imgDesc: "封面" }, { imgDesc: "" }] });

    await stars().createSubmit("s6", [p, null], true, "新的星图");
    expect(session.lastBody("/star/create/submit")).toMatchObject({ images: [{ img_desc: "封面" }], is_anonymous: true });
    expect((await stars().starList(SEED_USERS.alice, firstPage())).contents[0]).toMatchObject({ code: "s6", isAnonymous: true });
    expect(await stars().createInit()).toMatchObject({ code: "s7" });
  });

  it("sends no anonymous flag or title as null when publishing without them", async () => {
    const { code } = await stars().createInit();
    await stars().createConvert(code, "https://doc.example/a.pdf", "https://doc.example/a.pdf");
    await stars().starInitUpdate(code, [], "标题");
    await stars().createSubmit(code, [picture("https://img.example/a.png")]);
    expect(session.lastBody("/star/create/submit")).toMatchObject({ is_anonymous: null, title: null });
    expect(await stars().starInfo(code)).toMatchObject({ title: "标题", isAnonymous: false });
  });

  it("discards a draft", async () => {
    const { code } = await stars().createInit();
    await stars().starInitDelete(code);
    await expect(stars().starInfo(code)).rejects.toMatchObject({ code: 404 });
  });

  it("replaces the pictures of a published star map with the filled slots", async () => {
    await stars().starUpdate("s1", [picture("https://img.example/new.png", "新图"), null]);
    expect((await stars().starInfo("s1")).images.map((i) => i!.imgUrl)).toEqual(["https://img.example/new.png"]);
  });
});

describe("failures reach the caller", () => {
  const s = stars;
  const page = firstPage;
  const noPageInfo = missingData('{"code":0,"data":{"contents":[]}}', JsonReadError);
  const noCode = missingData('{"code":0,"data":{"create_time":"2025-01-01","update_time":"2025-01-01"}}', JsonReadError);
  it.each([
    ...failureRows("starIndexList", "/index/star", () => s().starIndexList(page()), noPageInfo),
    ...failureRows("starList", "/star/list", () => s().starList(SEED_USERS.bob, page()), noPageInfo),
    ...failureRows("starInfo", "/star/info", () => s().starInfo("s1"), noCode),
    ...failureRows("starDelete", "/star/delete", () => s().starDelete("s1")),
    ...failureRows("starLike", "/like/action-on", () => s().starLike("s3", true)),
    ...failureRows("starLinkList", "/star/link/question/list", () => s().starLinkList("s1", page()), noPageInfo),
    ...failureRows("createInit", "/star/create/init", () => s().createInit(), noCode),
    ...failureRows("createConvert", "/star/create/convert", () => s().createConvert("s1", "u", "u"), missingData('{"code":0,"data":null}', JsonReadError)),
    ...failureRows("starInitUpdate", "/star/init/update", () => s().starInitUpdate("s6", null, "t")),
    ...failureRows("starInitDelete", "/star/init/delete", () => s().starInitDelete("s6")),
    ...failureRows("createSubmit", "/star/create/submit", () => s().createSubmit("s6", [])),
    ...failureRows("starUpdate", "/star/update", () => s().starUpdate("s1", [])),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    failure.check(await call().catch((e: unknown) => e));
  });
});
