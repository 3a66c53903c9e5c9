import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { h, sp, w } from "../../../platform/design_units";
import { mountModal, registerOverlay } from "../../../platform/overlay";
import { AppTheme } from "../../theme/app_theme";
import { CircularButton } from "../circular_button/circular_button";
import { Textarea } from "../textarea/textarea";
import { TextEditingController } from "../text_editing_controller/text_editing_controller";
import type { PhotoItem } from "./photo_item";
import { ZoomableImage } from "./zoomable_image";
import styles from "./photo_dialog.module.css";

// Set inline: an address in the style sheet would be read relative to the sheet, not to the page.
const ARROW = "url(assets/images/arrow_left.svg)";

/** How long the viewer takes to come in and to go out, in milliseconds. */
export const PHOTO_DIALOG_TRANSITION_MS = 200;

export interface PhotoDialogProps<T extends PhotoItem> {
  /** The picture shown first. */
  index: number;
  /** Edit mode: a note editor and "完成"; otherwise the note as text. */
  isEdit: boolean;
  /** The pictures; the viewer writes the notes into these very records. */
  photos: T[];
  onClose: () => void;
  /** Playing its way out. */
  leaving?: boolean;
}

/**
 * The full-screen picture viewer: one zoomable picture per page, swiped sideways, with a counter and
 * the note. In edit mode each change of the note editor is written into the note of the picture on
 * screen at once, so the caller keeps what was typed without a saving step.
 */
export function PhotoDialog<T extends PhotoItem>(props: PhotoDialogProps<T>): ReactNode {
  const { isEdit, onClose } = props;
  const [photos] = useState(props.photos);
  const [currentIndex, setCurrentIndex] = useState(props.index);
  const shown = useRef(props.index);
  const [controller] = useState(() => new TextEditingController(photos[props.index]?.caption ?? ""));
  const pager = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      controller.addListener(() => {
        const photo = photos[shown.current];
        if (photo) photo.caption = controller.text;
      }),
    [controller, photos],
  );

  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = props.index * element.clientWidth;
    // The first page is placed once; later pages follow the user's swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePageChanged = (index: number) => {
    // The index moves before the editor's text, so the new text is not written into the old picture.
    shown.current = index;
    setCurrentIndex(index);
    controller.text = photos[index]?.caption ?? "";
  };
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.min(
      photos.length - 1,
      Math.max(0, Math.round(element.scrollLeft / element.clientWidth)),
    );
    if (index !== shown.current) handlePageChanged(index);
  };

  const counter = (
    <div
      className={styles.counter}
      style={{ width: w(115), height: h(54), borderRadius: AppTheme.borderRadiusRound, fontSize: sp(28) }}
      data-testid="photo-counter"
    >
      {`(${currentIndex + 1}/${photos.length})`}
    </div>
  );
  const note = photos[currentIndex]?.caption;

  return (
    <div
      className={`${styles.dialog} ${props.leaving ? styles.leaving : ""}`}
      role="dialog"
      aria-modal="true"
      aria-label="图片"
      data-testid="photo-dialog"
    >
      <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="photo-pager">
        {photos.map((photo, i) => (
          <div key={String(photo.key)} className={styles.pagerPage}>
            <ZoomableImage image={photo.image} active={i === currentIndex} />
          </div>
        ))}
      </div>

      <div className={styles.top}>
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={onClose}
            style={{ width: w(96), height: w(96) }}
          >
            <span
              className={styles.arrow}
              style={{ width: w(48), height: w(48), maskImage: ARROW, WebkitMaskImage: ARROW }}
            />
          </button>
          <div className={styles.actions}>
            {isEdit ? (
              <>
                <CircularButton
                  text="完成"
                  width={115}
                  height={48}
                  backgroundColor={0xff83c2c2}
                  labelStyle={{ fontSize: sp(24) }}
                  onPressed={onClose}
                />
                <div style={{ width: w(32) }} />
              </>
            ) : (
              <>
                {counter}
                <div style={{ width: 12 }} />
              </>
            )}
          </div>
        </div>
        {isEdit ? (
          <div className={styles.counterRow} style={{ marginTop: h(8) }}>
            {counter}
          </div>
        ) : null}
      </div>

      <div
        className={styles.bottom}
        style={{ left: w(32), right: w(32), bottom: `calc(env(safe-area-inset-bottom) + ${h(20)})` }}
      >
        {isEdit ? (
          <Textarea
            maxLines={3}
            maxLength={50}
            controller={controller}
            hintText="来为你的图片添加标注吧"
            hintIcon="assets/images/tag.png"
            decoration={{
              background: "rgba(0, 0, 0, 0.6)",
              borderRadius: AppTheme.borderRadius3,
              border: "1px solid rgba(255, 255, 255, 0.3)",
              boxShadow: "none",
            }}
          />
        ) : note ? (
          <div
            className={styles.note}
            style={{ borderRadius: AppTheme.borderRadius3, padding: `${h(16)} ${w(24)}`, fontSize: sp(28) }}
            data-testid="photo-note"
          >
            {note}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Opens the viewer over `photos` at `index` (edit mode unless told otherwise) and completes when it
 * closes: by "完成", its back arrow or the system back action.
 */
function showDialog<T extends PhotoItem>(
  index: number,
  photos: T[],
  options: { isEdit?: boolean } = {},
): Promise<void> {
  const isEdit = options.isEdit ?? true;
  return new Promise<void>((resolve) => {
    let closed = false;
    let unregister = () => {};
    const draw = (leaving: boolean) => (
      <PhotoDialog index={index} isEdit={isEdit} photos={photos} onClose={close} leaving={leaving} />
    );
    function close() {
      if (closed) return;
      closed = true;
      unregister();
      handle.update(draw(true));
      setTimeout(() => handle.remove(), PHOTO_DIALOG_TRANSITION_MS);
      resolve();
    }
    const handle = mountModal(draw(false));
    unregister = registerOverlay(close);
  });
}

PhotoDialog.showDialog = showDialog;
