import type { CSSProperties, ReactNode, SyntheticEvent } from "react";
import { SafeImage } from "../safe_image/safe_image";
import { FileImage, type PhotoImage } from "./photo_item";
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
 * A picture of a `PhotoItem`. Network pictures go through `SafeImage` and are fetched with CORS, so
 * that a share picture holding them can still be captured; a picked file is drawn from the object
 * address the view made for it.
 */
export function PhotoPicture(props: PhotoPictureProps): ReactNode {
  const src = useImageSrc(props.image);
  if (!(props.image instanceof FileImage)) {
    return (
      <SafeImage
        className={props.className}
        style={props.style}
        fit={props.fit}
        src={src}
        alt={props.alt}
        crossOrigin="anonymous"
        lazy={false}
        onLoad={props.onLoad}
      />
    );
  }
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
