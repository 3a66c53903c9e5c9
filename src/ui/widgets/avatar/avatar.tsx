import { useState, type CSSProperties, type ReactNode } from "react";
import { r } from "../../../platform/design_units";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";
import styles from "./avatar.module.css";

export interface AvatarProps {
  /** The picture circle's radius in design units, scaled as a radius. */
  radius: number;
  /** The picture's address; without one (or when it fails to load) the placeholder colour shows. */
  picture?: string;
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
  const [failed, setFailed] = useState<string | undefined>(undefined);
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
        {picture && failed !== picture ? (
          <img
            className={styles.picture}
            src={picture}
            alt={props.alt ?? ""}
            onError={() => setFailed(picture)}
          />
        ) : null}
      </div>
    </div>
  );
}
