import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { currentFactors, DESIGN_WIDTH, r, sp, w } from "../../../platform/design_units";
import { argbToCss, AppTheme } from "../../theme/app_theme";
import { SafeImage } from "../safe_image/safe_image";
import { tavrelTagLook } from "./tavrel_tag_look";
import styles from "./tavrel_card.module.css";

export interface TavrelCardProps {
  /** The card picture's address. */
  url?: string;
  /** The card's tags, left to right. */
  tags: readonly string[];
  /** Around the whole card, as CSS padding. */
  padding?: string;
  /** Shown instead of the network picture (a picture the caller already shows). */
  image?: ReactNode;
}

/**
 * The card picture as a rounded square with the card's tags hanging below it on ropes. The tags are
 * sized by the card's share of the screen width, so a smaller card has smaller tags.
 */
export function TavrelCard(props: TavrelCardProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // The card's outer width (its padding included) over the screen's width.
    const measure = () => {
      const screen = currentFactors().width * DESIGN_WIDTH;
      if (screen > 0 && element.offsetWidth > 0) setScale(element.offsetWidth / screen);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className={styles.card} style={{ padding: props.padding }} data-testid="tavrel-card">
      <div className={styles.picture} style={{ borderRadius: AppTheme.borderRadius3 }}>
        {props.image ??
          (props.url ? (
            <SafeImage className={styles.pictureImage} src={props.url} crossOrigin="anonymous" lazy={false} />
          ) : null)}
      </div>
      <div className={styles.tags} style={{ height: w(320 * scale) }}>
        {props.tags.map((tag, i) => (
          <TavrelTag key={i} text={tag} scale={scale} />
        ))}
      </div>
    </div>
  );
}

/** One hanging tag. Its colour, tilt, sizes and text are fixed when it is first shown. */
export function TavrelTag(props: { text: string; scale: number }): ReactNode {
  const [look] = useState(() => tavrelTagLook(props.text));
  const s = props.scale;
  return (
    <div
      className={styles.tag}
      style={{ width: w(44 * s) }}
      data-testid="tavrel-tag"
      data-skewed={look.skewed}
    >
      <div className={styles.rope} style={{ width: w(4), height: w(look.ropeHeight * s) }} />
      <div className={styles.label} style={{ height: w(look.height * s) }}>
        <div
          className={styles.labelBody}
          style={{
            background: argbToCss(look.color),
            borderRadius: r(9 * s),
            transform: look.skewed ? `skewY(${look.beta}rad)` : undefined,
          }}
        />
        <span className={styles.labelText} style={{ fontSize: sp(24 * s) }}>
          {look.text}
        </span>
      </div>
    </div>
  );
}
