import { useState, type ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { CustomAlertDialog } from "@/ui/widgets/custom_alert_dialog/custom_alert_dialog";
import styles from "./publish_dialog.module.css";

function PublicChoice(props: { onChange: (checked: boolean) => void }): ReactNode {
  const [checked, setChecked] = useState(false);
  const toggle = () => {
    setChecked(!checked);
    props.onChange(!checked);
  };
  return (
    <div className={styles.body}>
      <div className={styles.row}>
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label="公开身份"
          className={styles.box}
          data-checked={checked}
          style={{ width: w(32), height: w(32), marginRight: w(12) }}
          onClick={toggle}
        />
        <span style={{ fontSize: sp(28), color: "#181818" }} onClick={toggle}>
          公开身份
        </span>
      </div>
      <div style={{ height: w(20) }} />
      <span style={{ fontSize: sp(24), color: "#909090" }}>公开身份后此星图将会显示作者</span>
    </div>
  );
}

/**
 * Asks whether the star map shows its author: true for "公开身份" ticked, false unticked (published
 * anonymously), undefined when the dialog was left without "发布".
 */
export async function askPublic(): Promise<boolean | undefined> {
  let isPublic = false;
  const confirmed = await CustomAlertDialog.show(() => true, {
    isRound: true,
    width: 600,
    finishText: "发布",
    child: <PublicChoice onChange={(value) => (isPublic = value)} />,
  });
  return confirmed === true ? isPublic : undefined;
}
