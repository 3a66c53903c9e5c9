import { SEED_USERS } from "../../../devapi/session";
import { ImagesModel } from "../../business_logic/models/images_model";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { PageModel } from "../../business_logic/models/page_model";
import { LinkType } from "../../business_logic/utils/enum";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { IssueServiceImpl } from "./issue_service_impl";

const session = devApiSession();
const issues = () => new IssueServiceImpl(session.webApi);
const firstPage = () => new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });

beforeEach(() => session.signIn(SEED_USERS.alice));

describe("questions", () => {
  it("lists a user's questions, newest first", async () => {
    const list = await issues().issueList(SEED_USERS.alice, firstPage());
    expect(list.contents.map((q) => q.code)).toEqual(["q3", "q2"]);
    expect(list.pageInfo).toMatchObject({ total: 2, hasNext: false });
    expect(session.lastBody("/question/list")).toMatchObject({ user_code: SEED_USERS.alice });
  });

  it("reads a question with its linked star map", async () => {
    const detail = await issues().issueDetail("q2");
    expect(detail).toMatchObject({ code: "q2", canDelete: true, answerNum: 1 });
    expect(detail.linkContent).toMatchObject({ code: "s3", contentType: 1, title: "高熵合金的低温力学性能与变形机制" });
    expect(detail.images[0]!.imgUrl).toBe(`${session.api.origin}/files/question/q2-1.svg`);
  });

  it("creates a question from the filled picture slots; a later read shows it", async () => {
    const code = await issues().issueCreate({
      content: "想了解钝化层的厚度怎么控制",
      images: [undefined, new ImagesModel({ imgUrl: "https://img.example/q.png" }), null],
      isAnonymous: false,
      linkContentCode: "s4",
      linkContentType: LinkType.star.value,
      title: "钝化层厚度如何控制？",
      topics: ["钙钛矿", "界面"],
    });
    expect(code).toBe("q6");
    expect(session.lastBody("/question/create")).toMatchObject({
      title: "钝化层厚度如何控制？",
      is_anonymous: false,
      topics: ["钙钛矿", "界面"],
      link_content_code: "s4",
      link_content_type: 1,
      images: [{ img_desc: "", img_url: "https://img.example/q.png" }],
    });
    expect(await issues().issueDetail(code)).toMatchObject({ title: "钝化层厚度如何控制？", linkContent: { code: "s4" } });
  });

  it("creates a question without a link, sending null", async () => {
    const code = await issues().issueCreate({
      content: "",
      images: [],
      isAnonymous: false,
      linkContentType: LinkType.star.value,
      title: "博士申请需要准备什么？",
      topics: [],
    });
    expect(session.lastBody("/question/create")).toMatchObject({ link_content_code: null });
    expect((await issues().issueDetail(code)).linkContent).toBeUndefined();
  });

  it("deletes the user's own question, answering its code", async () => {
    expect(await issues().issueDelete("q3")).toBe("q3");
    await expect(issues().issueDetail("q3")).rejects.toMatchObject({ code: 404 });
  });

  it("matches questions the user has neither asked nor answered, three at a time in turn", async () => {
    expect((await issues().issueMatch()).contents.map((q) => q.code)).toEqual([]);
    await session.signIn(SEED_USERS.carol);
    expect((await issues().issueMatch()).contents.map((q) => q.code)).toEqual(["q1", "q3", "q4"]);
  });

  it("invites a user to answer, answering the invitation's code", async () => {
    expect(await issues().issueInvite("你做过这个方向，来聊聊？", SEED_USERS.bob, "q3")).toBe("inv1");
    expect(session.lastBody("/question/invite/answer")).toMatchObject({
      question_code: "q3",
      invite_user_code: SEED_USERS.bob,
      invite_description: "你做过这个方向，来聊聊？",
    });
    expect(await issues().issueInvite("", SEED_USERS.carol, "q3")).toBe("inv2");
  });
});

describe("failures reach the caller", () => {
  const s = issues;
  const noCode = missingData('{"code":0,"data":{}}', JsonReadError, "data.code");
  it.each([
    ...failureRows("issueList", "/question/list", () => s().issueList(SEED_USERS.alice, firstPage()), missingData('{"code":0,"data":{"contents":[]}}', JsonReadError)),
    ...failureRows("issueDetail", "/question/detail", () => s().issueDetail("q1"), missingData('{"code":0,"data":{"code":"q1","title":"t","create_time":"2025-01-01"}}', JsonReadError)),
    ...failureRows("issueDelete", "/question/delete", () => s().issueDelete("q3"), noCode),
    ...failureRows("issueMatch", "/question/match", () => s().issueMatch(), missingData('{"code":0,"data":{"contents":[{}]}}', JsonReadError)),
    ...failureRows("issueInvite", "/question/invite/answer", () => s().issueInvite("", SEED_USERS.bob, "q3"), missingData('{"code":0,"data":{"code":7}}', JsonReadError, "data.code")),
    ...failureRows("issueCreate", "/question/create", () => s().issueCreate({ content: "", images: [], isAnonymous: false, linkContentType: 1, title: "t", topics: [] }), noCode),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    failure.check(await call().catch((e: unknown) => e));
  });
});
