import { Fragment, useSyncExternalStore, type ReactNode } from "react";

interface ModalEntry {
  readonly id: number;
  readonly node: ReactNode;
}

export interface ModalHandle {
  /** Draws the modal anew with other content (its state is kept: same position, same key). */
  update(node: ReactNode): void;
  /** Takes the modal off the screen; calling it again does nothing. */
  remove(): void;
}

let nextId = 1;
let modals: readonly ModalEntry[] = [];
const listeners = new Set<() => void>();

function set(next: readonly ModalEntry[]): void {
  modals = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows `node` over every page, inside the app frame (so design units resolve), above the modals
 * opened before it. Dialogs and sheets opened from code go through here; the host draws them.
 */
export function mountModal(node: ReactNode): ModalHandle {
  const id = nextId++;
  set([...modals, { id, node }]);
  return {
    update(next) {
      if (!modals.some((m) => m.id === id)) return;
      set(modals.map((m) => (m.id === id ? { id, node: next } : m)));
    },
    remove() {
      if (!modals.some((m) => m.id === id)) return;
      set(modals.filter((m) => m.id !== id));
    },
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Draws the open modals in opening order; mounted once by the overlay layer. */
export function ModalHost(): ReactNode {
  const entries = useSyncExternalStore(subscribe, () => modals);
  return entries.map((m) => <Fragment key={m.id}>{m.node}</Fragment>);
}

/** Takes every modal off at once, without their way out (tests start from an empty host). */
export function removeAllModals(): void {
  if (modals.length > 0) set([]);
}
