import { useEffect, useState, type ReactNode } from "react";
import { useNotifier } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { pickFiles } from "@/platform/file_picker";
import { appPicture } from "@/ui/theme/app_pictures";
import { Utils } from "@/ui/utils/utils";
import { TintedIcon } from "@/ui/widgets/linked_view/tinted_icon";
import type { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import type { TextareaEditingController } from "@/ui/widgets/textarea/textarea_editing_controller";
import styles from "../issue_release_view.module.css";

export const MAX_PHOTOS = 9;

const DARK = 0xff181818;
const LIGHT = 0xffd8d8d8;
const TEAL = 0xff83c2c2;

/** Picks pictures into the grid, as many as it has room for, in the order the picker gives them. */
export async function addPictures(controller: PhotoUploadController): Promise<void> {
  const count = controller.items.length;
  // A full grid does nothing at all: the keyboard stays where it is.
  if (count >= MAX_PHOTOS) return;
  Utils.unfocus();
  const picked = await pickFiles("image", { multiple: true });
  if (!picked) return;
  const kept = picked.slice(0, MAX_PHOTOS - count);
  if (kept.length > 0) controller.addAll(kept.map((file) => PhotoUploadItem.fromPicked(file)));
}

function ToolButton(props: { label: string; icon: string; color: number; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.tool} aria-label={props.label} onClick={props.onTap}>
      <TintedIcon src={appPicture(props.icon)} size={32} color={props.color} />
    </button>
  );
}

/** Under the question: add pictures, and undo or redo changes of the description. */
export function EditorToolBar(props: {
  photoUploadController: PhotoUploadController;
  textareaController: TextareaEditingController;
}): ReactNode {
  const { photoUploadController: photos } = props;
  // Read at render, after the change has gone into the history (listeners are told before it has).
  const text = useNotifier(props.textareaController);
  const [hasPhotos, setHasPhotos] = useState(photos.items.length > 0);
  useEffect(() => {
    const photoListener = () => setHasPhotos(photos.items.length > 0);
    photoListener();
    return photos.addListener(photoListener);
  }, [photos]);

  return (
    <div className={styles.toolbar} style={{ paddingLeft: `max(${w(32)}, env(safe-area-inset-left))`, paddingRight: `max(${w(32)}, env(safe-area-inset-right))` }}>
      <div className={styles.toolRow} data-testid="question-toolbar">
        <ToolButton
          label="图片"
          icon="photo.svg"
          color={hasPhotos ? TEAL : DARK}
          onTap={() => void addPictures(photos)}
        />
        <span className={styles.tool} />
        <span className={styles.tool} />
        <ToolButton label="撤销" icon="arrow_uturn_left.svg" color={text.isUndo ? DARK : LIGHT} onTap={() => text.undo()} />
        <ToolButton label="重做" icon="arrow_uturn_right.svg" color={text.isRedo ? DARK : LIGHT} onTap={() => text.redo()} />
      </div>
    </div>
  );
}
