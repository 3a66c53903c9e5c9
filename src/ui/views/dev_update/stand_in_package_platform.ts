import type { NativePackagePlatform, PackageIdentity } from "../../../platform/updater";

const INSTALLED: PackageIdentity = {
  packageName: "com.orvessa.app",
  versionCode: 100,
  signers: ["stand-in"],
};

/**
 * The Android side of an update played in the browser, for the journeys: the download streams the
 * stand-in file store's package (whatever address was offered, as the offer's https host does not
 * exist) and reports its progress; the package reads as this app at a higher version; the installer
 * takes it. Everything above this side (the address rule, the decision, the prompt) is the app's own.
 */
export function standInPackagePlatform(files: string): NativePackagePlatform {
  return {
    async download(_url, _timeoutMs, onProgress) {
      const response = await fetch(`${files}/app/orvessa-update.apk`, { cache: "no-store" });
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      const total = Number(response.headers.get("Content-Length")) || undefined;
      const reader = response.body.getReader();
      let received = 0;
      for (let next = await reader.read(); !next.done; next = await reader.read()) {
        received += next.value.length;
        onProgress({ received, total });
      }
      return "updates/orvessa-update.apk";
    },
    inspect: async () => ({ md5: "", archive: { ...INSTALLED, versionCode: 130 }, installed: INSTALLED }),
    install: async () => {},
    discard: async () => {},
  };
}
