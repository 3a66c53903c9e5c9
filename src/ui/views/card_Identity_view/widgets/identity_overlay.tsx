import { useEffect, useState, type ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import styles from "../card_identity_view.module.css";

/** The overlay's slide and fade, in milliseconds. */
export const OVERLAY_MS = 800;

/**
 * The overlay of a chosen identity: over the whole screen, taking every touch, a quotation picture and
 * "下一步", sliding up into place while the button's teal comes in. `fadeAll` fades the picture and the
 * button text in with it (the student's overlay); otherwise they are opaque from the start.
 */
function IdentityOverlay(props: { quotation: string; fadeAll: boolean; onNext: () => void; testId: string }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const fade = { transition: `opacity ${OVERLAY_MS}ms linear`, opacity: shown ? 1 : 0 };
  return (
    <div className={styles.overlay} data-testid={props.testId}>
      <div
        className={styles.overlayColumn}
        style={{
          padding: `0 ${w(64)} ${w(118)}`,
          transform: shown ? "translateY(0)" : `translateY(${w(100)})`,
          transition: `transform ${OVERLAY_MS}ms linear`,
        }}
      >
        <div style={{ height: w(186), flex: "none" }} />
        <img src={appPicture(props.quotation)} alt="" style={{ width: w(560), alignSelf: "center", ...(props.fadeAll ? fade : {}) }} />
        <div style={{ flex: "1 1 0" }} />
        <div className={styles.nextButton}>
          <div className={styles.nextGround} style={fade} />
          <div className={styles.nextLabel}>
            <CircularButton
              text="下一步"
              width={Infinity}
              height={90}
              backgroundColor={0x00000000}
              labelStyle={{ fontSize: sp(32), fontWeight: 600, ...(props.fadeAll ? fade : {}) }}
              onPressed={props.onNext}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

export const TeacherOverlay = (props: { onNext: () => void }): ReactNode => (
  <IdentityOverlay quotation="quotations1.png" fadeAll={false} onNext={props.onNext} testId="teacher-overlay" />
);

export const StudentOverlay = (props: { onNext: () => void }): ReactNode => (
  <IdentityOverlay quotation="quotations2.png" fadeAll onNext={props.onNext} testId="student-overlay" />
);
