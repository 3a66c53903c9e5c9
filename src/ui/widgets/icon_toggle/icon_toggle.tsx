import { useEffect, useReducer, useRef, type ReactNode } from "react";
import { w } from "@/platform/design_units";
import { Interact } from "@/ui/utils/interact";

/** How long the icon takes to fade out, and then in again. */
export const ICON_FADE_MS = 250;

/** The opacity the icon fades to before it switches. */
const FADED = 0.4;

export interface IconToggleProps {
  offIcon: ReactNode;
  onIcon: ReactNode;
  value: boolean;
  /** The icon box in design units. */
  width: number;
  height: number;
  /** Shown right of the icon (a count). */
  label?: ReactNode;
  /** Design units between icon and label. */
  gap?: number;
  /**
   * Told of every switch, with the new value, at the tap. When it answers a promise that fails, the
   * toggle goes back to the value it showed before the tap: a state the server refused never stays.
   */
  onChanged?: (value: boolean) => void | PromiseLike<unknown>;
  /**
   * Asked at a tap before anything changes. When it throws (the owner has no record to change yet),
   * the tap is refused: the icon stays as it is, the owner is not told, and the failure's text is
   * shown through the error prompt.
   */
  guard?: () => void;
  /** Text for assistive technology. */
  ariaLabel?: string;
}

interface ToggleState {
  /** The icon shown. */
  shown: boolean;
  /** 1 when still or fading in, FADED while fading out. */
  target: number;
  /** The value the icon switches to when the fade-out ends. */
  pending: boolean | undefined;
  /** The value the parent gave last. */
  given: boolean;
}

/**
 * Two icons and a label: a tap fades the icon out, tells the owner at once, and switches the icon
 * when the fade has ended; taps during the fade-out are ignored.
 */
export function IconToggle(props: IconToggleProps): ReactNode {
  const state = useRef<ToggleState>({
    shown: props.value,
    target: 1,
    pending: undefined,
    given: props.value,
  });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const s = state.current;
  if (props.value !== s.given) {
    // A new value from the parent is taken only while no fade-out runs.
    s.given = props.value;
    if (s.target === 1) s.shown = props.value;
  }

  const fadeTo = (value: boolean) => {
    s.target = FADED;
    s.pending = value;
    rerender();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!mounted.current) return;
      s.shown = s.pending ?? s.shown;
      s.target = 1;
      rerender();
    }, ICON_FADE_MS);
  };

  /** The owner's request for `value` failed: show `previous` again. */
  const revert = (previous: boolean) => {
    if (!mounted.current) return;
    // During the fade-out the icon has not switched yet; it then simply switches back to `previous`.
    if (s.target !== 1) s.pending = previous;
    else if (s.shown !== previous) fadeTo(previous);
  };

  const onTap = () => {
    if (s.target !== 1) return;
    try {
      props.guard?.();
    } catch (error) {
      Interact.withErrMessagePrompt(Promise.reject(error)).catch(() => undefined);
      return;
    }
    const previous = s.shown;
    const next = !previous;
    fadeTo(next);
    const answer = props.onChanged?.(next);
    if (answer && typeof answer.then === "function") answer.then(undefined, () => revert(previous));
  };

  return (
    <div
      role="button"
      aria-pressed={s.shown}
      aria-label={props.ariaLabel}
      onClick={onTap}
      style={{ display: "inline-flex", alignItems: "center", cursor: "pointer", flex: "none" }}
    >
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width: w(props.width),
          height: w(props.height),
          opacity: s.target,
          transition: `opacity ${ICON_FADE_MS}ms`,
        }}
      >
        {s.shown ? props.onIcon : props.offIcon}
      </span>
      {props.gap ? <span style={{ width: w(props.gap), flex: "none" }} /> : null}
      {props.label}
    </div>
  );
}

/** A picture filling the icon box of a toggle. */
export function ToggleIcon(props: { src: string }): ReactNode {
  return (
    <img
      src={props.src}
      alt=""
      style={{ width: "100%", height: "100%", objectFit: "contain" }}
      draggable={false}
    />
  );
}
