import type { ReactNode } from "react";
import { sp, w } from "../../../../platform/design_units";
import styles from "./agreement_row.module.css";

export interface AgreementRowProps {
  agreed: boolean;
  onChanged(agreed: boolean): void;
  onOpenAgreement(): void;
  onOpenPrivacy(): void;
}

const TICK = "M5 12.5l4.5 4.5L19 7.5";

/** The round agreement box and the line that links to the two agreement pages. */
export function AgreementRow(props: AgreementRowProps): ReactNode {
  const box = w(32);
  return (
    <div className={styles.row} style={{ fontSize: sp(24) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={props.agreed}
        aria-label="我已阅读并同意《用户服务协议》和《隐私政策》"
        className={styles.hit}
        onClick={() => props.onChanged(!props.agreed)}
      >
        <span
          className={`${styles.box} ${props.agreed ? styles.ticked : ""}`}
          style={{ width: box, height: box }}
        >
          {props.agreed ? (
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <path d={TICK} fill="none" stroke="#ffffff" strokeWidth="2.6" strokeLinecap="round" />
            </svg>
          ) : null}
        </span>
      </button>
      <span className={styles.text}>
        我已阅读并同意
        <button type="button" className={styles.link} onClick={props.onOpenAgreement}>
          《用户服务协议》
        </button>
        和
        <button type="button" className={styles.link} onClick={props.onOpenPrivacy}>
          《隐私政策》
        </button>
      </span>
    </div>
  );
}
