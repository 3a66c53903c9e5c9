import type { ReactNode } from "react";
import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { Day } from "@/ui/utils/day";
import { introductionOf } from "@/ui/widgets/content_rows/html_text";
import { RankingSign } from "@/ui/widgets/ranking_sign/ranking_sign";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import styles from "./paper_link_parts.module.css";

const num = (value: number | undefined) => <b className={styles.num}>{value ?? 0}</b>;

/**
 * The star map's card above its questions: first picture, title, time and place, the abstract as
 * text, the ranking sign when it has a rank, and its counts. A tap opens the star map with this record.
 */
export function LinkHeader(props: { star: StarDataModel; onTap: () => void }): ReactNode {
  const { star } = props;
  const cover = (star.images ?? []).find((image) => !!image);
  return (
    <div
      role="button"
      aria-label="星图"
      className={styles.header}
      style={{ padding: w(24), gap: w(24) }}
      onClick={props.onTap}
      data-testid="link-header"
    >
      <div className={styles.headRow} style={{ height: w(136) }}>
        <SafeImage
          src={cover?.imgUrl}
          fit="cover"
          style={{
            width: w(136),
            height: w(136),
            borderRadius: AppTheme.borderRadius2,
            background: "#d8d8d8",
            flex: "none",
          }}
        />
        <div className={styles.headText} style={{ marginLeft: w(24) }}>
          <span className={styles.title} style={{ fontSize: sp(32) }}>
            {star.title ?? ""}
          </span>
          <span className={styles.grey} style={{ fontSize: sp(20), marginTop: w(16) }}>
            {`${star.createTime ? Day.relativeTime(star.createTime) : ""} 发表于${star.ipTerritory ?? ""}`}
          </span>
        </div>
      </div>
      <p className={styles.abstract} style={{ fontSize: sp(28) }}>
        {introductionOf(star.content)}
      </p>
      <div className={styles.divider} />
      <div className={styles.countsRow}>
        {star.rank != null ? <RankingSign rank={star.rank} /> : null}
        <span style={{ flex: 1 }} />
        <span className={styles.grey} style={{ fontSize: sp(24) }} data-testid="link-counts">
          {num(star.likeNum)} 喜欢 · {num(star.collectNum)} 收藏 · {num(star.linkedNum)} 链接
        </span>
      </div>
    </div>
  );
}
