/*
 * Describes how the identity card screens behave when a request fails and later succeeds, from the
 * form's prefill to the drawing of the card picture. Tables such as KINDS, CREATES and UPDATES
 * hold what differs between student and teacher, and map turns each row into a journey whose
 * locators and expected values come from that row. Failure checks look for kept input, an
 * unchanged route or an error state, and success checks look at the new screen and often at the
 * sent body. The rows name fixed users and card codes, so they must agree with the server's test
 * data.
 */
import type { Page } from "@playwright/test";
import { hash, openRouteLater, pick } from "../support/card_forms";
import { expect, failureJourneys, type FailureJourney } from "../support/failure_journeys";
import {
  ALICE_PHONE,
  BOB_PHONE,
  NO_PICTURE_PHONE,
  STUDENT_KEPT,
  STUDENT_LINES,
  TEACHER_KEPT,
  backAsksAndStays,
  expectKept,
  expectLoadFailed,
  expectStudentSent,
  expectTeacherSent,
  field,
  fillListField,
  fillStudent,
  fillTeacher,
  nextOf,
  loadingOverlay,
  openOwnPreview,
  ownCardCode,
  refresh,
  shellCard,
  signedIn,
  studentForm,
  tabButton,
  teacherForm,
  type CardBody,
} from "../support/failures_cards";

const studentPreview = (page: Page) => page.getByTestId("card-student-detail-view");
const teacherPreview = (page: Page) => page.getByTestId("card-teacher-detail-view");
/** The content after a 5 s late answer. */
const LATE = { timeout: 10_000 };

/**
 * The two kinds of card: who makes one, its form and preview, and what the prefill lacks before
 * "下一步" is enabled.
 */
const KINDS = [
  {
    kind: "student",
    phone: ALICE_PHONE,
    route: "/card/student/input",
    form: studentForm,
    preview: studentPreview,
    previewRoute: "#/card/studen/detail",
    name: "林溪",
    // The value picked here has to match completedLine, which the preview journey later looks for.
    complete: (page: Page) => pick(page, studentForm(page), "性别", "男"),
    completedLine: "性别：男",
  },
  {
    kind: "teacher",
    phone: BOB_PHONE,
    route: "/card/teache/input",
    form: teacherForm,
    preview: teacherPreview,
    previewRoute: "#/card/teacher/detail",
    name: "周明远",
    // Two values are entered so that the preview also shows how a list is joined: 高熵合金 and 增材制造
    // become one line with a comma between them.
    complete: (page: Page) => fillListField(page, teacherForm(page), "研究方向", ["高熵合金", "增材制造"]),
    completedLine: "研究方向：高熵合金,增材制造",
  },
] as const;

/** The card form opened for a new card loads the server's prefill. */
const prefillJourneys: FailureJourney[] = KINDS.map((k) => ({
  name: `the new ${k.kind} card form loads its prefill`,
  path: "/tavrel-sign/teacher/init",
  scenario: "card-prefill",
  reach: ({ page }) => signedIn(page, k.phone),
  step: async ({ page }) => openRouteLater(page, k.route),
  loading: ({ page }) => expect(k.form(page).getByRole("progressbar")).toBeVisible(),
  failed: async ({ page }) => {
    await expectLoadFailed(k.form(page));
    // Without the prefill there is nothing to submit, so the way forward must stay closed.
    await expect(nextOf(k.form(page))).toBeDisabled();
  },
  retry: ({ page }) => refresh(k.form(page)),
  done: async ({ page, sent }) => {
    // The name comes from the server, so seeing it shows that the prefill has arrived.
    await expect(field(k.form(page), "姓名")).toHaveValue(k.name, LATE);
    // Both kinds call the same path, and type tells them apart: a student form also asks
    // /tavrel-sign/teacher/init, with type student.
    expect(sent("/tavrel-sign/teacher/init").at(-1)).toMatchObject({ type: k.kind });
    // The form built after the retry works: completing what the prefill lacks enables "下一步".
    await expect(nextOf(k.form(page))).toBeDisabled();
    await k.complete(page);
    await expect(nextOf(k.form(page))).toBeEnabled();
  },
}));

/** The new card's "下一步": the create request, under the loading overlay; the preview follows. */
const CREATES = [
  { kind: "student", path: "/tavrel-sign/student/create", fill: fillStudent, kept: STUDENT_KEPT, lines: STUDENT_LINES, sentOk: expectStudentSent, form: studentForm, preview: "#/card/studen/detail" },
  { kind: "teacher", path: "/tavrel-sign/teacher/create", fill: fillTeacher, kept: TEACHER_KEPT, lines: [], sentOk: expectTeacherSent, form: teacherForm, preview: "#/card/teacher/detail" },
] as const;

