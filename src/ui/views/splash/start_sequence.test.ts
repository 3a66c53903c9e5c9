import { UserInfoModel } from "../../../business_logic/models/user_info_model";
import { FirstTimeSharedPrefKeys } from "../../../service/storage/first_time_shared_pref_keys";
import { decideStartRoute } from "@/business_logic/view_models/splash_view_models";
import {
  ANDROID12_HOLD_MS,
  LAUNCH_SPLASH_DELAY_MS,
  runStartSequence,
  type StartSequenceSources,
} from "./start_sequence";

interface Setup {
  first?: boolean;
  token?: string;
  user?: Record<string, unknown> | Error;
  release?: string | Error;
}

function sources(setup: Setup = {}) {
  const calls: string[] = [];
  const s = {
    storage: {
      isFirst: vi.fn(async () => setup.first ?? false),
      getToken: vi.fn(async () => setup.token),
    },
    getUserInfo: vi.fn(async () => {
      if (setup.user instanceof Error) throw setup.user;
      return UserInfoModel.fromJson({ code: "u1", ...setup.user });
    }),
    androidRelease: vi.fn(async () => {
      if (setup.release instanceof Error) throw setup.release;
      return setup.release;
    }),
    releaseLaunchSplash: vi.fn(() => void calls.push("release")),
    updateInit: vi.fn(async (): Promise<void> => void calls.push("update")),
    open: vi.fn((path: string) => void calls.push(`open ${path}`)),
    wait: vi.fn(async (ms: number) => void calls.push(`wait ${ms}`)),
    schedule: vi.fn((action: () => void, ms: number) => {
      calls.push(`schedule ${ms}`);
      setTimeout(action, ms);
    }),
  } satisfies StartSequenceSources;
  // The update set-up runs beside the other tasks: its place among them is no part of the order.
  return { ...s, calls, steps: () => calls.filter((c) => c !== "update") };
}

describe("the start route", () => {
  it.each<[string, Setup, string]>([
    [
      "the first start, whatever is stored",
      { first: true, token: "t", user: { school: "复旦大学", tavrel: "x" } },
      "/welcome",
    ],
    ["no token", { token: undefined }, "/login"],
    ["an empty token", { token: "" }, "/login"],
    [
      "a user without a school, card picture or not",
      { token: "t", user: { tavrel: "x.png" } },
      "/profession",
    ],
    ["an empty school", { token: "t", user: { school: "", tavrel: "x.png" } }, "/profession"],
    ["a school and a card picture", { token: "t", user: { school: "复旦大学", tavrel: "x.png" } }, "/index"],
    [
      "a school and an empty card picture",
      { token: "t", user: { school: "复旦大学", tavrel: "" } },
      "/generate-image",
    ],
    ["a school and no card picture", { token: "t", user: { school: "复旦大学" } }, "/generate-image"],
  ])("%s opens %s", async (_case, setup, route) => {
    expect(await decideStartRoute(sources(setup))).toBe(route);
  });

  it("asks the first-run flag under its stored name and looks at no user without a token", async () => {
    const s = sources({ token: undefined });
    await decideStartRoute(s);
    expect(s.storage.isFirst).toHaveBeenCalledWith(FirstTimeSharedPrefKeys.install);
    expect(s.getUserInfo).not.toHaveBeenCalled();
  });
});

describe("the start sequence", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([["11"], ["13"], ["4.4"], [undefined]])(
    "on release %s opens the screen at once and removes the launch splash 1.5 s later",
    async (release) => {
      const s = sources({ release, token: "t", user: { school: "复旦大学", tavrel: "x" } });
      await runStartSequence(s);
      expect(s.steps()).toEqual([`schedule ${LAUNCH_SPLASH_DELAY_MS}`, "open /index"]);
      await vi.advanceTimersByTimeAsync(LAUNCH_SPLASH_DELAY_MS - 1);
      expect(s.releaseLaunchSplash).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(s.releaseLaunchSplash).toHaveBeenCalledTimes(1);
    },
  );

  it.each([["12"], ["12.1"]])(
    "on Android %s removes the launch splash at once and holds the splash 2 s",
    async (release) => {
      const s = sources({ release, first: true });
      await runStartSequence(s);
      expect(s.steps()).toEqual(["release", `wait ${ANDROID12_HOLD_MS}`, "open /welcome"]);
    },
  );

  it("takes a failed device query for another release", async () => {
    const s = sources({ release: new Error("no device"), first: true });
    await runStartSequence(s);
    expect(s.updateInit).toHaveBeenCalledTimes(1);
    expect(s.steps()).toEqual([`schedule ${LAUNCH_SPLASH_DELAY_MS}`, "open /welcome"]);
  });

  it("names the first screen early but waits for all three tasks before it opens it", async () => {
    const s = sources({ first: true });
    let finishUpdate!: () => void;
    s.updateInit.mockImplementation(() => new Promise<void>((resolve) => (finishUpdate = resolve)));
    const prepare = vi.fn();
    const run = runStartSequence({ ...s, prepare });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.open).not.toHaveBeenCalled();
    // The first screen is known, and told, before the slowest task has finished.
    expect(prepare).toHaveBeenCalledWith("/welcome");
    finishUpdate();
    await run;
    expect(s.open).toHaveBeenCalledWith("/welcome");
  });

  it("opens sign-in when the user can neither be read nor fetched, and still removes the launch splash", async () => {
    const s = sources({ token: "t", user: new Error("无法连接到服务器，请检查你的网络") });
    await runStartSequence(s);
    expect(s.open).toHaveBeenCalledWith("/login");
    await vi.advanceTimersByTimeAsync(LAUNCH_SPLASH_DELAY_MS);
    expect(s.releaseLaunchSplash).toHaveBeenCalledTimes(1);
  });
});
