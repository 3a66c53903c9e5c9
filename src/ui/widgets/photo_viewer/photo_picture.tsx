import type { CSSProperties, ReactNode, SyntheticEvent } from "react";
import type { PhotoImage } from "./photo_item";
import { useImageSrc } from "./use_image_src";

export interface PhotoPictureProps {
  image: PhotoImage;
  /** How the picture fills its box. */
  fit: "cover" | "contain";
  className?: string;
  style?: CSSProperties;
  alt?: string;
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void;
}

/**
 * A picture of a `PhotoItem`. Network pictures are fetched with CORS, so that a share picture holding
 * them can still be captured.
 */
export function PhotoPicture(props: PhotoPictureProps): ReactNode {
  const src = useImageSrc(props.image);
  if (!src) return <div className={props.className} style={props.style} />;
  return (
    <img
      className={props.className}
      style={{ objectFit: props.fit, ...props.style }}
      src={src}
      alt={props.alt ?? ""}
      crossOrigin="anonymous"
      draggable={false}
      onLoad={props.onLoad}
    />
  );
}
