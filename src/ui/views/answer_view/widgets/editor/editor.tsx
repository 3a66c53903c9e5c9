import { useLayoutEffect, useRef, type ReactNode } from "react";
import { useSelector } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { EDITOR_PAGE, type EditorController } from "./editor_controller";

export interface EditorProps {
  controller: EditorController;
  maxLength: number;
}

/** The editor page in its frame, with the length counter over its bottom right corner. */
export function Editor(props: EditorProps): ReactNode {
  const { controller } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  useLayoutEffect(() => {
    const element = frame.current!;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);
  const length = useSelector(controller, (c) => c.length);
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }} data-testid="answer-editor">
      {/* The address is given once and never changed, so the frame adds no entries to the history.
          Sandboxed without the app's origin: script in the page reaches neither the app's storage nor
          the native plugins, only the messages of the editor. */}
      <iframe
        ref={frame}
        src={EDITOR_PAGE}
        sandbox="allow-scripts"
        title="回答内容"
        style={{ flex: 1, border: "none", width: "100%", minHeight: 0, display: "block" }}
      />
      <span
        data-testid="answer-length"
        style={{
          position: "absolute",
          right: w(32),
          bottom: 0,
          height: w(24),
          lineHeight: w(24),
          fontSize: sp(24),
          color: "#909090",
          pointerEvents: "none",
        }}
      >
        {`${length}/${props.maxLength}`}
      </span>
    </div>
  );
}
