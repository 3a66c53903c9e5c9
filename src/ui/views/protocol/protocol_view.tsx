import { useEffect, useRef, useState, type ReactNode } from "react";
import { openInBrowser } from "../../../platform/external_link";
import type { ScreenProps } from "../../router/screen_props";
import { CustomAppBar } from "../../widgets/custom_app_bar/custom_app_bar";
import { routeLinksOutside } from "./external_links";
import styles from "./protocol_view.module.css";

const DOCUMENTS = {
  "1": { title: "用户服务协议", asset: "assets/protocol/user_agreement.html" },
  "2": { title: "隐私政策", asset: "assets/protocol/privacy.html" },
} as const;

/**
 * One agreement document of the app's assets. The frame runs no script (sandbox without scripts); it
 * keeps its own origin only so that this screen can take its link taps and open them outside the app.
 */
export function ProtocolView(props: ScreenProps["ProtocolView"]): ReactNode {
  const [{ title, asset }] = useState(() => DOCUMENTS[props.type]);
  const frame = useRef<HTMLIFrameElement>(null);
  const stopLinks = useRef<(() => void) | null>(null);

  const onLoad = () => {
    stopLinks.current?.();
    const doc = frame.current?.contentDocument;
    stopLinks.current = doc ? routeLinksOutside(doc, openInBrowser) : null;
  };
  useEffect(() => () => stopLinks.current?.(), []);

  return (
    <div className={styles.page}>
      <CustomAppBar title={title} elevation={1} />
      <div className={styles.body}>
        <iframe
          ref={frame}
          className={styles.frame}
          src={asset}
          title={title}
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
        />
      </div>
    </div>
  );
}
