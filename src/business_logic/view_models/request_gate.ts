import { AppException } from "../utils/app_exception";
import { stepCount } from "../utils/step_count";

/**
 * Lets one request per subject run at a time. A second tap on like or publish while the first request
 * still runs must send nothing: such a call fails at once with an exception without a text, which the
 * prompts show as nothing, so the screen neither toasts nor acts on it twice.
 */
export class RequestGate {
  private readonly running = new Set<unknown>();

  isRunning(subject: unknown): boolean {
    return this.running.has(subject);
  }

  async run<T>(subject: unknown, request: () => Promise<T>): Promise<T> {
    if (this.running.has(subject)) throw new AppException();
    this.running.add(subject);
    try {
      return await request();
    } finally {
      this.running.delete(subject);
    }
  }
}

/** A record with a like flag and a like count, changed in place. */
export interface Likeable {
  likeStatus?: boolean;
  likeNum?: number;
}

/**
 * Likes or unlikes a record: nothing when it already has `status`; otherwise `send`, and only after the
 * server accepted, the flag and the count (an absent count counts as 0). Answers whether it changed.
 */
export async function toggleLike(
  gate: RequestGate,
  record: Likeable,
  status: boolean,
  send: () => Promise<void>,
): Promise<boolean> {
  if ((record.likeStatus ?? false) === status) return false;
  return gate.run(record, async () => {
    await send();
    record.likeStatus = status;
    record.likeNum = stepCount(record.likeNum, status);
    return true;
  });
}
