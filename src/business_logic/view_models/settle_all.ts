/**
 * Runs tasks side by side and waits for every one to end, then fails with the first failure in the
 * order given. Unlike `Promise.all` no task is left running unobserved after another one failed.
 */
export async function settleAll(tasks: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(tasks);
  const failed = results.find((result): result is PromiseRejectedResult => result.status === "rejected");
  if (failed) throw failed.reason;
}
