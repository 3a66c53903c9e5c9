/** How the update facility works, given once at start. */
export interface UpdaterSettings {
  /** Writes the facility's steps to the debug console. */
  readonly debug: boolean;
  /** How long the package's server may take to start answering, in milliseconds. */
  readonly timeoutMs: number;
}

/** What the facility needs to fetch and install one package. */
export interface UpdatePackage {
  readonly downloadUrl: string;
  /** The package's MD5 digest in hex; absent when the server gives none. */
  readonly md5?: string;
}

export enum UpdaterErrorKind {
  /** The address is not https (Android) or not http(s) (browser). */
  insecureAddress = "insecureAddress",
  download = "download",
  timeout = "timeout",
  /** The downloaded bytes do not match the announced digest. */
  digestMismatch = "digestMismatch",
  install = "install",
}

export class UpdaterError extends Error {
  constructor(
    readonly kind: UpdaterErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "UpdaterError";
  }

  override toString(): string {
    return `UpdaterError(${this.kind}): ${this.message}`;
  }
}

export type UpdaterErrorHandler = (error: UpdaterError) => void;

/** Hands a verified package to the system installer. */
export interface PackageInstaller {
  install(bytes: Uint8Array): Promise<void>;
}
