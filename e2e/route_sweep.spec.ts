import { shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import {
  button,
  fieldValues,
  filled,
  routePattern,
  routeTablePaths,
  runValues,
  shotName,
  shows,
  star,
  start,
  testId,
  title,
  type Sweep,
} from "./support/route_sweep";

/*
 * Every route of the route table opened once, as the screen that leads there would open it, on the
 * community data: its screen must show what proves it, without an uncaught error or a console error.
 * One screenshot per route goes to test-results/screenshots/sweep-<route>.png.
 */

/**
 * The agreement frame runs no script: its sandbox lacks "allow-scripts". The browser reports, as an
 * error, each script the journeys' harness injects into every frame (the content-policy watch) as
 * refused there, which is the sandbox doing its work.
 */
const SANDBOX_REFUSES_HARNESS =
  /^Blocked script execution in '[^']+\/assets\/protocol\/\w+\.html' because the document's frame is sandboxed/;

const Q1 = "图神经网络做分子性质预测时，如何处理同一分子的多个构象？";
const Q2 = "高熵合金在低温下强度和塑性同时提升的机理是什么？";
const S1 = "基于图神经网络的分子性质预测研究";
const S3 = "高熵合金的低温力学性能与变形机制";

/** The routes in the route table's order, then an unknown path. Codes are the community data's. */
const SWEEP: Sweep[] = [
  { path: "/", as: "visitor", proof: (top) => top.locator('img[src$="splash.png"]') },
  { path: "/login", as: "visitor", proof: [title("登录"), button("登陆")] },
  { path: "/welcome", as: "visitor", proof: (top) => top.getByRole("img", { name: "欢迎页 1" }) },
  { path: "/index", proof: (top) => top.getByRole("navigation", { name: "主导航" }) },
  { path: "/profession", proof: [shows("昵称"), button("下一步")] },
  { path: "/information", proof: [shows("16人格"), button("确定")] },
  { path: "/paper-release", proof: [title("星图"), testId("doc-upload")] },
  {
    path: "/paper-select",
    query: { title: "选择星图", maxLength: "3", isCollect: "false" },
    recipe: { name: "starTitles", args: ["s1"] },
    // At its resting height the choice sheet shows the count and "完成" whole.
    proof: [
      title("选择星图"),
      (top) => top.getByTestId("paper-selected").getByRole("button", { name: "完成" }),
    ],
    whole: true,
  },
  { path: "/generate-image", proof: [title("tavrel生成"), testId("monster")] },
  { path: "/paper-search", proof: (top) => top.getByPlaceholder("搜索你感兴趣的内容") },
  {
    path: "/paper-detail/:code",
    params: { code: "s3" },
    recipe: star("s3"),
    proof: [testId("paper-info"), shows(S3)],
    // The zoom hint of a fresh device covers the star map until it is put away.
    then: (top) => top.page().getByTestId("zoom-guide").getByRole("button", { name: "我知道了" }).tap(),
  },
  { path: "/report/:code/:type", params: { code: "s3", type: "1" }, proof: [title("举报"), button("提交")] },
  {
    path: "/paper-original-text",
    query: { url: "{devapi}/files/pages/framable.html" },
    proof: (top) => top.locator('[data-state="frame"] iframe[title="原文"]'),
  },
  { path: "/paper-edit", recipe: star("s1"), proof: [title("星图重新编辑"), shows(S1)] },
  {
    path: "/issu-release",
    query: { linkCode: "s3", linkType: "1", linkTitle: S3 },
    proof: [title("提问"), (top) => top.getByText(S3)],
  },
  { path: "/answer/:code", params: { code: "q1" }, query: { title: Q1 }, proof: [title("回答"), shows(Q1)] },
  {
    path: "/answer-edit/:code/:answerCode",
    params: { code: "q1", answerCode: "a1" },
    proof: [title("编辑回答"), shows(Q1)],
  },
  { path: "/issue-detail/:code", params: { code: "q1" }, proof: [shows(Q1), button("写回答")] },
  {
    path: "/issue-comment/:code",
    params: { code: "a2" },
    query: { focus: "false" },
    proof: title("全部评论2条"),
  },
  { path: "/paper-comment/:code", params: { code: "s1" }, proof: title("全部评论5条") },
  { path: "/comment-detail/:code", params: { code: "c1" }, proof: title("2 条回复") },
  { path: "/answer-detail/:code", params: { code: "a2" }, proof: [shows(Q2), shows("周明远")] },
  {
    path: "/follow",
    query: { index: "1" },
    proof: [(top) => top.getByRole("tab", { name: "关注", selected: true }), testId("follow-row")],
  },
  { path: "/news-comment-reply", proof: [title("收到的评论和@"), testId("message-row")] },
  { path: "/news-follow", proof: [title("收到的关注"), testId("follower-row")] },
  { path: "/news-invite", proof: [title("收到的邀请"), testId("invite-card")] },
  { path: "/news-like-collect", proof: [title("收到的喜欢和收藏"), testId("message-row")] },
  { path: "/mineInfo", proof: [title("个人信息"), shows("林小溪")] },
  { path: "/setup", proof: [title("设置"), button("退出登陆")] },
  { path: "/setup-name", proof: title("更改昵称"), values: ["林小溪"] },
  {
    path: "/setup-avatar",
    query: { path: "{picture}" },
    proof: (top) => top.getByRole("img", { name: "裁剪头像" }),
  },
  {
    path: "/issue-invit/:code",
    params: { code: "q1" },
    query: { title: Q1 },
    proof: [testId("invite-item"), button("去生成邀请卡片")],
  },
  {
    path: "/issue-invit/:code/card",
    params: { code: "q1" },
    query: { title: Q1 },
    proof: [title("邀请卡片"), button("开始生成")],
  },
  { path: "/others-mine/:code", params: { code: "u_bob" }, proof: [testId("mine-view"), shows("周明远")] },
  { path: "/privacy", proof: title("隐私政策"), accepted: [SANDBOX_REFUSES_HARNESS] },
  { path: "/user-agreemen", proof: title("用户服务协议"), accepted: [SANDBOX_REFUSES_HARNESS] },
  { path: "/setup/account-security", proof: [title("账号与安全"), shows("注销账户")] },
  {
    path: "/news-comment-reply-detail/:code/:type",
    params: { code: "{message}", type: "2" },
    proof: [title("评论"), testId("thread-comment")],
  },
  { path: "/setup/about", proof: [title("关于Orvessa"), shows("Version 1.0.0")] },
  {
    path: "/collection-detail/:code/:name",
    params: { code: "col1", name: "毕业论文参考" },
    proof: [title("毕业论文参考"), (top) => top.getByRole("button", { name: new RegExp(S3) })],
  },
  {
    path: "/card/student/input",
    recipe: { name: "studentForm", args: ["card_alice"] },
    proof: title("填写信息"),
    values: ["林溪"],
  },
  {
    path: "/input-multiple/:label",
    params: { label: "兴趣爱好" },
    query: { values: "摄影,围棋" },
    proof: title("添加兴趣爱好"),
    values: ["摄影", "围棋"],
  },
  {
    path: "/input-project-studen",
    recipe: { name: "studentProjectForm", args: ["card_alice", 0] },
    proof: title("编辑项目经历"),
    values: ["分子图表示学习"],
  },
  {
    path: "/input-project-teacher",
    recipe: { name: "teacherProjectForm", args: ["card_bob", 0] },
    proof: title("编辑科研项目"),
    values: ["国家自然科学基金面上项目"],
  },
  {
    path: "/input-educational",
    recipe: { name: "educationForm", args: ["card_alice", 0] },
    proof: title("添加教育经历"),
    values: ["清华大学"],
  },
  {
    path: "/input-textarea",
    query: { label: "项目描述", value: "旧的描述", maxLength: "80" },
    proof: title("项目描述"),
    values: ["旧的描述"],
  },
  { path: "/card/identit", proof: [title("身份选择"), shows("老师"), shows("学生")] },
  {
    path: "/card/teache/input",
    recipe: { name: "teacherForm", args: ["card_bob"] },
    proof: title("填写信息"),
    values: ["周明远"],
  },
  // The preview shows the signed-in user's own card: Bob's is a teacher's, Alice's a student's.
  { path: "/card/teacher/detail", as: "bob", proof: [title("展示选择"), shows("姓名：周明远")] },
  { path: "/card/studen/detail", proof: [title("展示选择"), shows("姓名：林溪")] },
  {
    path: "/card/recommend",
    query: { index: "1" },
    recipe: { name: "cards" },
    proof: [
      title("名片推荐"),
      (top) => top.locator('[data-testid="card-recommend-carousel"][data-index="1"]'),
    ],
  },
  {
    path: "/card/detail/:code",
    params: { code: "card_bob" },
    proof: [title("Tavrel名片"), shows("姓名：周明远")],
  },
  { path: "/setup/blacklist", proof: [title("黑名单管理"), testId("blacklist-row")] },
  {
    path: "/paper-link/:code",
    params: { code: "s1" },
    recipe: star("s1"),
    proof: [shows(S1), testId("link-row")],
  },
  { path: "/dynam", proof: testId("feed-row") },
  { path: "/paper", proof: [title("星图"), testId("paper-row")] },
  { path: "/link-hot", recipe: { name: "ranking" }, proof: [title("链接推荐"), testId("rank-picture")] },
  {
    path: "/card-display",
    recipe: { name: "card", args: [0] },
    proof: [title("Tavrel名片"), button("看看TA的主页")],
  },
  { path: "/issue-answe", proof: [shows("短问答"), button("去回答")] },
  { path: "/no-such-route", unknown: true, proof: [] },
];

