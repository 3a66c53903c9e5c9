import type { CSSProperties, ReactNode } from "react";
import { r } from "../../../platform/design_units";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";
import { SafeImage } from "../safe_image/safe_image";
import styles from "./avatar.module.css";

/** The picture of a user without a usable picture of their own. */
export const ANONYMOUS_AVATAR = "assets/images/anonymity.jpeg";

export interface AvatarProps {
  /** The picture circle's radius in design units, scaled as a radius. */
  radius: number;
  /**
   * The picture's address; without a usable one (or when it fails to load) the placeholder picture, or
   * else the placeholder colour, shows.
   */
  picture?: string;
  /** A bundled picture shown where there is no usable picture (a user's default avatar). */
  placeholderPicture?: string;
  /** The ring around the circle, in pixels already scaled by the caller; 0 for none. */
  ringWidth?: number;
  /** The ring's fill; transparent unless given. */
  ringColor?: ArgbColor;
  /** Further styles of the outer box (a border, a shadow). */
  decoration?: CSSProperties;
  /** Shown where there is no picture. */
  placeholderColor?: ArgbColor;
  /** Text for assistive technology. */
  alt?: string;
}

/** A round picture of radius r inside a round box of side 2 × (r + ring width). */
export function Avatar(props: AvatarProps): ReactNode {
  const { radius, ringWidth = 0, picture } = props;
  const side = `calc(2 * (${r(radius)} + ${ringWidth}px))`;
  const circle = `calc(2 * ${r(radius)})`;
  return (
    <div
      className={styles.box}
      style={{
        width: side,
        height: side,
        background: props.ringColor === undefined ? undefined : argbToCss(props.ringColor),
        ...props.decoration,
      }}
    >
      <div
        className={styles.circle}
        style={{
          width: circle,
          height: circle,
          background: props.placeholderColor === undefined ? undefined : argbToCss(props.placeholderColor),
        }}
      >
        <SafeImage
          className={styles.picture}
          src={picture}
          placeholder={props.placeholderPicture}
          alt={props.alt}
        />
      </div>
    </div>
  );
}
