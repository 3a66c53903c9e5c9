import type { ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import { CircularButton } from "../circular_button/circular_button";
import { showModal, type CloseModal } from "../modal/show_modal";
import styles from "./custom_alert_dialog.module.css";

export interface CustomAlertDialogOptions<T> {
  /** A view shown instead of `content`. */
  child?: ReactNode;
  content?: string;
  /** The confirm label, "确认" unless given. */
  finishText?: string;
  /** Two pill buttons instead of two flat text buttons. */
  isRound?: boolean;
  onCancel?: () => T | PromiseLike<T>;
  /** Width in design units, 515 unless given. */
  width?: number;
}

interface DialogProps<T> extends CustomAlertDialogOptions<T> {
  onFinish: () => T | PromiseLike<T>;
  close: CloseModal<T>;
}

const CANCEL_TEXT = "取消";

/** The confirm dialog: a message (or a view) over "取消" and a confirm button. */
function CustomAlertDialogView<T>(props: DialogProps<T>): ReactNode {
  const { finishText = "确认", width = 515, close } = props;
  // Each handler runs before the dialog closes; its result (or promise of one) is the dialog's value.
  const confirm = () => close(props.onFinish());
  const cancel = () => close(props.onCancel ? props.onCancel() : undefined);
  return (
    <div className={styles.dialog} style={{ width: w(width), fontSize: sp(28) }}>
      <div className={styles.body} style={{ minHeight: w(172), padding: w(32) }}>
        {props.child ?? <span className={styles.content}>{props.content ?? ""}</span>}
      </div>
      {props.isRound ? (
        <div className={styles.roundBar} style={{ height: w(76), margin: `0 ${w(32)} ${w(48)}`, gap: w(35) }}>
          {[
            { text: CANCEL_TEXT, secondary: true, onPressed: cancel },
            { text: finishText, secondary: false, onPressed: confirm },
          ].map((b, i) => (
            <div key={i} className={styles.half}>
              <CircularButton
                text={b.text}
                secondary={b.secondary}
                onPressed={b.onPressed}
                height={76}
                width={Infinity}
                labelStyle={{ fontSize: sp(28), fontWeight: 600 }}
              />
            </div>
          ))}
        </div>
      ) : (
        <div className={styles.flatBar} style={{ height: w(90) }}>
          <button
            type="button"
            className={styles.flat}
            style={{ color: "#484848", fontSize: sp(28) }}
            onClick={cancel}
          >
            {CANCEL_TEXT}
          </button>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.flat}
            style={{ color: "#83c2c2", fontSize: sp(28) }}
            onClick={confirm}
          >
            {finishText}
          </button>
        </div>
      )}
    </div>
  );
}

export const CustomAlertDialog = {
  /**
   * Opens the confirm dialog over a barrier of black at 80 % and completes with the dialog's value:
   * what `onFinish` returns on confirm, what `onCancel` returns (or undefined) on "取消", undefined when
   * the barrier or the back action closes it (neither handler runs then). A handler's promise is
   * followed: the dialog closes at once and the returned promise settles as that one does.
   */
  show<T = unknown>(
    onFinish: () => T | PromiseLike<T>,
    options: CustomAlertDialogOptions<T> = {},
  ): Promise<T | undefined> {
    return showModal<T>(
      (close) => <CustomAlertDialogView<T> {...options} onFinish={onFinish} close={close} />,
      {
        kind: "dialog",
        barrierColor: "rgba(0, 0, 0, 0.8)",
        label: options.content,
      },
    );
  },
};
