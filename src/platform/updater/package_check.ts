import {
  DOWNLOAD_FAILURE_TEXT,
  type PackageFacts,
  type UpdatePackage,
  UpdaterError,
  UpdaterErrorKind,
} from "./updater_types";

/** What the update prompt says for each failure. */
export const UPDATE_FAILURE_TEXT: Readonly<Record<UpdaterErrorKind, string>> = {
  [UpdaterErrorKind.insecureAddress]: "更新地址不安全，已停止更新",
  [UpdaterErrorKind.download]: DOWNLOAD_FAILURE_TEXT,
  [UpdaterErrorKind.timeout]: "安装包下载超时，请重试",
  [UpdaterErrorKind.digestMismatch]: "安装包校验失败，已删除",
  [UpdaterErrorKind.unreadable]: "安装包无法识别，已删除",
  [UpdaterErrorKind.otherPackage]: "安装包不属于本应用，已删除",
  [UpdaterErrorKind.otherSigner]: "安装包签名与本应用不一致，已删除",
  [UpdaterErrorKind.notNewer]: "安装包版本不高于当前版本，已删除",
  [UpdaterErrorKind.permission]: "请允许本应用安装应用，然后重试",
  [UpdaterErrorKind.install]: "无法打开安装程序",
};

export function updaterError(kind: UpdaterErrorKind, detail = "", cause?: unknown): UpdaterError {
  return new UpdaterError(kind, UPDATE_FAILURE_TEXT[kind], detail, { cause });
}

export function isHttpsAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "https:" && url.host !== "";
  } catch {
    return false;
  }
}

/** Packages come over https only, on Android and in the browser alike. */
export function addressRefusal(address: string): UpdaterError | undefined {
  if (isHttpsAddress(address)) return undefined;
  return updaterError(UpdaterErrorKind.insecureAddress, `not an https address: ${address}`);
}

const sameSigners = (a: readonly string[], b: readonly string[]) =>
  a.length > 0 && a.length === b.length && [...a].sort().join() === [...b].sort().join();

/**
 * Whether a downloaded package may go to the installer: it matches the announced digest (when there
 * is one) and it is this app (same package name, same signing certificates) at a higher version code.
 * Anything else is refused with its reason.
 */
export function packageRefusal(pkg: UpdatePackage, facts: PackageFacts): UpdaterError | undefined {
  const expected = pkg.md5?.trim().toLowerCase();
  // An empty digest is no digest: there is nothing to compare against.
  if (expected && facts.md5.toLowerCase() !== expected)
    return updaterError(UpdaterErrorKind.digestMismatch, `md5 ${facts.md5}, announced ${expected}`);
  const { archive, installed } = facts;
  if (!archive) return updaterError(UpdaterErrorKind.unreadable, "the system cannot read the package");
  if (archive.packageName !== installed.packageName)
    return updaterError(UpdaterErrorKind.otherPackage, `package ${archive.packageName}`);
  if (!sameSigners(archive.signers, installed.signers))
    return updaterError(UpdaterErrorKind.otherSigner, `signers ${archive.signers.join(",")}`);
  if (!(archive.versionCode > installed.versionCode))
    return updaterError(
      UpdaterErrorKind.notNewer,
      `version code ${archive.versionCode}, installed ${installed.versionCode}`,
    );
  return undefined;
}