/**
 * reach leaves a filled form behind, and step submits it. The values must survive a failure,
 * because done expects the last request to carry the same data as the first.
 */
const createJourneys: FailureJourney[] = CREATES.map((k) => ({
  name: `a ${k.kind} creates the new card`,
  path: k.path,
  scenario: "card-prefill",
  reach: ({ page }) => k.fill(page),
  step: ({ page }) => nextOf(k.form(page)).click(),
  loading: ({ page }) => expect(loadingOverlay(page)).toBeVisible(),
  failed: async ({ page, text }) => {
    await expect(page.getByText(text)).toBeVisible();
    // An overlay left behind would cover the form and block another attempt.
    await expect(loadingOverlay(page)).toHaveCount(0);
    // CREATES has no route of its own, so it is derived from kind: student gives
    // #/card/student/input and teacher gives #/card/teache/input. Both must stay equal to the
    // routes in KINDS.
    expect(hash(page)).toBe(`#${k.kind === "student" ? "/card/student/input" : "/card/teache/input"}`);
    // A failed create must not leave a code in storage, since the preview loads its card by that
    // code.
    expect(await ownCardCode(page)).toBeNull();
    await expectKept(k.form(page), k.kept, k.lines);
  },
  success: ["展示选择"],
  done: async ({ page, sent }) => {
    await expect.poll(() => hash(page), LATE).toBe(k.preview);
    await expect(page.getByText("展示选择")).toBeVisible();
    const bodies = sent(k.path) as CardBody[];
    // The exclamation mark just satisfies the type checker. If no request was sent, bodies is
    // empty and sentOk receives undefined.
    k.sentOk(bodies.at(-1)!);
    // Equal bodies show that no field was lost or altered between the first attempt and the last.
    // With a single request this compares the body with itself.
    expect(bodies.at(-1)).toEqual(bodies[0]);
    expect(await ownCardCode(page)).toMatch(/^card_/);
  },
}));

/** The preview a new card opens on loads the card by the code just stored. */
const newPreviewJourneys: FailureJourney[] = KINDS.map((k) => ({
  name: `the new ${k.kind} card's preview loads the card`,
  path: "/tavrel-sign/detail",
  scenario: "card-prefill",
  // The form is completed but not submitted here. The click in step creates the card, and the
  // detail request that follows is the one under test.
  reach: async ({ page }) => {
    await signedIn(page, k.phone);
    openRouteLater(page, k.route);
    await k.complete(page);
  },
  step: ({ page }) => nextOf(k.form(page)).click(),
  loading: async ({ page }) => {
    const preview = k.preview(page);
    await expect(preview.getByRole("progressbar")).toBeVisible();
    // While the card loads the main button does nothing, then or later.
    await preview.getByRole("button", { name: "去生成" }).click();
    await expect(preview.getByRole("button", { name: "编辑名片" })).toHaveCount(0);
    expect(hash(page)).toBe(k.previewRoute);
  },
  failed: async ({ page }) => {
    const preview = k.preview(page);
    await expectLoadFailed(preview);
    // Without a loaded card there is nothing to edit, and the main button does nothing.
    await expect(preview.getByRole("button", { name: "编辑名片" })).toHaveCount(0);
    await preview.getByRole("button", { name: "去生成" }).click();
    // The hash already has the expected value, so an immediate check would pass even if a
    // navigation were about to happen. The short wait gives such a navigation time to show.
    await page.waitForTimeout(300);
    expect(hash(page)).toBe(k.previewRoute);
  },
  retry: ({ page }) => refresh(k.preview(page)),
  done: async ({ page, sent }) => {
    // completedLine was entered in the form during reach, so seeing it here shows that the value
    // went through the create request and came back with the loaded card.
    await expect(k.preview(page).getByText(k.completedLine)).toBeVisible(LATE);
    await expect(k.preview(page).getByRole("button", { name: "编辑名片" })).toBeVisible();
    expect(hash(page)).toBe(k.previewRoute);
    // A new card's code is not known in advance, so the expected value is read from the page at
    // this point.
    expect(sent("/tavrel-sign/detail").at(-1)).toMatchObject({ code: await ownCardCode(page) });
  },
}));

