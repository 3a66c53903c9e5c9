import type { VersionModel } from "../../business_logic/models/version_model";
import { AppColors, argbToCss } from "@/ui/theme/app_theme";
import { isNewerVersion } from "./version_compare";

/** The server's version record as the update check reads it; an empty "md5" means no digest. */
export type UpdateVersion = Pick<
  VersionModel,
  "isForce" | "md5" | "packSize" | "platform" | "updateInfo" | "updateUrl" | "version" | "versionCode"
>;

/** What the update prompt shows and the facility fetches. */
export interface UpdateRecord {
  readonly hasUpdate: true;
  readonly force: boolean;
  readonly ignorable: false;
  readonly versionCode: number;
  readonly versionName: string;
  readonly updateContent: string;
  readonly downloadUrl: string;
  readonly packageSize: number;
  readonly packageDigest?: string;
}

/** The update prompt's look: the theme's teal, with the label every teal fill carries. */
export const UPDATE_DISPLAY = {
  themeColor: argbToCss(AppColors.primary),
  buttonTextColor: argbToCss(AppColors.onPrimary),
} as const;

/** The only platform whose packages the app offers. */
export const UPDATE_PLATFORM = "android";

/**
 * Whether the record is worth an offer: an Android version strictly newer than the installed one.
 * An installed version that has not been read yet (or cannot be read) never gets an offer.
 */
export function shouldOfferUpdate(version: UpdateVersion, installed: string | undefined): boolean {
  if (!installed || version.platform !== UPDATE_PLATFORM) return false;
  return isNewerVersion(version.version, installed);
}

export function toUpdateRecord(version: UpdateVersion): UpdateRecord {
  return {
    hasUpdate: true,
    force: version.isForce,
    ignorable: false,
    versionCode: version.versionCode,
    versionName: version.version,
    updateContent: version.updateInfo,
    downloadUrl: version.updateUrl,
    packageSize: version.packSize,
    packageDigest: version.md5 || undefined,
  };
}
