import { createRef, type ReactNode, type RefObject } from "react";
import { AppException } from "../../../business_logic/utils/app_exception";
import { captureToPng, SHARE_PIXEL_RATIO } from "./capture";
import styles from "./share_picture.module.css";

/** Captures its `Sketchpad` into PNG bytes. Made by the owner of the picture and given to the pad. */
export class SketchpadController {
  /** Marks the one frame to capture. */
  readonly key: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();

  /**
   * The PNG bytes of the pad as it is drawn now, at pixel ratio 6. Any failure is written to the debug
   * console and reported as "生成失败".
   */
  async capture(): Promise<Uint8Array> {
    try {
      const frame = this.key.current;
      if (!(frame instanceof HTMLElement)) throw new Error("the sketchpad is not on screen");
      const bytes = await captureToPng(frame, SHARE_PIXEL_RATIO);
      if (bytes.length === 0) throw new AppException("转换成图片失败");
      return bytes;
    } catch (error) {
      console.debug(`SketchpadController: capture: ${String(error)}`);
      throw new AppException("生成失败");
    }
  }
}

/** The frame that a `SketchpadController` captures, around its child. */
export function Sketchpad(props: { controller: SketchpadController; children: ReactNode }): ReactNode {
  return (
    <div ref={props.controller.key} className={styles.sketchpad} data-testid="sketchpad">
      {props.children}
    </div>
  );
}