/** The own card's preview in edit mode: a changed choice of shown items, saved by "完成". */
const UPDATES = [
  { kind: "student", phone: ALICE_PHONE, path: "/tavrel-sign/student/update", preview: studentPreview, first: "姓名：林溪", item: "摄影协会", count: "2/3", list: "school_org", code: "card_alice", shown: true },
  { kind: "teacher", phone: BOB_PHONE, path: "/tavrel-sign/teacher/update", preview: teacherPreview, first: "姓名：周明远", item: "做扎实的材料", count: "0/3", list: "personal_sign", code: "card_bob", shown: false },
] as const;

/**
 * Finds an entry by its text and returns its is_show flag. An unknown text gives undefined, which
 * equals neither true nor false, so the toBe checks of the callers fail instead of passing by
 * accident.
 */
const itemSent = (body: CardBody, list: string, item: string) =>
  (body.basic_info[list] as { text: string; is_show: boolean }[]).find((i) => i.text === item)?.is_show;

const updateJourneys: FailureJourney[] = UPDATES.map((k) => ({
  name: `the own ${k.kind} card saves a changed choice from its preview`,
  path: k.path,
  // The click toggles one item and the counter confirms it. The student row switches 摄影协会 on and
  // reaches 2/3, while the teacher row switches 做扎实的材料 off and drops to 0/3, so both directions
  // are covered.
  reach: async ({ page }) => {
    await signedIn(page, k.phone, "#/index");
    await openOwnPreview(page, k.preview(page), k.first);
    await k.preview(page).getByRole("button", { name: k.item }).click();
    await expect(k.preview(page).getByTestId("selector-count")).toHaveText(k.count);
  },
  step: ({ page }) => k.preview(page).getByRole("button", { name: "完成" }).click(),
  loading: ({ page }) => expect(loadingOverlay(page)).toBeVisible(),
  failed: async ({ page, text }) => {
    await expect(page.getByText(text)).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(k.preview(page).getByTestId("selector-count")).toHaveText(k.count);
    // The change is still unsaved: leaving asks.
    await backAsksAndStays(page, k.preview(page));
    // Checked a second time because choosing to stay must not reset the selection either.
    await expect(k.preview(page).getByTestId("selector-count")).toHaveText(k.count);
  },
  done: async ({ page, sent }) => {
    // The route changes after the save is answered, so it is polled with the longer limit instead
    // of being read once.
    await expect.poll(() => hash(page), LATE).toBe("#/index");
    const bodies = sent(k.path) as CardBody[];
    expect(bodies.at(-1)!.code).toBe(k.code);
    expect(itemSent(bodies.at(-1)!, k.list, k.item)).toBe(k.shown);
    expect(bodies.at(-1)).toEqual(bodies[0]);
    // The shell's card has to follow the saved choice: an item sent with is_show true is visible
    // there, and one sent with false is missing from the basic info altogether.
    const basic = shellCard(page).getByTestId("card-basic-info").getByText(k.item);
    if (k.shown) await expect(basic).toBeVisible();
    else await expect(basic).toHaveCount(0);
  },
}));

/** A changed choice on the new card's preview is saved by "去生成" on the way to the card page. */
const goGenerateJourney: FailureJourney = {
  name: "the new card's preview saves a changed choice on 去生成",
  path: "/tavrel-sign/student/update",
  // This user already owns card_alice, so the preview route can be opened directly without
  // creating a card first.
  reach: async ({ page }) => {
    await signedIn(page, ALICE_PHONE, "#/index");
    openRouteLater(page, "/card/studen/detail");
    const preview = studentPreview(page);
    await preview.getByRole("button", { name: "摄影协会" }).click();
    await expect(preview.getByTestId("selector-count")).toHaveText("2/3");
  },
  step: ({ page }) => studentPreview(page).getByRole("button", { name: "去生成" }).click(),
  loading: ({ page }) => expect(loadingOverlay(page)).toBeVisible(),
  failed: async ({ page, text }) => {
    await expect(page.getByText(text)).toBeVisible();
    // A failed save must also stop the move to the card page, or the unsaved choice would be left
    // behind.
    expect(hash(page)).toBe("#/card/studen/detail");
    await expect(studentPreview(page).getByTestId("selector-count")).toHaveText("2/3");
    await backAsksAndStays(page, studentPreview(page));
  },
  done: async ({ page, sent }) => {
    // Unlike 完成, which returns to the shell, this button continues to the card page, whose route
    // carries the card's code.
    await expect.poll(() => hash(page), LATE).toBe("#/card/detail/card_alice");
    await expect(page.getByTestId("card-view").last().getByTestId("card-basic-info").getByText("摄影协会")).toBeVisible();
    const bodies = sent("/tavrel-sign/student/update") as CardBody[];
    expect(itemSent(bodies.at(-1)!, "school_org", "摄影协会")).toBe(true);
    expect(bodies.at(-1)).toEqual(bodies[0]);
  },
};

