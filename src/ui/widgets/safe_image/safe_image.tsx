import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from "react";
import { safePictureSrc } from "./safe_picture_src";

export interface SafeImageProps {
  /** The picture's address, usually from the server. */
  src?: string | null;
  /**
   * Shown instead when the address is refused or the picture fails to load: a bundled asset's address
   * (drawn in the same box) or a view. Without one the box stays empty.
   */
  placeholder?: string | ReactNode;
  alt?: string;
  /** How the picture fills its box. */
  fit?: CSSProperties["objectFit"];
  /** The box: its size comes from here, so it is the same while loading, loaded or failed. */
  className?: string;
  style?: CSSProperties;
  /** Loads only near the viewport; on unless turned off (a picture that is captured right away). */
  lazy?: boolean;
  /** "high" for the picture a screen opens on, so that the browser fetches it before the others. */
  fetchPriority?: "high";
  /** For pictures that end up in a captured share picture, which needs CORS. */
  crossOrigin?: "anonymous";
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void;
}

/**
 * The one way a picture from the server is shown. The address is used only when it is http(s) or a
 * bundled asset (`safePictureSrc`); anything else, and a picture that fails to load, shows the
 * placeholder in the same box.
 */
export function SafeImage(props: SafeImageProps): ReactNode {
  const src = safePictureSrc(props.src);
  // The failed address, not a flag: a new address gets its own try.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = src !== undefined && failed !== src;
  const style: CSSProperties = { objectFit: props.fit ?? "cover", ...props.style };
  if (usable) {
    return (
      <img
        className={props.className}
        style={style}
        src={src}
        alt={props.alt ?? ""}
        loading={props.lazy === false ? undefined : "lazy"}
        decoding="async"
        fetchPriority={props.fetchPriority}
        crossOrigin={props.crossOrigin}
        draggable={false}
        data-safe-image="picture"
        onLoad={props.onLoad}
        onError={() => setFailed(src)}
      />
    );
  }
  const placeholder = props.placeholder;
  if (typeof placeholder === "string") {
    return (
      <img
        className={props.className}
        style={style}
        src={safePictureSrc(placeholder)}
        alt={props.alt ?? ""}
        draggable={false}
        data-safe-image="placeholder"
      />
    );
  }
  return (
    <span
      className={props.className}
      style={{ display: "block", ...props.style }}
      role={props.alt ? "img" : undefined}
      aria-label={props.alt || undefined}
      data-safe-image="placeholder"
    >
      {placeholder}
    </span>
  );
}
