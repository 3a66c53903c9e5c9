import type { ReactNode } from "react";
import { w } from "../../../platform/design_units";
import { AppTheme } from "../../theme/app_theme";
import { PhotoDialog } from "./photo_dialog";
import type { PhotoItem } from "./photo_item";
import { PhotoPicture } from "./photo_picture";
import styles from "./photo_viewer.module.css";

export interface PhotoViewerProps<T extends PhotoItem> {
  items: T[];
  /** Gap between tiles, in design width units. */
  spacing: number;
  /** Tile size in design width units. */
  itemWidth: number;
  itemHeight: number;
  /** Around the tiles, inside the strip, as CSS padding. */
  padding?: string;
}

/** A sideways strip of picture tiles; a tap opens the viewer at that picture, read-only. */
export function PhotoViewer<T extends PhotoItem>(props: PhotoViewerProps<T>): ReactNode {
  const { items, spacing, itemWidth, itemHeight } = props;
  const check = (index: number) => void PhotoDialog.showDialog(index, items, { isEdit: false });
  return (
    <div
      className={styles.strip}
      style={{ padding: props.padding, gap: w(spacing) }}
      data-testid="photo-viewer"
    >
      {items.map((item, i) => (
        <button
          key={String(item.key)}
          type="button"
          className={styles.tile}
          style={{ width: w(itemWidth), height: w(itemHeight), borderRadius: AppTheme.borderRadius2 }}
          onClick={() => check(i)}
          aria-label={`图片 ${i + 1}`}
        >
          <PhotoPicture image={item.image} fit="cover" className={styles.picture} />
        </button>
      ))}
    </div>
  );
}
