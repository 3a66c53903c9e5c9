import { FormatException } from "./utils";

// ISO 8601 date and time: "2023-03-07", "2023-03-07 09:05:00", "2023-03-07T09:05:00.123Z",
// "20230307T0905+0800". A space or "T" between date and time; without a zone the time is local.
const TIME_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function parseTimeText(text: string): Date {
  const m = TIME_TEXT.exec(text);
  if (!m) throw new FormatException(`not a date-time: ${text}`);
  const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, "0"));
  const fields = [num(2) - 1, num(3), num(4), num(5), num(6), millis] as const;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(num(1), fields[0], fields[1]);
    date.setHours(fields[2], fields[3], fields[4], fields[5]);
  } else {
    date.setUTCFullYear(num(1), fields[0], fields[1]);
    date.setUTCHours(fields[2], fields[3], fields[4], fields[5]);
    if (m[9] !== undefined) {
      const offset = (num(10) * 60 + num(11)) * MINUTE;
      date.setTime(date.getTime() + (m[9] === "+" ? -offset : offset));
    }
  }
  return date;
}

/** Whole units elapsed from `t` to now, truncated toward zero; negative for a future time. */
function elapsed(t: Date, unit: number): number {
  return Math.trunc((Date.now() - t.getTime()) / unit);
}

const pad = (n: number) => Day.padZero(n);
const monthDay = (t: Date) => `${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
const hourMinute = (t: Date) => `${pad(t.getHours())}:${pad(t.getMinutes())}`;
const isThisYear = (t: Date) => t.getFullYear() === new Date().getFullYear();

/** The relative and absolute time texts of the server's time texts, in local time. */
export class Day {
  /** For list rows and cards: "刚刚", "5分钟前", "3小时前", "昨天9:05", "03-07", "2023-03-07". */
  static relativeTime(text: string): string {
    const t = parseTimeText(text);
    if (elapsed(t, SECOND) < 60) return "刚刚";
    const minutes = elapsed(t, MINUTE);
    if (minutes < 60) return `${minutes}分钟前`;
    const hours = elapsed(t, HOUR);
    if (hours < 24) return `${hours}小时前`;
    if (elapsed(t, DAY) === 1) return `昨天${t.getHours()}:${pad(t.getMinutes())}`;
    if (isThisYear(t)) return monthDay(t);
    return `${t.getFullYear()}-${monthDay(t)}`;
  }

  /** Short absolute time: "09:05" within a day (and for the future), else with the date. */
  static formatTime(text: string): string {
    const t = parseTimeText(text);
    if (elapsed(t, HOUR) < 24) return hourMinute(t);
    if (isThisYear(t)) return `${monthDay(t)} ${hourMinute(t)}`;
    return `${t.getFullYear()}-${monthDay(t)} ${hourMinute(t)}`;
  }

  /** "刚刚" within the first minute, else as `formatTime`. */
  static relativeDetailTime(text: string): string {
    const t = parseTimeText(text);
    if (elapsed(t, SECOND) <= 59) return "刚刚";
    return Day.formatTime(text);
  }

  /** Full absolute time: "2023-03-07 09:05". */
  static formatDetailTime(text: string): string {
    const t = parseTimeText(text);
    return `${t.getFullYear()}-${monthDay(t)} ${hourMinute(t)}`;
  }

  /** 7 → "07", 10 → "10". */
  static padZero(n: number): string {
    return n <= 9 ? `0${n}` : `${n}`;
  }
}