/**
 * The shell's card page: the first visit loads the own card. After a failure "刷新" loads it again, and
 * so does coming back to the tab, which reloads the card at every visit.
 */
const OWN_CARD_RETRIES = [
  { how: "刷新", retry: (page: Page) => refresh(shellCard(page)) },
  {
    how: "coming back to its tab",
    // The reload happens on arrival at the tab, so the retry has to leave for 首页 first.
    retry: async (page: Page) => {
      await tabButton(page, "首页").click();
      await tabButton(page, "名片").click();
    },
  },
] as const;

/**
 * Both rows go through the same failed first load and differ just in how the second one is
 * started.
 */
const ownCardJourneys: FailureJourney[] = OWN_CARD_RETRIES.map((r) => ({
  name: `the own card opens on its tab, again by ${r.how}`,
  path: "/tavrel-sign/detail",
  reach: ({ page }) => signedIn(page, ALICE_PHONE, "#/index"),
  step: ({ page }) => tabButton(page, "名片").click(),
  loading: ({ page }) => expect(shellCard(page).getByRole("progressbar")).toBeVisible(),
  failed: ({ page }) => expectLoadFailed(shellCard(page)),
  retry: ({ page }) => r.retry(page),
  done: async ({ page, sent }) => {
    await expect(shellCard(page).getByText("姓名：林溪")).toBeVisible(LATE);
    // The retry has to clear the error state and not merely show the card next to it.
    await expect(shellCard(page).locator('[data-status="load_failed"]')).toHaveCount(0);
    await expect(shellCard(page).getByRole("button", { name: "更多" })).toBeVisible();
    expect(sent("/tavrel-sign/detail").at(-1)).toMatchObject({ code: "card_alice" });
  },
}));

/**
 * Back on the card tab the card loads again, silently: a failure keeps the card shown and says
 * nothing. Between the visits the card changed on the server, so the reload's card can be told apart.
 */
const reloadJourney: FailureJourney = {
  name: "the own card reloads when its tab is chosen again",
  path: "/tavrel-sign/detail",
  // The first visit puts the old card on screen, and the server's copy is changed after the tab is
  // left. The order matters: a change made before the first visit would already be shown, and the
  // reload could not be recognised.
  reach: async ({ page, devapi }) => {
    await signedIn(page, ALICE_PHONE, "#/index");
    await tabButton(page, "名片").click();
    await expect(shellCard(page).getByTestId("card-basic-info").getByText("研究生会学术部")).toBeVisible();
    await tabButton(page, "首页").click();
    const card = await devapi.call<CardBody>("/tavrel-sign/detail", { code: "card_alice" });
    // Sets is_show on each organisation and keeps the rest of the entry, which turns 摄影协会 from
    // hidden to shown. Its absence later marks the old card and its presence the reloaded one.
    const orgs = (card.basic_info.school_org as { text: string; is_show: boolean }[]).map((o) => ({ ...o, is_show: true }));
    // The update goes straight to the server, so the page knows nothing of it. The other
    // basic_info fields and extra_info are sent back as they were read, which limits the change to
    // school_org.
    await devapi.call("/tavrel-sign/student/update", { code: "card_alice", basic_info: { ...card.basic_info, school_org: orgs }, extra_info: card.extra_info });
  },
  step: ({ page }) => tabButton(page, "名片").click(),
  loading: async ({ page }) => {
    await expect(shellCard(page).getByTestId("card-basic-info").getByText("研究生会学术部")).toBeVisible();
    // A spinner here would mean that the shown card gives way to a loading state during the
    // reload.
    await expect(shellCard(page).getByRole("progressbar")).toHaveCount(0);
  },
  failed: async ({ page, text, answered }) => {
    const card = shellCard(page);
    // The old card is on screen before the failure too, so without this wait the checks below
    // could pass before the request was answered.
    await answered();
    await expect(card.getByTestId("card-basic-info").getByText("研究生会学术部")).toBeVisible();
    await expect(card.getByTestId("card-basic-info").getByText("摄影协会")).toHaveCount(0);
    await expect(card.locator('[data-status="load_failed"]')).toHaveCount(0);
    // count() reads the page once. toHaveCount(0) would keep retrying and so also pass after a
    // short-lived message had disappeared.
    expect(await page.getByText(text).count()).toBe(0);
  },
  retry: async ({ page }) => {
    await tabButton(page, "首页").click();
    await tabButton(page, "名片").click();
  },
  done: ({ page }) => expect(shellCard(page).getByTestId("card-basic-info").getByText("摄影协会")).toBeVisible(LATE),
};

