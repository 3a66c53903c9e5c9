import type { ReactNode } from "react";
import { mountModal, registerOverlay } from "../../../platform/overlay";
import { ModalFrame, type ModalKind } from "./modal_frame";

/** Closes the modal with a value (or a promise of one, which the opener's promise then follows). */
export type CloseModal<T> = (value?: T | PromiseLike<T>) => void;

export interface ShowModalOptions {
  kind: ModalKind;
  /** The colour behind the modal as CSS; a tap on it closes the modal with nothing. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the modal (true unless turned off). */
  barrierDismissible?: boolean;
  /** Text for assistive technology. */
  label?: string;
}

/** How long a modal takes to come in and to go out, in milliseconds. */
export const MODAL_TRANSITION_MS = 200;

/**
 * Opens a centred dialog or a bottom sheet over every page and completes with the value it is closed
 * with: the value given to `close`, or undefined when the barrier, a drag (sheets) or the system back
 * action closes it. The opener continues as soon as it is closed; the modal then plays its way out.
 */
export function showModal<T>(
  build: (close: CloseModal<T>) => ReactNode,
  options: ShowModalOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    let unregister = () => {};
    const draw = (leaving: boolean) => (
      <ModalFrame
        kind={options.kind}
        leaving={leaving}
        barrierColor={options.barrierColor}
        label={options.label}
        onBarrier={options.barrierDismissible === false ? undefined : () => close(undefined)}
        onDragAway={() => close(undefined)}
      >
        {build(close)}
      </ModalFrame>
    );
    const close: CloseModal<T> = (value) => {
      if (closed) return;
      closed = true;
      unregister();
      handle.update(draw(true));
      setTimeout(() => handle.remove(), MODAL_TRANSITION_MS);
      resolve(value);
    };
    const handle = mountModal(draw(false));
    unregister = registerOverlay(() => close(undefined));
  });
}
