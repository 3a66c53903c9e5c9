import { useEffect, useRef, useState, type ReactNode } from "react";
import { sp } from "../../../../platform/design_units";
import styles from "./verification_code.module.css";

export interface VerificationCodeProps {
  /** Given the function that starts the countdown; the caller starts it once the code was sent. */
  onTap?: (start: () => void) => void;
  /** The countdown's length in seconds. */
  seconds: number;
}

/** The code button: "获取验证码", then the seconds left until another code may be asked for. */
export function VerificationCode(props: VerificationCodeProps): ReactNode {
  const [remaining, setRemaining] = useState(0);
  // The timer and its count live outside renders: a tick must see the count the last tick left.
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const length = useRef(props.seconds);
  length.current = props.seconds;

  const cancel = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => cancel, []);

  const start = () => {
    if (left.current > 0) return;
    cancel();
    left.current = length.current;
    setRemaining(left.current);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setRemaining(left.current);
      } else {
        cancel();
      }
    }, 1000);
  };

  const onClick = () => {
    if (left.current > 0 || !props.onTap) return;
    props.onTap(start);
  };

  return (
    <button type="button" className={styles.button} style={{ fontSize: sp(28) }} onClick={onClick}>
      {remaining > 0 ? `${remaining}秒后重新获取` : "获取验证码"}
    </button>
  );
}
