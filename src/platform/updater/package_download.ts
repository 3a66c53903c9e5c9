import { md5 } from "js-md5";
import { UpdaterError, UpdaterErrorKind } from "./updater_types";

function protocolOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

export function isHttpsAddress(address: string): boolean {
  return protocolOf(address) === "https:";
}

export function isHttpAddress(address: string): boolean {
  const protocol = protocolOf(address);
  return protocol === "https:" || protocol === "http:";
}

/**
 * Fetches a package over https. The time-out covers only the wait for the server's answer to start:
 * a large package on a slow line may take far longer than that to arrive, and that is no failure.
 */
export async function downloadPackage(
  address: string,
  timeoutMs: number,
  fetchFn: typeof fetch = fetch,
): Promise<Uint8Array> {
  if (!isHttpsAddress(address)) {
    throw new UpdaterError(UpdaterErrorKind.insecureAddress, `not an https address: ${address}`);
  }
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  let response: Response;
  try {
    response = await fetchFn(address, { signal: abort.signal, redirect: "follow" });
  } catch (error) {
    if (timedOut) throw new UpdaterError(UpdaterErrorKind.timeout, `no answer within ${timeoutMs} ms`);
    throw new UpdaterError(UpdaterErrorKind.download, String(error), { cause: error });
  } finally {
    clearTimeout(timer);
  }
  // A redirect may leave https; the bytes then came over a channel the rule does not allow.
  if (response.url && !isHttpsAddress(response.url)) {
    throw new UpdaterError(UpdaterErrorKind.insecureAddress, `redirected to ${response.url}`);
  }
  if (!response.ok) throw new UpdaterError(UpdaterErrorKind.download, `status ${response.status}`);
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new UpdaterError(UpdaterErrorKind.download, String(error), { cause: error });
  }
}

/** True when the bytes hash to the hex digest, in either letter case. */
export function matchesMd5(bytes: Uint8Array, digest: string): boolean {
  return md5(bytes) === digest.trim().toLowerCase();
}
