import type { ReactNode } from "react";
import { loadableView } from "@/platform/loadable_view";
import { DocRender, SliverDocRender } from "@/ui/widgets/doc_render/doc_render";
import { filesOrigin } from "./dev_samples";
import styles from "./dev_media_view.module.css";

export interface DevMediaProps {
  /** Which part to show: "doc", "grid", "share", "card" (default: all but the document). */
  section?: string;
  /** The document's address (the doc section). */
  url?: string;
  /** Where the stand-in file store is, for the sample pictures. */
  files?: string;
}

/**
 * The other sections come in a chunk of their own, so the document section's page (the PDF benchmark's)
 * carries no more than a screen showing a document would. The route fetches it beside this page's chunk.
 */
export const DevMediaSection = loadableView<{ section?: string; origin: string }>(
  async () => (await import("./dev_media_sections")).DevMediaSection,
);

/**
 * A development page that shows the media widgets against the stand-in file store, one section at a
 * time ("doc", "sliver", "grid", "share", "card").
 */
export function DevMediaView(props: DevMediaProps): ReactNode {
  switch (props.section) {
    case "doc":
      return (
        <div className={styles.docPage}>
          <DocRender url={props.url} />
        </div>
      );
    case "sliver":
      return (
        <div className={styles.page}>
          <h1 className={styles.heading}>文档预览</h1>
          <SliverDocRender url={props.url ?? ""} />
          <p className={styles.heading}>文档结束</p>
        </div>
      );
    default:
      return <DevMediaSection section={props.section} origin={filesOrigin(props.files)} />;
  }
}

