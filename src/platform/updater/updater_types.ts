/** How the update facility works, given once at start. */
export interface UpdaterSettings {
  /** Writes the facility's steps to the debug console. */
  readonly debug: boolean;
  /** How long the package's server may go without answering (connecting, then between reads), in ms. */
  readonly timeoutMs: number;
}

/** What the facility needs to fetch and install one package. */
export interface UpdatePackage {
  readonly downloadUrl: string;
  /** The package's MD5 digest in hex; absent when the server gives none. */
  readonly md5?: string;
}

/** How far a download has come; `total` is absent when the server does not say. */
export interface UpdateProgress {
  readonly received: number;
  readonly total?: number;
}

export type ProgressListener = (progress: UpdateProgress) => void;

export enum UpdaterErrorKind {
  /** The address is not https. */
  insecureAddress = "insecureAddress",
  download = "download",
  timeout = "timeout",
  /** The downloaded file does not match the announced digest. */
  digestMismatch = "digestMismatch",
  /** The file is no package the system can read. */
  unreadable = "unreadable",
  otherPackage = "otherPackage",
  otherSigner = "otherSigner",
  /** The package's version code is not higher than the installed one's. */
  notNewer = "notNewer",
  /** The user has not yet allowed this app to install packages. */
  permission = "permission",
  install = "install",
}

/** What the update prompt says when the package could not be downloaded. */
export const DOWNLOAD_FAILURE_TEXT = "安装包下载失败，请检查网络后重试";

/** A failed update. `message` is the text the update prompt shows; `detail` is for the debug console. */
export class UpdaterError extends Error {
  constructor(
    readonly kind: UpdaterErrorKind,
    message: string,
    readonly detail = "",
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "UpdaterError";
  }

  override toString(): string {
    return `UpdaterError(${this.kind}): ${this.detail || this.message}`;
  }
}

export type UpdaterErrorHandler = (error: UpdaterError) => void;

/** Who a package is, as the system reads it: name, version code, signing certificates (SHA-256, hex). */
export interface PackageIdentity {
  readonly packageName: string;
  readonly versionCode: number;
  readonly signers: readonly string[];
}

/** What the Android side reads from a downloaded file and from the installed app. */
export interface PackageFacts {
  /** MD5 of the downloaded file, hex. */
  readonly md5: string;
  /** Absent when the file is no package the system can read. */
  readonly archive?: PackageIdentity;
  readonly installed: PackageIdentity;
}

/**
 * The Android side of an update. The package never passes through page script: it is downloaded
 * natively into the cache directory, read there by the system, and handed to the installer from there.
 */
export interface NativePackagePlatform {
  /** Downloads into cache/updates/; answers the file's path relative to the cache directory. */
  download(url: string, timeoutMs: number, onProgress: ProgressListener): Promise<string>;
  inspect(path: string): Promise<PackageFacts>;
  /** Fails with an error whose `code` is "permission" while the app may not install packages. */
  install(path: string): Promise<void>;
  /** Deletes a refused file; never fails. */
  discard(path: string): Promise<void>;
}
