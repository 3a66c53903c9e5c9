import { base64ToBytes, bytesToBase64, Directory, Filesystem, isNative, nativeCacheDirectory } from "./native_files";

/**
 * The app's temporary directory. On Android it is a folder of the app's cache directory and files are
 * real files there. A browser has no file system for the page: the directory is a name, and the files written
 * under it are kept in memory (the newest few) until they are handed on (shared, downloaded).
 */
export const TEMPORARY_DIRECTORY = "/tmp/orvessa";

/**
 * On Android, the folder of the cache directory that the app's file provider shares with other apps
 * (android/app/src/main/res/xml/file_paths.xml): the share sheet gets temporary files from there only.
 */
export const NATIVE_TEMPORARY_FOLDER = "tmp";

const WEB_FILES_KEPT = 8;
const webFiles = new Map<string, Blob>();

export async function getTemporaryDirectory(): Promise<string> {
  return isNative() ? `${await nativeCacheDirectory()}/${NATIVE_TEMPORARY_FOLDER}` : TEMPORARY_DIRECTORY;
}

function typeOf(path: string): string {
  if (path.endsWith(".png")) return "image/png";
  if (path.endsWith(".pdf")) return "application/pdf";
  return "application/octet-stream";
}

/** Writes `bytes` to `path`, a path under the temporary directory. */
export async function writeTemporaryFile(path: string, bytes: Uint8Array): Promise<void> {
  if (isNative()) {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
    return;
  }
  webFiles.delete(path);
  webFiles.set(path, new Blob([bytes as BlobPart], { type: typeOf(path) }));
  // Captures are large; only the newest few stay, oldest first out.
  while (webFiles.size > WEB_FILES_KEPT) webFiles.delete(webFiles.keys().next().value as string);
}

/** The contents of a temporary file, or undefined when there is none at `path`. */
export async function readTemporaryFile(path: string): Promise<Blob | undefined> {
  if (!isNative()) return webFiles.get(path);
  try {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === "string" ? new Blob([base64ToBytes(data) as BlobPart], { type: typeOf(path) }) : data;
  } catch {
    return undefined;
  }
}

/** How long a share picture is kept: the share sheet has long taken it (or been dismissed) by then. */
export const TEMPORARY_FILE_DAYS = 1;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Removes every temporary file (share pictures of the signed-in user, among them). On Android the
 * folder goes whole; a folder that is not there is nothing to remove.
 */
export async function clearTemporaryFiles(): Promise<void> {
  webFiles.clear();
  if (!isNative()) return;
  await Filesystem.rmdir({ path: NATIVE_TEMPORARY_FOLDER, directory: Directory.Cache, recursive: true }).catch(
    () => undefined,
  );
}

/**
 * Removes the temporary files older than a day, at start: each share writes a picture that nothing
 * else removes. A file that cannot be removed is left for the next start. In the browser the files
 * live in memory and are gone with the page already.
 */
export async function pruneTemporaryFiles(now = Date.now()): Promise<void> {
  if (!isNative()) return;
  let files: { name: string; type: string; mtime: number }[];
  try {
    ({ files } = await Filesystem.readdir({ path: NATIVE_TEMPORARY_FOLDER, directory: Directory.Cache }));
  } catch {
    return;
  }
  const before = now - TEMPORARY_FILE_DAYS * DAY_MS;
  for (const file of files) {
    if (file.type !== "file" || file.mtime >= before) continue;
    await Filesystem.deleteFile({
      path: `${NATIVE_TEMPORARY_FOLDER}/${file.name}`,
      directory: Directory.Cache,
    }).catch(() => undefined);
  }
}
