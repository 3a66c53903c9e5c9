import { useEffect, useRef, useState, type ReactNode } from "react";
import { h, sp } from "../../../platform/design_units";
import type { PhotoUploadController } from "./photo_upload_controller";
import styles from "./photo_upload.module.css";

/**
 * The drop zone at the bottom of an editor: shown only while a picture of its controller's grid is
 * dragged, a picture dropped on it is removed. One zone per controller: making it installs its hooks on
 * the controller, in place of any set before.
 */
export function PhotoAshbin(props: { controller: PhotoUploadController }): ReactNode {
  const { controller } = props;
  const [visible, setVisible] = useState(false);
  const [hovering, setHovering] = useState(false);
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const handleStart = () => setVisible(true);
    const handleEnd = () => setVisible(false);
    controller.onDragStart = handleStart;
    controller.onDragEnd = handleEnd;
    const target = {
      element: () => bar.current,
      setHovering,
      accept: (index: number) => {
        controller.removeAt(index);
        setHovering(false);
        setVisible(false);
      },
    };
    controller.ashbin = target;
    return () => {
      // A zone that goes leaves the controller to whatever replaced it.
      if (controller.onDragStart === handleStart) controller.onDragStart = undefined;
      if (controller.onDragEnd === handleEnd) controller.onDragEnd = undefined;
      if (controller.ashbin === target) controller.ashbin = undefined;
    };
  }, [controller]);

  if (!visible) return null;
  return (
    <div
      ref={bar}
      className={styles.ashbin}
      style={{
        height: `calc(${h(104)} + max(env(safe-area-inset-bottom), ${h(16)}))`,
        paddingBottom: `max(env(safe-area-inset-bottom), ${h(16)})`,
        background: hovering ? "rgb(250, 100, 100)" : "rgba(250, 100, 100, 0.8)",
      }}
      data-testid="photo-ashbin"
      data-hovering={hovering}
    >
      <img src="assets/images/ashbin.png" alt="" style={{ width: h(48), height: h(48) }} />
      <div style={{ height: h(16) }} />
      <span style={{ fontSize: sp(24), color: "#fff", lineHeight: 1 }}>拖入此处删除</span>
    </div>
  );
}
