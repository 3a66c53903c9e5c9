import { useEffect, useRef, useState, type ReactNode } from "react";
import type { SignStudentForm, SignTeacherForm } from "@/business_logic/models/sign_forms";
import { TavrelSignType } from "@/business_logic/utils/enum";
import { currentFactors, DESIGN_WIDTH, h, sp, w, wpx } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { showModal } from "@/ui/widgets/modal/show_modal";
import { PeekCarousel } from "@/ui/widgets/peek_carousel/peek_carousel";
import { saveSketch, shareSketch } from "@/ui/widgets/share_picture/share_actions";
import { Sketchpad, SketchpadController } from "@/ui/widgets/share_picture/sketchpad";
import { realNameOf, type CardIdentity } from "./card_identity";
import { DefaultShareTemplate } from "./default_share_template";
import { PhotoWallShareTemplate } from "./photo_wall_share_template";
import styles from "./share_dialog.module.css";

const LABEL = { fontSize: sp(28), fontWeight: 500, color: "#484848" };

interface ShareDialogProps extends CardIdentity {
  url: string;
  tags: readonly string[];
  onClose: () => void;
}

function ShareDialogView(props: ShareDialogProps): ReactNode {
  const { onClose } = props;
  const [controllers] = useState(() => [new SketchpadController(), new SketchpadController()]);
  const [index, setIndex] = useState(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const openState = {
    get mounted() {
      return open.current;
    },
  };
  const current = () => controllers[index === 1 ? 1 : 0]!;
  const handleSave = () => void saveSketch(current(), openState).then(onClose, () => undefined);
  const handleShare = () => void shareSketch(current(), realNameOf(props)).then(onClose, () => undefined);

  const buildItem = (i: number) => (
    <div
      className={styles.picture}
      style={{ borderRadius: AppTheme.borderRadius3 }}
      onClick={(e) => e.stopPropagation()}
      data-testid={`share-page-${i}`}
    >
      <Sketchpad controller={controllers[i]!}>
        {i === 0 ? <DefaultShareTemplate {...props} /> : <PhotoWallShareTemplate {...props} />}
      </Sketchpad>
    </div>
  );

  const width = currentFactors().width * DESIGN_WIDTH;
  const fraction = width > 0 ? Math.max(0.1, (width - wpx(192)) / width) : 0.75;
  return (
    <div className={styles.dialog} onClick={onClose} data-testid="card-share-dialog">
      <PeekCarousel
        count={2}
        index={index}
        onIndexChange={setIndex}
        fraction={fraction}
        neighbourScale={0.8}
        renderItem={buildItem}
        className={styles.carousel}
        testId="card-share-carousel"
      />
      <div style={{ height: h(40), flex: "none" }} />
      <div className={styles.actions} style={{ height: w(76), margin: `0 ${w(96)}`, gap: w(64) }}>
        {(
          [
            ["保存图片", handleSave],
            ["分享图片", handleShare],
          ] as const
        ).map(([label, onPressed]) => (
          <div key={label} className={styles.action} onClick={(e) => e.stopPropagation()}>
            <CircularButton
              text={label}
              height={76}
              width={Infinity}
              backgroundColor={0xffffffff}
              padding="0"
              labelStyle={LABEL}
              onPressed={onPressed}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export const ShareDialog = {
  /**
   * Opens the card's two share pictures over the dimmed screen; completes when the dialog closes. Only
   * the form of the card's kind is handed on.
   */
  show(card: {
    form: SignTeacherForm | SignStudentForm | undefined;
    tags: readonly string[];
    url: string;
    signType: TavrelSignType;
  }): Promise<void> {
    const teacher = card.signType === TavrelSignType.teacher;
    const identity: CardIdentity = {
      signType: card.signType,
      teacherForm: teacher ? (card.form as SignTeacherForm | undefined) : undefined,
      studentForm: teacher ? undefined : (card.form as SignStudentForm | undefined),
    };
    return showModal<void>(
      (close) => <ShareDialogView {...identity} url={card.url} tags={card.tags} onClose={() => close()} />,
      { kind: "page", barrierColor: "rgba(0, 0, 0, 0.75)", label: "分享名片" },
    ).then(() => undefined);
  },
};
