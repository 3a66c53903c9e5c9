import { useEffect, useRef, useState, type ReactNode } from "react";
import { openInBrowser } from "@/platform/external_link";
import { framingRefused } from "@/platform/frame_check";
import { debugLog } from "@/service/utils/debug_log";
import type { ScreenProps } from "@/ui/router/screen_props";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import styles from "./paper_original_text_view.module.css";

/** The address when it is an http(s) one; anything else (javascript:, file:, data:, ...) is refused. */
export function webAddressOf(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The frame's sandbox: scripts may run, but never with the app's origin (a page of the app's own
 * origin gets no same-origin rights), and the page cannot navigate the app away.
 */
export function sandboxOf(address: URL, appOrigin: string): string {
  const rights = ["allow-scripts", "allow-forms", "allow-popups", "allow-popups-to-escape-sandbox"];
  if (address.origin !== appOrigin) rights.push("allow-same-origin");
  return rights.join(" ");
}

type Shown = { kind: "checking" } | { kind: "frame"; address: URL } | { kind: "outside" } | { kind: "refused" };

/**
 * An original text on the web, in a sandboxed frame. A site that refuses to be framed is opened in
 * the browser instead; an address that is not http(s) loads nothing.
 */
export function PaperOriginalTextView(props: ScreenProps["PaperOriginalTextView"]): ReactNode {
  const { url } = props;
  const [shown, setShown] = useState<Shown>({ kind: "checking" });
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const address = webAddressOf(url);
    if (!address) {
      debugLog.write(() => `接收到错误: ${url} 不是 http(s) 地址，不加载`);
      setShown({ kind: "refused" });
      return;
    }
    let live = true;
    void framingRefused(address.href).then((refused) => {
      if (!live) return;
      if (refused === true) {
        debugLog.write(() => `接收到错误: ${address.href} 不允许嵌入，已在浏览器中打开`);
        openInBrowser(address.href);
        setShown({ kind: "outside" });
      } else setShown({ kind: "frame", address });
    });
    return () => {
      live = false;
    };
  }, [url]);

  useEffect(() => {
    if (shown.kind !== "frame") return;
    debugLog.write(() => "WebView 创建成功");
    debugLog.write(() => `开始加载: ${shown.address.href}`);
    debugLog.write(() => "0");
  }, [shown]);

  return (
    <div className={styles.screen} data-testid="paper-original-text-view" data-state={shown.kind}>
      <CustomAppBar elevation={1} />
      {shown.kind === "frame" ? (
        <iframe
          ref={frame}
          className={styles.frame}
          title="原文"
          src={shown.address.href}
          sandbox={sandboxOf(shown.address, location.origin)}
          referrerPolicy="no-referrer"
          onLoad={() => {
            debugLog.write(() => "1");
            debugLog.write(() => `加载结束: ${shown.address.href}`);
          }}
        />
      ) : shown.kind === "outside" ? (
        <p className={styles.note}>原文已在浏览器中打开</p>
      ) : null}
    </div>
  );
}
