import { useEffect, useMemo, useState, type ReactNode } from "react";
import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { sp, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { AppTheme } from "@/ui/theme/app_theme";
import { Day } from "@/ui/utils/day";
import { introductionOf } from "@/ui/widgets/content_rows/html_text";
import { RoundedInkWell } from "@/ui/widgets/rounded_ink_well/rounded_ink_well";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import type { Controller } from "./controller";
import styles from "./paper_option.module.css";

export interface PaperOptionProps {
  star: StarDataModel;
  controller: Controller;
  /** Run after a tap that left the row chosen. */
  onSelect: () => void;
}

/** One star map of the picker: a card with its title, introduction, time and first picture. */
export function PaperOption(props: PaperOptionProps): ReactNode {
  const { star, controller } = props;
  const title = star.title ?? "";
  const content = useMemo(() => introductionOf(star.content), [star.content]);
  const [chosen, setChosen] = useState(() => controller.getState(star.code) !== "");
  useEffect(() => {
    const follow = () => setChosen(controller.getState(star.code) !== "");
    follow();
    return controller.addListener(follow);
  }, [controller, star.code]);

  const handleSelect = () => {
    controller.setState(star.code, title);
    if (controller.getState(star.code) !== "") props.onSelect();
  };

  return (
    <RoundedInkWell
      radius={AppTheme.borderRadius4}
      color={0xffffffff}
      onTap={handleSelect}
      className={styles.card}
    >
      <div
        className={styles.inner}
        style={{ padding: w(32) }}
        data-testid="paper-option"
        data-code={star.code}
        data-chosen={chosen}
        aria-label={title}
      >
        <div className={styles.text} style={{ height: w(167) }}>
          <span className={styles.title} style={{ fontSize: sp(28) }}>
            {title}
          </span>
          <span className={styles.intro} style={{ fontSize: sp(28), marginTop: w(12) }}>
            {content}
          </span>
          <span className={styles.time} style={{ fontSize: sp(24) }}>
            {star.createTime ? Day.formatTime(star.createTime) : ""}
          </span>
        </div>
        <SafeImage
          src={star.images[0]?.imgUrl}
          fit="cover"
          className={styles.picture}
          style={{ width: w(167), height: w(167), marginLeft: w(24), borderRadius: AppTheme.borderRadius2 }}
        />
        <img
          className={styles.mark}
          src={appPicture(chosen ? "selected.png" : "unselected.png")}
          alt={chosen ? "已选" : "未选"}
          style={{ width: w(32), height: w(32) }}
        />
      </div>
    </RoundedInkWell>
  );
}
