import { useEffect, type ReactNode } from "react";
import { releaseLaunchSplash } from "../../../platform/system_ui";
import { sp, w } from "../../../platform/design_units";
import type { NoProps } from "../../router/screen_props";
import { APP_PICTURES, appPicture } from "../../theme/app_pictures";
import { CustomAppBar } from "../../widgets/custom_app_bar/custom_app_bar";
import { TITLE_FONT_FAMILY } from "../../widgets/display_font/display_font";
import styles from "./dev_pictures_view.module.css";

/** Pictures wider than this many design units are shown scaled down to it. */
const MOST = 200;

/**
 * A development page of the app's own pictures, each at the size the screens draw it (the wide ones
 * scaled down), with its name, and the card templates' title font. Its route exists only in a
 * test build.
 */
export function DevPicturesView(_props: NoProps): ReactNode {
  useEffect(() => releaseLaunchSplash(), []);
  return (
    <div className={styles.page}>
      <CustomAppBar title="图片" />
      <div className={styles.scroll}>
        <p
          className={styles.font}
          style={{ fontFamily: TITLE_FONT_FAMILY, fontSize: sp(54) }}
          data-testid="title-font"
        >
          科研名片 INFJ 2025
        </p>
        <ul className={styles.grid} style={{ gap: w(16), padding: w(24) }}>
          {Object.entries(APP_PICTURES).map(([name, picture]) => {
            const scale = Math.min(1, MOST / picture.width);
            return (
              <li key={name} className={styles.tile} style={{ padding: w(12) }} data-testid="picture-tile">
                <img
                  src={appPicture(name)}
                  alt={name}
                  style={{ width: w(picture.width * scale), height: w(picture.height * scale) }}
                />
                <span style={{ fontSize: sp(20) }}>{name}</span>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
