import { expect, type CDPSession, type Locator } from "@playwright/test";

/**
 * The one pull to refresh of the journeys: a finger put on a list resting at its top, drawn down in
 * steps, lifted once the indicator says that letting go refreshes ("释放立即刷新").
 *
 * A list takes a pull only at rest: its indicator back at "下拉刷新" and closed (while it still shows the
 * last pull's outcome a new pull is ignored), every scroller around it at offset 0, its rows drawn where
 * their measured heights put them, no page transition moving it, and nothing drawn over the place the
 * finger goes down. A user waits for that too. The helper waits for it, then pulls; it pulls again (at
 * most three times in all) only when the list did not take the gesture, that is when the indicator never
 * reached its release state.
 */
export async function pullToRefresh(list: Locator): Promise<void> {
  const page = list.page();
  const cdp = await page.context().newCDPSession(page);
  try {
    const tries: string[] = [];
    for (let attempt = 1; attempt <= MAX_PULLS; attempt++) {
      const at = await atRest(list);
      const outcome = await drag(cdp, list, at);
      if (outcome === "released") return;
      tries.push(outcome);
    }
    throw new Error(`the list took none of ${MAX_PULLS} pulls (${tries.join("; ")})`);
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

const MAX_PULLS = 3;
/** A finger's travel between two frames, and the most a pull travels. */
const STEP = 24;
const LONGEST = 320;

/** Where a list stands for a finger: ready or why not, where the finger goes, and how far it can move. */
interface Rest {
  why: string;
  x: number;
  y: number;
  room: number;
  /** What must not change between two looks for the list to count as resting. */
  key: string;
}

/** What the indicator shows after a move: its state and how far its head is open. */
interface Indicator {
  status: string | null;
  open: number;
}

/** Waits until the list rests at its top, as still on two looks in a row; gives where to put the finger. */
async function atRest(list: Locator): Promise<Rest> {
  let last: Rest | null = null;
  let previousKey = "";
  await expect
    .poll(
      async () => {
        last = await list.evaluate(restState);
        const steady = last.why === "" && last.key === previousKey;
        previousKey = last.why === "" ? last.key : "";
        return steady ? "at rest" : last.why || "settling";
      },
      {
        message: "the list rests at its top, ready for a finger",
        timeout: 15_000,
        intervals: [16, 32, 50, 100],
      },
    )
    .toBe("at rest");
  return last!;
}

/** Puts a finger on the list, draws it down a step a frame until the indicator may release, lifts it. */
async function drag(cdp: CDPSession, list: Locator, at: Rest): Promise<"released" | string> {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y = at.y) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: at.x, y }] });
  const longest = Math.min(LONGEST, at.room);
  let shown: Indicator = { status: null, open: 0 };
  await touch("touchStart");
  try {
    for (let travel = STEP; travel <= longest && shown.status !== "canRelease"; travel += STEP) {
      await touch("touchMove", at.y + travel);
      shown = await list.evaluate(indicatorAfterFrame);
    }
    // The head opened, so the list follows the finger; a busy page may draw the release state late.
    if (shown.status !== "canRelease" && shown.open > 0)
      await expect
        .poll(async () => (shown = await list.evaluate(indicatorAfterFrame)).status, {
          message: "the open indicator reaches its release state",
        })
        .toBe("canRelease")
        .catch(() => undefined);
  } finally {
    await touch("touchEnd");
  }
  return shown.status === "canRelease"
    ? "released"
    : `indicator "${shown.status}", ${Math.round(shown.open)} px open after ${longest} px`;
}

/** In the page: the list's indicator once the next frame is drawn. */
function indicatorAfterFrame(list: Element): Promise<Indicator> {
  const area = list.querySelector(".adm-pull-to-refresh") ?? list.closest(".adm-pull-to-refresh");
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      resolve({
        status: area?.querySelector('[data-testid="pull-status"]')?.getAttribute("data-state") ?? null,
        open: area?.firstElementChild?.getBoundingClientRect().height ?? 0,
      }),
    ),
  );
}

/**
 * In the page: whether a finger put on the list now starts a pull (`why` empty) or what keeps it from
 * doing so, and where the finger goes down: near the top of the part of the pull area on screen, at a
 * point where the pull area itself is hit.
 */
