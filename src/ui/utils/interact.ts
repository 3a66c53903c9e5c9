import { ERROR_TOAST_DURATION, showLoading, showToast } from "../../platform/overlay";
import { reportUnreadable } from "../plugin/report_unreadable";
import { Utils } from "./utils";

export interface MessagePromptOptions {
  /** Show the loading overlay while the operation runs. */
  loading?: boolean;
  /** Toast shown on success. */
  successText?: string;
}

// The routines live outside the class: the hooks lint rule takes any "Interact.useX" call for a hook.
function withErrorPrompt<T>(operation: Promise<T>): Promise<T> {
  return operation.catch((error: unknown) => {
    const text = Utils.getErrorText(error);
    console.debug(`ErrorText ${text ?? "null"}`);
    if (text) showToast(text, ERROR_TOAST_DURATION);
    console.debug(`useErrMessagePrompt ${Utils.describeFailure(error)}`);
    reportUnreadable(error);
    throw error;
  });
}

function withLoading<T>(operation: Promise<T>): Promise<T> {
  const close = showLoading();
  return operation.finally(close);
}

/**
 * Prompts around an operation that is already running. Each returns a promise that settles as the
 * operation does, after its prompts; a failure is never swallowed. The continuations are chained, so
 * only the returned promise carries a failure and no intermediate one is left unhandled.
 *
 * They are not React hooks despite their names and may be called anywhere. The hooks lint rule takes
 * "Interact.useX" for a hook: inside a named function that is neither a component nor a hook (a
 * `const onTap = () => ...` handler, say) it reports the call, which then needs that rule switched off.
 */
export class Interact {
  /**
   * Success toast, error prompt and, when asked, the loading overlay. On success: toast queued, overlay
   * closed, caller resumed; on failure: error toast queued, overlay closed, caller rejected.
   */
  static useMessagePrompt<T>(operation: Promise<T>, options: MessagePromptOptions = {}): Promise<T> {
    const { loading = false, successText } = options;
    let result = operation.then((value) => {
      if (successText) showToast(successText);
      return value;
    });
    result = withErrorPrompt(result);
    if (loading) result = withLoading(result);
    return result;
  }

  /** On failure shows the failure's user text for 5 s, then fails with the same failure. */
  static useErrMessagePrompt<T>(operation: Promise<T>): Promise<T> {
    return withErrorPrompt(operation);
  }

  /** Shows the loading overlay at once and closes it (only it) when the operation settles. */
  static useLoading<T>(operation: Promise<T>): Promise<T> {
    return withLoading(operation);
  }
}
