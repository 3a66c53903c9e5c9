import { Fragment, type ReactNode } from "react";
import type { RankModel } from "@/business_logic/models/rank_model";
import { sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { LinkRecommendItem } from "@/ui/widgets/content_rows/link_recommend_item";
import styles from "./home.module.css";

const SHOWN = 3;

/** The top three of the hot-links ranking; a tap on any row calls `onTap` (the whole ranking opens). */
export function LinkHot(props: { ranking: readonly RankModel[]; onTap: () => void }): ReactNode {
  return (
    <section style={{ margin: `0 ${w(32)}` }} data-testid="link-hot">
      <div className={styles.heading} style={{ fontSize: sp(32), marginBottom: w(20) }}>
        <span className={styles.headingBar} style={{ width: w(8), height: w(28), marginRight: w(12) }} />
        链接推荐
      </div>
      <div className={styles.linkCard} style={{ borderRadius: AppTheme.borderRadius3 }} data-testid="link-hot-card">
        {props.ranking.slice(0, SHOWN).map((rank, i) => (
          <Fragment key={rank.code}>
            {i > 0 ? <div className={styles.line} data-testid="link-hot-line" /> : null}
            <LinkRecommendItem rank={rank} onTap={props.onTap} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}