function restState(list: Element): Rest {
  const rest = (why: string, x = 0, y = 0, key = ""): Rest => ({ why, x, y, room: innerHeight - 1 - y, key });
  const area = list.querySelector(".adm-pull-to-refresh") ?? list.closest(".adm-pull-to-refresh");
  if (!area) return rest("no pull area");

  const status = area.querySelector('[data-testid="pull-status"]');
  if (status?.getAttribute("data-state") !== "pulling")
    return rest(`the indicator shows "${status?.textContent}" (${status?.getAttribute("data-state")})`);
  const head = area.firstElementChild!.getBoundingClientRect().height;
  if (head > 0.5) return rest(`the indicator is still ${head} px open`);

  // Any scroller around the list off its top (by a fraction too) keeps the pull from starting.
  const offsets: string[] = [];
  for (let node = area.parentElement; node; node = node.parentElement) {
    if (node.scrollTop !== 0 && /auto|scroll|overlay/.test(getComputedStyle(node).overflowY))
      offsets.push(`${(node as HTMLElement).dataset.testid ?? node.tagName} at ${node.scrollTop}`);
  }
  if (scrollY !== 0) offsets.push(`the page at ${scrollY}`);
  if (offsets.length > 0) return rest(`scrolled: ${offsets.join(", ")}`);

  // Rows drawn at an estimate are moved once measured: each row starts where the one before it ends.
  const rows = Array.from(area.querySelector('[data-testid="feed-rows"]')?.children ?? [])
    .map((row) => ({
      index: Number((row as HTMLElement).dataset.index),
      top: Number(/translateY\((-?[\d.]+)px\)/.exec((row as HTMLElement).style.transform)?.[1] ?? NaN),
      height: row.getBoundingClientRect().height,
    }))
    .sort((a, b) => a.index - b.index);
  for (let i = 1; i < rows.length; i++) {
    const [above, row] = [rows[i - 1]!, rows[i]!];
    if (row.index === above.index + 1 && Math.abs(row.top - (above.top + above.height)) > 1)
      return rest(
        `row ${row.index} is drawn at ${row.top}, the row above ends at ${above.top + above.height}`,
      );
  }

  const moving = document
    .getAnimations()
    .filter(
      (a) => a.playState === "running" && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
    )
    .some((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.contains(list);
    });
  if (moving) return rest("a transition moves the list");

  const box = area.getBoundingClientRect();
  const shown = list.getBoundingClientRect();
  const top = Math.max(box.top, shown.top, 0);
  const bottom = Math.min(box.bottom, shown.bottom, innerHeight);
  const left = Math.max(box.left, shown.left, 0);
  const right = Math.min(box.right, shown.right, innerWidth);
  if (bottom - top < 2 || right - left < 2) return rest("the pull area is not on screen");
  const x = Math.round((left + right) / 2);
  const y = Math.round(top + Math.min(20, (bottom - top) / 2));
  const hit = document.elementFromPoint(x, y);
  if (!hit || !area.contains(hit))
    return rest(`the finger would land on ${hit?.outerHTML.slice(0, 80) ?? "nothing"}`);

  const key = JSON.stringify([
    x,
    y,
    Math.round(box.height),
    rows.map((r) => [r.index, r.top, Math.round(r.height)]),
  ]);
  return rest("", x, y, key);
}

/**
 * Starts noting what the list's pull indicator says; the function it gives reads each text shown since,
 * in order. The indicator tells a pull's outcome ("刷新成功" or the failure) for about half a second, less
 * than one look at the page may take on a busy machine.
 */
export async function watchIndicator(list: Locator): Promise<() => Promise<string[]>> {
  const shown = list.locator('[data-testid="pull-status"]').first();
  await shown.evaluate((status) => {
    const head = status.parentElement as HTMLElement & { shownTexts?: string[] };
    const texts: string[] = [];
    head.shownTexts = texts;
    new MutationObserver(() => {
      const text = head.textContent ?? "";
      if (texts.at(-1) !== text) texts.push(text);
    }).observe(head, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    shown.evaluate((status) => [
      ...((status.parentElement as HTMLElement & { shownTexts?: string[] }).shownTexts ?? []),
    ]);
}
