/*
 * Picks one group of media widgets by the section prop and renders it with sample data. The file
 * store's origin is worked out once at the top and passed down, and the sections build their
 * picture addresses from it. Each section creates its sample models in a state initializer, so
 * edits made on the page survive later renders. In the grid section, one controller ties the
 * upload grid, the delete area and the readable list together.
 */
import { useReducer, useEffect, useState, type ReactNode } from "react";
import { QRCodeSVG } from "qrcode.react";
import { useNotifier } from "@/platform/change_notifier";
import { h, sp, w } from "@/platform/design_units";
import { subscribeOverlays } from "@/platform/overlay";
import { Env } from "@/ui/utils/env";
import { DocRender, SliverDocRender } from "@/ui/widgets/doc_render/doc_render";
import { PhotoAshbin } from "@/ui/widgets/photo_grid/photo_ashbin";
import { PhotoUpload } from "@/ui/widgets/photo_grid/photo_upload";
import type { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoViewer } from "@/ui/widgets/photo_viewer/photo_viewer";
import { showShareDialog } from "@/ui/widgets/share_picture/share_dialog_container";
import { CardDisplay } from "@/ui/widgets/tavrel_card/card_display";
import { RandomPositioned } from "@/ui/widgets/tavrel_card/random_positioned";
import { TavrelCard } from "@/ui/widgets/tavrel_card/tavrel_card";
import {
  filesOrigin,
  pictureUrl,
  sampleCard,
  sampleController,
  sampleStrip,
  SAMPLE_TAGS,
} from "./dev_samples";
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
 * A development page that shows the media widgets against the stand-in file store, one section at a
 * time ("doc", "sliver", "grid", "share", "card").
 */
export function DevMediaView(props: DevMediaProps): ReactNode {
  // Resolved before the choice of section; the two document cases do not use it and read only the
  // url.
  const origin = filesOrigin(props.files);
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
    case "share":
      return <ShareSection origin={origin} />;
    case "card":
      return <CardSection origin={origin} />;
    // A missing or unknown section lands here, as does "grid", which has no case of its own.
    default:
      return <GridSection origin={origin} />;
  }
}

/**
 * The delete area is placed outside the scrolled page block but gets the same controller as the
 * grid; with a different one it would not act on the pictures shown.
 */
function GridSection(props: { origin: string }): ReactNode {
  // Created once per mount, so added, moved or removed pictures are kept across renders. A later
  // change of origin does not rebuild the samples.
  const [controller] = useState(() => sampleController(props.origin));
  const [strip] = useState(() => sampleStrip(props.origin));
  return (
    <div className={styles.gridPage}>
      <div className={styles.page}>
        <h1 className={styles.heading}>图片</h1>
        <PhotoUpload
          controller={controller}
          leftPadding={32}
          rightPadding={32}
          editable
          maxCount={9}
          scrollDirection="vertical"
        />
        <GridOrder controller={controller} />
        <h1 className={styles.heading}>只读图片</h1>
        <PhotoViewer items={strip} spacing={15} itemWidth={234} itemHeight={176} padding={`0 ${w(32)}`} />
      </div>
      <PhotoAshbin controller={controller} />
    </div>
  );
}

/**
 * The grid's pictures as text ("key|note" per line), for the journeys to read. Notes are written into
 * the records without a notification, so the list is read again whenever a dialog closes.
 */
function GridOrder(props: { controller: PhotoUploadController }): ReactNode {
  // Subscribes to the controller, so the list renders again when the controller notifies.
  const controller = useNotifier(props.controller);
  // Forces a render with no new state to show; the items are read from the controller again while
  // rendering.
  const [, reread] = useReducer((n: number) => n + 1, 0);
  // The subscription's return value serves as the effect's cleanup and ends it on unmount. The
  // empty dependency list is enough because React keeps a reducer's dispatch function the same for
  // the component's lifetime.
  useEffect(() => subscribeOverlays(reread), []);
  return (
    <ol className={styles.order} data-testid="grid-order">
      {controller.items.map((item) => (
        <li key={String(item.key)}>{`${String(item.key)}|${item.caption ?? ""}`}</li>
      ))}
    </ol>
  );
}

/**
 * The content handed to the share dialog. With crossOrigin="anonymous" the browser fetches the
 * picture by CORS; a picture from another origin loaded without it would taint a canvas it is
 * drawn on and block reading the pixels back. In return, the file store must send CORS headers, or
 * the picture does not load.
 */
function ShareCard(props: { origin: string }): ReactNode {
  return (
    <div className={styles.shareCard} style={{ padding: w(32) }} data-testid="share-card">
      <img className={styles.sharePicture} src={pictureUrl(props.origin, 2)} alt="" crossOrigin="anonymous" />
      <div className={styles.shareTitle} style={{ fontSize: sp(32), marginTop: h(24) }}>
        星图：蛋白质折叠的统计力学
      </div>
      <div className={styles.shareFoot} style={{ marginTop: h(24) }}>
        <span style={{ fontSize: sp(24) }}>长按识别二维码，查看全文</span>
        <QRCodeSVG value={Env.appShareUrl} size={88} marginSize={2} data-testid="share-qr" />
      </div>
    </div>
  );
}

function ShareSection(props: { origin: string }): ReactNode {
  // The card element is created at the click, so it carries the origin of the current render.
  // Nothing here waits for the dialog's outcome.
  const open = () => void showShareDialog(<ShareCard origin={props.origin} />, "来自 Orvessa 的分享");
  return (
    <div className={styles.page}>
      <h1 className={styles.heading}>分享图片</h1>
      <button type="button" className={styles.action} onClick={open}>
        打开分享
      </button>
    </div>
  );
}

/**
 * Shows the same picture and tags at full width and inside a narrow container, to compare how the
 * tags fit. RandomPositioned takes its count from SAMPLE_TAGS because itemBuilder indexes into
 * that array.
 */
function CardSection(props: { origin: string }): ReactNode {
  // One model per mount, so CardDisplay gets the same object at each render.
  const [card] = useState(() => sampleCard(props.origin));
  return (
    <div className={styles.page}>
      <TavrelCard url={pictureUrl(props.origin, 7)} tags={SAMPLE_TAGS} padding={`${w(32)} ${w(32)} 0`} />
      <div className={styles.narrow}>
        <TavrelCard url={pictureUrl(props.origin, 7)} tags={SAMPLE_TAGS} />
      </div>
      <CardDisplay card={card} decoration={{ background: "#fff" }} />
      <RandomPositioned
        count={SAMPLE_TAGS.length}
        size={{ width: 340, height: 220 }}
        itemBuilder={(i) => <span className={styles.wallTag}>{SAMPLE_TAGS[i]}</span>}
      />
    </div>
  );
}