test("the sweep has one entry for every route of the route table and one for an unknown path", () => {
  const table = routeTablePaths();
  expect(table.length).toBeGreaterThanOrEqual(59);
  const swept = SWEEP.filter((entry) => !entry.unknown).map((entry) => entry.path);
  expect([...swept].sort()).toEqual([...table].sort());
  expect(SWEEP.filter((entry) => entry.unknown)).toHaveLength(1);
});

for (const entry of SWEEP) {
  test(`sweep ${entry.unknown ? "an unknown path" : entry.path}`, async ({ page, devapi }) => {
    const errors = watchErrors(page);
    const debugLines: string[] = [];
    page.on("console", (m) => void (m.type() === "debug" && debugLines.push(m.text())));
    await start(page, entry);
    const values = await runValues(page, devapi, entry);
    const options = {
      params: filled(entry.params, values),
      query: filled(entry.query, values),
      recipe: entry.recipe,
    };
    // The stack at rest first (the sign-in page replaced, no page in flight), then one page more.
    const settled = page.locator('[data-route][data-phase="shown"]');
    await expect(page.locator('[data-route]:not([data-phase="shown"])')).toHaveCount(0);
    const before = await settled.count();
    await page.evaluate(([path, o]) => window.__orvessa!.navigateWith(path, o), [
      entry.path,
      options,
    ] as const);
    await expect(settled).toHaveCount(before + 1);
    const top = settled.nth(before);
    await expect(top).toHaveAttribute("data-route", new RegExp(`^${routePattern(entry.path)}`));
    if (entry.unknown) {
      // The not-found handler builds nothing and says so in the debug console.
      await expect(top).toBeEmpty();
      await expect.poll(() => debugLines).toContain("未找到路由 {}");
    } else {
      for (const proof of [entry.proof].flat().map((of) => of(top))) {
        await expect(proof).toBeVisible();
        await expect(proof).toBeInViewport({ ratio: entry.whole ? 1 : 0 });
      }
    }
    for (const text of entry.values ?? []) {
      await expect.poll(() => fieldValues(top), `a field holds ${text}`).toContain(text);
    }
    await entry.then?.(top);
    await page.waitForLoadState("networkidle").catch(() => undefined);
    await expect(page.getByText("建设中")).toHaveCount(0);
    await shot(page, `sweep-${shotName(entry)}`);
    expect(errors.pageErrors).toEqual([]);
    const accepted = entry.accepted ?? [];
    expect(errors.consoleErrors.filter((e) => !accepted.some((pattern) => pattern.test(e)))).toEqual([]);
  });
}
