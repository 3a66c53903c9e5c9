import type { ReactNode } from "react";
import { w } from "../../../platform/design_units";
import { pickFiles } from "../../../platform/file_picker";
import { AppTheme } from "../../theme/app_theme";
import styles from "./upload_button.module.css";

export interface UploadButtonProps {
  /** Side of the square tile as a CSS length, or pixels. */
  size: string | number;
  /** Told once per pick: no single file, and the picked files in the picker's order. */
  onChanged: (file: File | undefined, files: File[]) => void;
  /** Several files at a time (on unless turned off). */
  multiple?: boolean;
}

/** The add tile of a picture grid: a bordered square with a plus that opens the device's picture picker. */
export function UploadButton(props: UploadButtonProps): ReactNode {
  const { multiple = true, onChanged } = props;
  const pick = async () => {
    const picked = await pickFiles("image", { multiple });
    // A cancelled picker adds nothing and calls nothing.
    if (!picked || picked.length === 0) return;
    onChanged(
      undefined,
      picked.map((p) => p.file),
    );
  };
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label="添加图片"
      style={{ width: props.size, height: props.size, borderRadius: AppTheme.borderRadius2 }}
      onClick={() => void pick()}
    >
      <img src="assets/images/add.png" alt="" style={{ width: w(68), height: w(68) }} />
    </button>
  );
}
