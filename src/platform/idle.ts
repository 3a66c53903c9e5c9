type Callback = () => void;

/** The page's next idle moment; where the browser has no idle callbacks, the next task. */
export const idleOrSoon = (callback: Callback): unknown =>
  typeof requestIdleCallback === "function" ? requestIdleCallback(callback) : setTimeout(callback, 0);

/** Settles at the page's next idle moment. */
export const nextIdle = (): Promise<void> => new Promise((resolve) => idleOrSoon(resolve));

/** The user asked the platform to keep data use down (data saver, a metered connection's setting). */
export function savesData(): boolean {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}