/** Another user's card, opened by its route. */
const otherCardJourney: FailureJourney = {
  name: "another user's card opens from its route",
  path: "/tavrel-sign/detail",
  reach: ({ page }) => signedIn(page, ALICE_PHONE, "#/index"),
  step: async ({ page }) => openRouteLater(page, "/card/detail/:code", { params: { code: "card_bob" } }),
  loading: ({ page }) => expect(page.getByTestId("card-view").last().getByRole("progressbar")).toBeVisible(),
  failed: ({ page }) => expectLoadFailed(page.getByTestId("card-view").last()),
  retry: ({ page }) => refresh(page.getByTestId("card-view").last()),
  done: async ({ page }) => {
    const card = page.getByTestId("card-view").last();
    await expect(card.getByText("姓名：周明远")).toBeVisible(LATE);
    // toBeEmpty needs the element to exist, so the slot is present on another user's card but has
    // to hold nothing.
    await expect(card.getByTestId("card-share-slot")).toBeEmpty();
  },
};

const startButton = (page: Page) => page.getByRole("button", { name: "开始生成" });

/** The generation screen asks for the card picture; a failure says why and offers "开始生成" again. */
const generationJourney: FailureJourney = {
  name: "a new user's card picture is drawn",
  path: "/user/me/tavrel/match",
  reach: async ({ page }) => {
    await signedIn(page, NO_PICTURE_PHONE, "#/generate-image");
    await expect(startButton(page)).toBeEnabled();
  },
  step: ({ page }) => startButton(page).click(),
  loading: async ({ page }) => {
    // The button is looked up by its busy label, because startButton searches for 开始生成 and does
    // not match while this name is shown.
    await expect(page.getByRole("button", { name: "生成中..." })).toBeDisabled();
    // The lines enter while the answer is awaited: the last is in at 4.5 s.
    await expect(page.getByTestId("generating-line")).toHaveCount(5);
    // Lines count as present even while transparent, so the number alone does not show that they
    // have entered. The limit of 6 s leaves 1.5 s beyond the moment the last one is due.
    await expect(page.getByTestId("generating-line").last()).toHaveCSS("opacity", "1", { timeout: 6000 });
  },
  failed: async ({ page, text }) => {
    await expect(page.getByText(text)).toBeVisible({ timeout: 10_000 });
    await expect(startButton(page)).toBeEnabled();
    // The animation's element stays on the page after the failure and has to be marked as stopped,
    // while the completed state must not appear.
    await expect(page.getByTestId("generating")).toHaveAttribute("data-stopped", "true");
    await expect(page.getByTestId("generate-complete")).toHaveCount(0);
    // Falls back to an empty object when the key is missing. A missing key, a missing tavrel and
    // an empty one are thus falsy alike and count as nothing stored.
    const stored = await page.evaluate(() => (JSON.parse(localStorage.getItem("CapacitorStorage.user_info") ?? "{}") as { tavrel?: string }).tavrel);
    expect(stored).toBeFalsy();
  },
  success: ["tavrel 1.0绘制完成"],
  done: async ({ page }) => {
    // The completed state gets a generous limit, as it may follow both a late answer and the
    // running animation. 进入首页 is clicked after it and has to lead to the shell.
    await expect(page.getByText("tavrel 1.0绘制完成")).toBeVisible({ timeout: 20_000 });
    await page.getByRole("button", { name: "进入首页" }).click();
    await expect.poll(() => hash(page)).toBe("#/index");
  },
};

failureJourneys("identity cards", [
  ...prefillJourneys,
  ...createJourneys,
  ...newPreviewJourneys,
  ...updateJourneys,
  goGenerateJourney,
  ...ownCardJourneys,
  reloadJourney,
  otherCardJourney,
  generationJourney,
]);
