import { QRCodeSVG } from "qrcode.react";
import type { ReactNode } from "react";
import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { sp, w, wpx } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { Day } from "@/ui/utils/day";
import { Env } from "@/ui/utils/env";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import { picturesOf } from "./paper_carousel";
import { PdfFirstPage } from "./pdf_first_page";
import styles from "./share_card.module.css";

/** The card's time line: absolute time, " 发表于" and the place, "地球" when the record has none. */
export function shareTimeLine(star: StarDataModel): string {
  return `${star.createTime ? Day.formatDetailTime(star.createTime) : ""} 发表于${star.ipTerritory ?? "地球"}`;
}

/** A round picture with a grey placeholder for a missing or refused address. */
function Circle(props: { src?: string; side: string }): ReactNode {
  return (
    <SafeImage
      src={props.src || undefined}
      lazy={false}
      crossOrigin="anonymous"
      placeholder={<div style={{ width: "100%", height: "100%", background: "#f6f6f6" }} />}
      style={{ width: props.side, height: props.side, borderRadius: "50%", display: "block", background: "#f6f6f6" }}
    />
  );
}

/**
 * The share picture of a star map: cover, title, author (not for an anonymous star map), the first
 * page of its document cut where the card ends, and the share bar with the QR code of the app's share
 * address and the viewer's own card picture in the corner.
 */
export function ShareCard(props: { star: StarDataModel; tavrel?: string }): ReactNode {
  const { star } = props;
  const cover = picturesOf(star.images)[0];
  const author = star.isAnonymous === true ? undefined : star.userInfo;
  const time = (
    <span style={{ fontSize: sp(20), color: "#909090" }} data-testid="share-time">
      {shareTimeLine(star)}
    </span>
  );
  return (
    <div className={styles.card} style={{ height: w(1200) }} data-testid="share-card">
      <div className={styles.cover}>
        {cover ? (
          <SafeImage src={cover.imgUrl} lazy={false} crossOrigin="anonymous" fit="cover" className={styles.fill} />
        ) : null}
      </div>
      <div className={styles.text} style={{ padding: `${w(24)} ${w(24)} 0` }}>
        <div className={styles.title} style={{ fontSize: sp(28) }}>
          {star.title ?? ""}
        </div>
        <div style={{ height: w(24) }} />
        {author ? (
          <div className={styles.author} data-testid="share-author">
            <Circle src={author.avatar} side={w(56)} />
            <div className={styles.names} style={{ marginLeft: w(12) }}>
              <span className={styles.nick} style={{ fontSize: sp(24) }}>
                {author.nickName ?? ""}
              </span>
              {time}
            </div>
          </div>
        ) : (
          time
        )}
        <div style={{ height: w(24) }} />
        <PdfFirstPage url={star.fileUrl} />
      </div>
      <div style={{ height: w(12), flex: "none" }} />
      <div className={styles.bar} style={{ height: w(128) }}>
        <div
          className={styles.qr}
          style={{ width: w(80), height: w(80), marginLeft: w(24), borderRadius: AppTheme.borderRadius1 }}
        >
          <QRCodeSVG value={Env.appShareUrl} size={Math.round(wpx(76))} marginSize={0} data-testid="share-qr" />
        </div>
        <div className={styles.lines} style={{ marginLeft: w(24) }}>
          <span style={{ fontSize: sp(24), fontWeight: 500, color: "#181818" }}>使用OrvessaAPP扫码</span>
          <span style={{ fontSize: sp(20), color: "#484848", marginTop: w(8) }}>获取完整的星图阅读体验</span>
        </div>
        <div
          className={styles.corner}
          style={{ right: w(-30), bottom: w(-30), padding: w(11), borderWidth: w(2) }}
          data-testid="share-corner"
        >
          <Circle src={props.tavrel} side={w(130)} />
        </div>
      </div>
    </div>
  );
}
