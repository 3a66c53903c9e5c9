/*
 * Supplies the titled section frame that the row lists share, and a sample section built from
 * literals alone. The samples use that same frame and need no view model or load, so they can be
 * appended after any list.
 */
import type { ReactNode } from "react";
import { CommentWidget } from "../../widgets/comment_widget/comment_widget";
import { RankingSign } from "../../widgets/ranking_sign/ranking_sign";
import styles from "./dev_rows_view.module.css";

/**
 * The id becomes the test id with a "rows-" prefix, so "stars" is found as "rows-stars". The title
 * serves as both the visible heading and the accessible label.
 */
export function Section(props: { title: string; id: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} data-testid={`rows-${props.id}`} aria-label={props.title}>
      <h2 className={styles.heading}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/** Widgets drawn from fixed values: the two forms of the ranking sign and comment rows. */
export function SampleSection(): ReactNode {
  // Ranks 1 to 4 are drawn twice, first with scores 93, 86, 79 and 72 from 100 - rank * 7, then
  // without a score. The second comment row is the reply form, naming whom it answers.
  return (
    <Section title="徽标与评论" id="samples">
      <div className={styles.row}>
        {[1, 2, 3, 4].map((rank) => (
          <RankingSign key={rank} rank={rank} score={100 - rank * 7} />
        ))}
      </div>
      <div className={styles.row}>
        {[1, 2, 3, 4].map((rank) => (
          <RankingSign key={rank} rank={rank} />
        ))}
      </div>
      <CommentWidget
        avatarRadius={28}
        nickname="林一"
        badge="作者"
        content="这篇综述把界面钝化的几条路线讲得很清楚，第三节的对比表尤其有用。"
        time="2025-03-07 09:05:00"
        place="上海"
        commentNum={2}
        liked={false}
        likeNum={5}
        maxLines={2}
        padding="calc(24 * var(--dw)) calc(32 * var(--dw))"
        backgroundColor={0xffffffff}
        showContentLink
      />
      <CommentWidget
        avatarRadius={20}
        nickname="周二"
        content="同意，补充一篇去年的实验验证。"
        time="2025-03-07 10:00:00"
        commentNum={0}
        liked
        likeNum={1}
        isToReply
        answeredName="林一"
        padding="calc(16 * var(--dw)) calc(32 * var(--dw)) calc(16 * var(--dw)) calc(74 * var(--dw))"
        backgroundColor={0xffffffff}
      />
    </Section>
  );
}
