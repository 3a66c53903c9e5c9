import { useEffect, useState } from "react";

type Callback = () => void;

let channel: MessageChannel | undefined;
const inTurn: Callback[] = [];

/**
 * Runs `callback` in a task of its own, after the tasks already queued: a message the page posts to
 * itself, which no timer clamping delays and no paused clock holds back.
 */
export function inNextTask(callback: Callback): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => inTurn.shift()?.();
    // Under Node (the tests) an open port would keep the process alive.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  inTurn.push(callback);
  channel.port2.postMessage(null);
}

/**
 * False for a component's first render, true from a render in a task of its own after it: for a part
 * of a screen that can come a moment later, so that one render does not build all of it in one long
 * task.
 */
export function useNextTask(): boolean {
  const [next, setNext] = useState(false);
  useEffect(() => {
    if (next) return;
    let live = true;
    inNextTask(() => live && setNext(true));
    return () => {
      live = false;
    };
  }, [next]);
  return next;
}
