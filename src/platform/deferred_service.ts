/**
 * A service whose implementation module is fetched on its first call. Every method of the service must
 * be asynchronous: the stand-in hands out each call's promise at once and makes the call on the real
 * service as soon as it exists. The service is made once; a failed fetch is tried again by the next call.
 */
export function deferredService<T extends object>(make: () => Promise<T>): T {
  let made: Promise<T> | undefined;
  const real = (): Promise<T> => {
    made ??= make();
    made.catch(() => (made = undefined));
    return made;
  };
  return new Proxy({} as T, {
    get(_target, property) {
      // Not a thenable: awaiting the service itself (or returning it from an async function) gives it back.
      if (property === "then" || typeof property === "symbol") return undefined;
      return (...args: unknown[]) =>
        real().then((service) => (service[property as keyof T] as (...a: unknown[]) => unknown)(...args));
    },
  });
}
