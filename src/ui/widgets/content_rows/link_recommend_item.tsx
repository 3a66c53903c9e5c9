import type { ReactNode } from "react";
import type { RankModel } from "../../../business_logic/models/rank_model";
import { sp, w } from "../../../platform/design_units";
import { AppTheme } from "../../theme/app_theme";
import { RankingSign } from "../ranking_sign/ranking_sign";
import { RoundedInkWell } from "../rounded_ink_well/rounded_ink_well";
import { SafeImage } from "../safe_image/safe_image";
import styles from "./content_rows.module.css";

export interface LinkRecommendItemProps {
  rank: RankModel;
  onTap?: () => void;
}

/** A row of the hot-links ranking: badge, title, counts and the first picture. */
export function LinkRecommendItem(props: LinkRecommendItemProps): ReactNode {
  const { rank } = props;
  const picture = rank.images[0]?.imgUrl;
  return (
    <RoundedInkWell color={0xffffffff} radius="0" onTap={props.onTap} style={{ padding: w(32) }}>
      <div className={styles.rankRow}>
        <div className={styles.rankText}>
          <RankingSign rank={rank.rank} score={rank.score} />
          <div style={{ height: w(12) }} />
          <div className={styles.rankTitle} style={{ fontSize: sp(28) }}>
            {rank.title}
          </div>
          <div style={{ height: w(12) }} />
          <div className={styles.rankCounts} style={{ fontSize: sp(24) }}>
            {`${rank.likeNum} 喜欢 · ${rank.collectNum} 收藏 · ${rank.linkedNum} 链接`}
          </div>
        </div>
        <span style={{ width: w(24), flex: "none" }} />
        <div
          className={styles.rankPicture}
          style={{ width: w(128), height: w(128), borderRadius: AppTheme.borderRadius2 }}
          data-testid="rank-picture"
        >
          {picture ? <SafeImage src={picture} /> : null}
        </div>
      </div>
    </RoundedInkWell>
  );
}
