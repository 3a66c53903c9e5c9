import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";

/**
 * The Android side of the app's files, over the Filesystem plugin: the cache directory holds the
 * temporary files and the document cache. The plugin moves file contents as base64 texts.
 */

export const isNative = (): boolean => Capacitor.isNativePlatform();

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  // Chunks keep String.fromCharCode's argument list short on large files.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The cache directory's address ("file:///data/user/0/<app>/cache"). */
export async function nativeCacheDirectory(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: "" });
  return uri.replace(/\/$/, "");
}

/** Writes bytes to a path inside the cache directory, making its folders. */
export async function writeCacheFile(path: string, bytes: Uint8Array): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path,
    directory: Directory.Cache,
    data: bytesToBase64(bytes),
    recursive: true,
  });
  return uri;
}

export async function readCacheFile(path: string): Promise<Uint8Array | undefined> {
  try {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    return typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  } catch {
    return undefined;
  }
}

export { Directory, Filesystem };
