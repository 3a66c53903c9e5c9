import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { h, sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { showModal } from "@/ui/widgets/modal/show_modal";
import { saveSketch, shareSketch } from "./share_actions";
import { Sketchpad, SketchpadController } from "./sketchpad";
import styles from "./share_picture.module.css";

export interface ShareDialogContainerProps {
  /** The share card. */
  child: ReactNode;
  /** Handed to the share sheet with the picture. */
  text: string;
  /** Closes the dialog the container is shown in. */
  onClose: () => void;
}

const LABEL: CSSProperties = { color: "#484848", fontSize: sp(28), fontWeight: 500 };

/**
 * A share card over the dimmed screen with "保存图片" (the card as a picture in the gallery) and
 * "分享图片" (the picture and the text to the system's share sheet).
 */
export function ShareDialogContainer(props: ShareDialogContainerProps): ReactNode {
  const { onClose, text } = props;
  const [controller] = useState(() => new SketchpadController());
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const perms = {
    get mounted() {
      return open.current;
    },
  };

  const handleSave = () => void saveSketch(controller, perms).then(onClose, () => undefined);
  const handleShare = () => void shareSketch(controller, text).then(onClose, () => undefined);

  return (
    <div className={styles.container} style={{ width: w(558) }} data-testid="share-dialog">
      <div
        className={styles.card}
        style={{
          borderRadius: AppTheme.borderRadius3,
          maxHeight: `calc(100dvh - ${h(100)} - ${h(40)} - ${w(76)})`,
        }}
      >
        <Sketchpad controller={controller}>{props.child}</Sketchpad>
      </div>
      <div style={{ height: h(40) }} />
      <div className={styles.buttons} style={{ height: w(76), gap: w(64) }}>
        {[
          ["保存图片", handleSave],
          ["分享图片", handleShare],
        ].map(([label, onPressed]) => (
          <div
            key={label as string}
            className={styles.button}
            style={{ borderRadius: AppTheme.borderRadiusRound }}
          >
            <CircularButton
              text={label as string}
              height={76}
              width={Infinity}
              backgroundColor={0xffffffff}
              padding="0"
              labelStyle={LABEL}
              onPressed={onPressed as () => void}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens a share dialog over the screen with the card and the share text; completes when it closes.
 * `barrierColor` (CSS) dims the screen behind it other than the modal default.
 */
export async function showShareDialog(
  child: ReactNode,
  text: string,
  options: { barrierColor?: string } = {},
): Promise<void> {
  await showModal<void>(
    (close) => <ShareDialogContainer child={child} text={text} onClose={() => close()} />,
    {
      kind: "dialog",
      label: "分享",
      barrierColor: options.barrierColor,
    },
  );
}
