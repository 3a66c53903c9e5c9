import type { CSSProperties, ReactNode } from "react";

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

/** The longest wait for the other end of a flight to be drawn. */
const LANDING_WAIT_MS = 1000;

/** A view-transition name made of the tag (which is a picture address, so any text). */
export function transitionName(tag: string): string {
  let hash = 0;
  for (let i = 0; i < tag.length; i++) hash = (Math.imul(hash, 31) + tag.charCodeAt(i)) >>> 0;
  return `shared-${hash.toString(36)}`;
}

/** Marks a view that flies to (or from) the view of the same tag on another page. */
export function SharedElement(props: { tag: string; children: ReactNode; className?: string; style?: CSSProperties }): ReactNode {
  return (
    <div data-shared-tag={props.tag} className={props.className} style={props.style}>
      {props.children}
    </div>
  );
}

function tagged(tag: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("[data-shared-tag]")].filter((el) => el.dataset.sharedTag === tag);
}

const isDrawn = (el: HTMLElement) => el.isConnected && el.getBoundingClientRect().width > 0;

async function waitFor<T>(find: () => T | undefined): Promise<T | undefined> {
  const until = performance.now() + LANDING_WAIT_MS;
  for (;;) {
    const found = find();
    if (found !== undefined || performance.now() > until) return found;
    // Frames are held while a view transition updates; timers still run.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/**
 * Runs a navigation (a push or a pop) so that the view of `tag` on the page left moves into the place
 * of the view of the same tag on the page shown. Without view transitions, or without a view of that
 * tag on screen, the navigation runs plainly.
 */
export function flyShared<T>(tag: string | undefined, navigate: () => Promise<T> | T): Promise<T> {
  const doc = document as TransitionDocument;
  const before = tag ? tagged(tag) : [];
  const source = before.filter(isDrawn).pop();
  if (!tag || !source || !doc.startViewTransition) return Promise.resolve(navigate());
  const name = transitionName(tag);
  source.style.viewTransitionName = name;
  let target: HTMLElement | undefined;
  let land!: (value: Promise<T> | T) => void;
  const result = new Promise<T>((resolve) => (land = resolve));
  const flight = doc.startViewTransition(async () => {
    source.style.viewTransitionName = "";
    land(navigate());
    target = await waitFor(() => {
      // The page left must be gone from view (a pop) or a new view of the tag drawn (a push).
      const now = tagged(tag).filter((el) => el !== source && isDrawn(el));
      const fresh = now.find((el) => !before.includes(el));
      if (fresh) return fresh;
      return isDrawn(source) ? undefined : now.pop();
    });
    if (target) target.style.viewTransitionName = name;
  });
  void flight.finished.finally(() => {
    if (target) target.style.viewTransitionName = "";
  });
  return result;
}
