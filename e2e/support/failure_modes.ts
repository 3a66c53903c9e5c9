import type { FailureSetting } from "../../devapi/failures";

/**
 * The ways a server answer goes wrong that every journey is run again under, one Playwright project per
 * mode (playwright.config.ts sets `failureMode`):
 *   envelope:  a well-formed answer with a non-zero code and a message
 *   http500:   HTTP status 500 (its body an envelope with "服务器错误")
 *   malformed: a body that is not a JSON object
 *   delay:     the right answer, held back until the journey has looked at the waiting screen (the
 *              devapi's "hold"; well below the client's 30 s limit), then let go
 */
export const FAILURE_MODES = ["envelope", "http500", "malformed", "delay"] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

/** The message the envelope mode answers with. */
export const ENVELOPE_MESSAGE = "服务繁忙，请稍后再试";

export const RULES: Record<FailureMode, FailureSetting> = {
  envelope: { kind: "envelope", code: 4001, message: ENVELOPE_MESSAGE, times: 1 },
  http500: { kind: "http500", times: 1 },
  malformed: { kind: "malformed", times: 1 },
  delay: { hold: true, times: 1 },
};

/** What the user is told, per mode, where the screen shows the failure's own text. */
export const FAILURE_TEXTS: Record<Exclude<FailureMode, "delay">, string> = {
  envelope: ENVELOPE_MESSAGE,
  http500: "服务器错误",
  malformed: "请求格式错误",
};

/** Marks a journey's store-upload run: the store answering malformed is a run of the malformed project only. */
export const STORE_UPLOAD_TAG = "@store-upload";
