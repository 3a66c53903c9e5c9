import { Day } from "./day";

/** A local time text "YYYY-MM-DD HH:mm:ss". */
function local(date: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

afterEach(() => vi.useRealTimers());

describe("Day", () => {
  // Mid-June, clear of daylight-saving changes in both hemispheres.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (ms: number) => local(new Date(now.getTime() - ms));
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;

  beforeEach(() => {
    vi.useFakeTimers({ now });
  });

  it.each<[string, string, string, string, string]>([
    // case, time text, relativeTime, formatTime, relativeDetailTime
    ["59 s ago", ago(59 * S), "刚刚", "11:59", "刚刚"],
    ["60 s ago", ago(60 * S), "1分钟前", "11:59", "11:59"],
    ["59 min 59 s ago", ago(H - S), "59分钟前", "11:00", "11:00"],
    ["1 h ago", ago(H), "1小时前", "11:00", "11:00"],
    ["23 h 59 min ago", ago(24 * H - M), "23小时前", "12:01", "12:01"],
    ["24 h ago", ago(24 * H), "昨天12:00", "06-14 12:00", "06-14 12:00"],
    ["26 h 55 min ago, hour unpadded", ago(26 * H + 55 * M), "昨天9:05", "06-14 09:05", "06-14 09:05"],
    ["47 h ago", ago(47 * H), "昨天13:00", "06-13 13:00", "06-13 13:00"],
    ["48 h ago", ago(48 * H), "06-13", "06-13 12:00", "06-13 12:00"],
    ["earlier this year", "2024-01-02 08:03:00", "01-02", "01-02 08:03", "01-02 08:03"],
    ["last year", "2023-03-07 09:05:00", "2023-03-07", "2023-03-07 09:05", "2023-03-07 09:05"],
    ["an hour ahead", "2024-06-15 13:00:00", "刚刚", "13:00", "刚刚"],
    ["days ahead", "2024-06-20 08:00:00", "刚刚", "08:00", "刚刚"],
  ])("%s", (_case, text, relative, short, detail) => {
    expect(Day.relativeTime(text)).toBe(relative);
    expect(Day.formatTime(text)).toBe(short);
    expect(Day.relativeDetailTime(text)).toBe(detail);
  });

  it("calls a time 30 hours back across New Year 昨天, and dates it with its year", () => {
    vi.setSystemTime(new Date(2024, 0, 1, 6, 0, 0));
    expect(Day.relativeTime("2023-12-31 00:00:00")).toBe("昨天0:00");
    expect(Day.formatTime("2023-12-31 00:00:00")).toBe("2023-12-31 00:00");
  });

  it.each([
    ["a space", "2023-03-07 09:05:00"],
    ["a T", "2023-03-07T09:05:00"],
    ["fractional seconds", "2023-03-07T09:05:00.123456"],
    ["no seconds", "2023-03-07 09:05"],
    ["the compact form", "20230307T090500"],
  ])("reads a local time text with %s", (_case, text) => {
    expect(Day.formatDetailTime(text)).toBe("2023-03-07 09:05");
  });

  it("reads a date without a time as local midnight", () => {
    expect(Day.formatDetailTime("2023-03-07")).toBe("2023-03-07 00:00");
  });

  it.each(["2024-06-15T11:55:00Z", "2024-06-15T19:55:00+08:00", "2024-06-15T06:55:00-0500"])(
    "compares a zoned time %s by its instant",
    (text) => {
      vi.setSystemTime(Date.UTC(2024, 5, 15, 12, 0, 0));
      expect(Day.relativeTime(text)).toBe("5分钟前");
    },
  );

  it.each(["2023/03/07", "07-03-2023", "abc", "", "2023-03-07 9:05"])("fails on %j", (text) => {
    expect(() => Day.relativeTime(text)).toThrow();
  });

  it.each<[number, string]>([
    [0, "00"],
    [7, "07"],
    [9, "09"],
    [10, "10"],
    [12, "12"],
  ])("padZero(%i) is %s", (n, text) => {
    expect(Day.padZero(n)).toBe(text);
  });
});
