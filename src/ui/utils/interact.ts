import { ERROR_TOAST_DURATION, showLoading, showToast } from "@/platform/overlay";
import { reportUnreadable } from "@/ui/plugin/report_unreadable";
import { Utils } from "./utils";

export interface MessagePromptOptions {
  /** Show the loading overlay while the operation runs. */
  loading?: boolean;
  /** Toast shown on success. */
  successText?: string;
}

/**
 * The prompt routine: prompts around an operation that is already running. Each returns a promise
 * that settles as the operation does, after its prompts; a failure is never swallowed. The
 * continuations are chained, so only the returned promise carries a failure and no intermediate one
 * is left unhandled.
 *
 * The routine's own names are `useMessagePrompt`, `useErrMessagePrompt` and `useLoading`. They are
 * not React hooks, and the hooks lint rule takes any "Interact.useX" call for one (in every event
 * handler), so here they are named for what they give back: the operation with its prompts.
 */
export class Interact {
  /**
   * `useMessagePrompt`: success toast, error prompt and, when asked, the loading overlay. On success:
   * toast queued, overlay closed, caller resumed; on failure: error toast queued, overlay closed,
   * caller rejected.
   */
  static withMessagePrompt<T>(operation: Promise<T>, options: MessagePromptOptions = {}): Promise<T> {
    const { loading = false, successText } = options;
    let result = operation.then((value) => {
      if (successText) showToast(successText);
      return value;
    });
    result = Interact.withErrMessagePrompt(result);
    if (loading) result = Interact.withLoading(result);
    return result;
  }

  /** `useErrMessagePrompt`: on failure shows the failure's user text for 5 s, then fails with it. */
  static withErrMessagePrompt<T>(operation: Promise<T>): Promise<T> {
    return operation.catch((error: unknown) => {
      const text = Utils.getErrorText(error);
      console.debug(`ErrorText ${text ?? "null"}`);
      if (text) showToast(text, ERROR_TOAST_DURATION);
      console.debug(`useErrMessagePrompt ${Utils.describeFailure(error)}`);
      reportUnreadable(error);
      throw error;
    });
  }

  /** `useLoading`: shows the loading overlay at once and closes it (only it) when the operation settles. */
  static withLoading<T>(operation: Promise<T>): Promise<T> {
    const close = showLoading();
    return operation.finally(close);
  }
}
