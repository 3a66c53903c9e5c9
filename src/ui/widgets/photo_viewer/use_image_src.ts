import { useEffect, useState } from "react";
import { FileImage, type PhotoImage } from "./photo_item";

/**
 * The address to draw a picture from: a network picture's own address, or for a file on the device an
 * object address made for this view and let go when the view goes.
 */
export function useImageSrc(image: PhotoImage): string | undefined {
  const file = image instanceof FileImage ? image.file.file : undefined;
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setObjectUrl(url);
    return () => {
      URL.revokeObjectURL(url);
      setObjectUrl(undefined);
    };
  }, [file]);
  return image instanceof FileImage ? objectUrl : image.url;
}
