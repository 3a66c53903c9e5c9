import { Swiper } from "antd-mobile";
import { useState, type ReactNode } from "react";
import type { ImagesModel } from "@/business_logic/models/images_model";
import { w } from "@/platform/design_units";
import { PhotoDialog } from "@/ui/widgets/photo_viewer/photo_dialog";
import { photoItemsOf } from "@/ui/widgets/photo_viewer/photo_item";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import styles from "./paper_detail_parts.module.css";

/** The filled picture slots of a record, in order. */
export function picturesOf(images: readonly (ImagesModel | null | undefined)[] | undefined): ImagesModel[] {
  return (images ?? []).filter((image): image is ImagesModel => !!image);
}

/**
 * The star map's pictures as a full-width square carousel: no autoplay, no loop, a dot per picture
 * (none for a single one); a tap opens the read-only viewer at that picture.
 */
export function PaperCarousel(props: { images: readonly (ImagesModel | null | undefined)[] | undefined }): ReactNode {
  const pictures = picturesOf(props.images);
  const [current, setCurrent] = useState(0);
  if (pictures.length === 0) return <div className={styles.noPicture} data-testid="paper-carousel" />;
  const open = (index: number) =>
    void PhotoDialog.showDialog(index, photoItemsOf(pictures), { isEdit: false });
  return (
    <div className={styles.carousel} data-testid="paper-carousel">
      <Swiper
        loop={false}
        autoplay={false}
        indicator={() => null}
        onIndexChange={setCurrent}
        style={{ "--height": "100%", "--track-padding": "0" }}
      >
        {pictures.map((picture, i) => (
          <Swiper.Item key={picture.imgUrl}>
            <div className={styles.page} role="button" aria-label={`图片${i + 1}`} onClick={() => open(i)}>
              <SafeImage src={picture.imgUrl} fit="cover" className={styles.picture} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      {pictures.length > 1 ? (
        <div className={styles.dots} style={{ gap: w(10), bottom: w(16) }} data-testid="carousel-dots">
          {pictures.map((picture, i) => (
            <span
              key={picture.imgUrl}
              className={styles.dot}
              data-current={i === current}
              style={{ width: w(12), height: w(12), background: i === current ? "#83c2c2" : "#d8d8d8" }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
