import { SEED_USERS } from "../../../devapi/session";
import { ImagesModel } from "../../business_logic/models/images_model";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { PageModel } from "../../business_logic/models/page_model";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { AnswerServiceImpl } from "./answer_service_impl";

const session = devApiSession();
const answers = () => new AnswerServiceImpl(session.webApi);
const firstPage = () => new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
const picture = (url: string) => new ImagesModel({ imgUrl: url, imgDesc: "图" });
const editorContent = (text: string) => ({
  content: text,
  contentHtml: { content: `<p>${text}</p>` },
  contentJson: { ops: [{ insert: `${text}\n` }] },
});

beforeEach(() => session.signIn(SEED_USERS.bob));

describe("answers", () => {
  it("lists a question's answers with their questions and authors", async () => {
    const list = await answers().answerList(firstPage(), "q1");
    expect(session.lastBody("/answer/list")).toMatchObject({ answer_code: null, question_code: "q1" });
    expect(list.contents).toHaveLength(1);
    expect(list.contents[0]).toMatchObject({
      answerInfo: { code: "a1", likeNum: 1, likeStatus: true, contentHtml: { content: expect.stringContaining("<p>") } },
      questionInfo: { code: "q1" },
      userInfo: { code: SEED_USERS.alice },
    });
  });

  it("lists a user's answers; the anonymous ones only for the user", async () => {
    expect((await answers().answerUserList(firstPage(), SEED_USERS.alice)).contents.map((a) => a.answerInfo?.code)).toEqual(["a5", "a1"]);
    await session.signIn(SEED_USERS.alice);
    expect((await answers().answerUserList(firstPage(), SEED_USERS.alice)).contents).toHaveLength(3);
  });

  it("reads an anonymous answer with a stand-in author", async () => {
    const detail = await answers().answerDetail("a4");
    expect(detail.answerInfo).toMatchObject({ isAnonymous: true });
    expect(detail.userInfo).toMatchObject({ code: "", nickName: "匿名用户" });
  });

  it("creates an answer, sending no anonymous flag as false and only the filled pictures", async () => {
    const code = await answers().answerCreate({
      questionCode: "q3",
      ...editorContent("先读综述，再读经典论文。"),
      images: [null, picture("https://img.example/a.png")],
    });
    expect(code).toBe("a6");
    expect(session.lastBody("/answer/create")).toEqual({
      question_code: "q3",
      content_html: { content: "<p>先读综述，再读经典论文。</p>" },
      content_json: { ops: [{ insert: "先读综述，再读经典论文。\n" }] },
      content: "先读综述，再读经典论文。",
      is_anonymous: false,
      images: [{ img_desc: "图", img_url: "https://img.example/a.png" }],
      invite_code: null,
      link_content_code: null,
      link_content_type: null,
      common: expect.any(Object),
    });
    const detail = await answers().answerDetail(code);
    expect(detail).toMatchObject({ answerInfo: { content: "先读综述，再读经典论文。" }, questionInfo: { code: "q3", answerNum: 2 } });
  });

  it("updates the user's own answer with the filled pictures, exactly as a creation sends them", async () => {
    const code = await answers().answerUpdate({
      code: "a2",
      ...editorContent("补充：层错能是关键。"),
      images: [picture("https://img.example/1.png"), undefined, picture("https://img.example/2.png")],
      isAnonymous: true,
      linkContentCode: "s3",
      linkContentType: 1,
    });
    expect(code).toBe("a2");
    expect(session.lastBody("/answer/update")).toMatchObject({
      code: "a2",
      is_anonymous: true,
      images: [{ img_url: "https://img.example/1.png" }, { img_url: "https://img.example/2.png" }],
      link_content_code: "s3",
      link_content_type: 1,
    });
    const { answerInfo } = await answers().answerDetail("a2");
    expect(answerInfo).toMatchObject({ content: "补充：层错能是关键。", isAnonymous: true, linkContent: { code: "s3" } });
    expect(answerInfo!.images).toHaveLength(2);
  });

  it("sends no pictures as null", async () => {
    await answers().answerUpdate({ code: "a2", ...editorContent("改") });
    expect(session.lastBody("/answer/update")).toMatchObject({ images: null, is_anonymous: false });
  });

  it("refuses to update another user's answer", async () => {
    await expect(answers().answerUpdate({ code: "a1", ...editorContent("x") })).rejects.toMatchObject({ code: 403 });
  });

  it.each([
    [true, "/like/action-on", 1, true],
    [false, "/like/action-off", 0, false],
  ])("like %s posts to %s with content type 2, and a later read shows it", async (status, path, likeNum, likeStatus) => {
    if (!status) await answers().answerLike("a2", true);
    await answers().answerLike("a2", status);
    expect(session.lastBody(path)).toMatchObject({ code: "a2", content_type: 2, like_status: status });
    expect((await answers().answerDetail("a2")).answerInfo).toMatchObject({ likeNum, likeStatus });
  });

  it("deletes the user's own answer, answering its code", async () => {
    expect(await answers().answerDelete("a3")).toBe("a3");
    await expect(answers().answerDetail("a3")).rejects.toMatchObject({ code: 404 });
  });
});

describe("failures reach the caller", () => {
  const s = answers;
  const noContents = missingData('{"code":0,"data":{"page_info":{}}}', JsonReadError);
  const noCode = missingData('{"code":0,"data":{"code":null}}', JsonReadError, "data.code");
  it.each([
    ...failureRows("answerList", "/answer/list", () => s().answerList(firstPage(), "q1"), noContents),
    ...failureRows("answerUserList", "/answer/user/list", () => s().answerUserList(firstPage(), SEED_USERS.bob), noContents),
    ...failureRows("answerDetail", "/answer/detail", () => s().answerDetail("a1"), missingData('{"code":0,"data":{"answer_info":{}}}', JsonReadError)),
    ...failureRows("answerDelete", "/answer/delete", () => s().answerDelete("a2"), noCode),
    ...failureRows("answerLike", "/like/action-off", () => s().answerLike("a1", false)),
    ...failureRows("answerCreate", "/answer/create", () => s().answerCreate({ questionCode: "q3", ...editorContent("x") }), noCode),
    ...failureRows("answerUpdate", "/answer/update", () => s().answerUpdate({ code: "a2", ...editorContent("x") }), noCode),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    failure.check(await call().catch((e: unknown) => e));
  });
});
