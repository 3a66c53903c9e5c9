import type { ReactNode } from "react";
import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { sp, w } from "@/platform/design_units";
import { Day } from "@/ui/utils/day";
import { UserAvatar } from "@/ui/widgets/avatar/user_avatar";
import { Follow } from "@/ui/widgets/follow/follow";
import { TextTag } from "@/ui/widgets/text_tag/text_tag";
import styles from "./paper_detail_parts.module.css";

/** The author line's time: relative time, " 发表于" and the place (nothing when absent). */
export function publishedLine(star: StarDataModel): string {
  return `${star.createTime ? Day.relativeTime(star.createTime) : ""} 发表于${star.ipTerritory ?? ""}`;
}

/**
 * Title, tags and author line of a star map. Drawn once from the record it was given: later changes
 * of the record (counts, the follow state) do not redraw it. A record without a title shows an empty
 * one, and one without its author the time line alone.
 */
export function PaperInfo(props: { star: StarDataModel; onFollowChanged: (value: boolean) => void }): ReactNode {
  const { star } = props;
  const tags = star.tags ?? [];
  const author = star.userInfo;
  const time = (
    <span className={styles.time} style={{ fontSize: sp(20) }} data-testid="paper-time">
      {publishedLine(star)}
    </span>
  );
  return (
    <section className={styles.info} style={{ padding: `${w(32)} ${w(32)} ${w(24)}` }} data-testid="paper-info">
      <h1 className={styles.title} style={{ fontSize: sp(36) }}>
        {star.title ?? ""}
      </h1>
      {tags.length > 0 ? (
        <div className={styles.tags} style={{ gap: w(10), marginTop: w(32) }}>
          {tags.map((tag) => (
            <TextTag key={tag.tag} text={tag.tag} />
          ))}
        </div>
      ) : null}
      {star.isAnonymous === true || !author ? (
        <div style={{ marginTop: w(16) }}>{time}</div>
      ) : (
        <div className={styles.author} style={{ marginTop: w(24) }} data-testid="paper-author">
          <UserAvatar radius={34} userCode={author.code} picture={author.avatar || undefined} />
          <div className={styles.names} style={{ marginLeft: w(12) }}>
            <span className={styles.nick} style={{ fontSize: sp(28) }}>
              {author.nickName ?? ""}
            </span>
            <div style={{ height: w(12) }} />
            {time}
          </div>
          {star.isOwner === true ? null : (
            <Follow value={author.followStatus ?? false} code={author.code} onChanged={props.onFollowChanged} />
          )}
        </div>
      )}
    </section>
  );
}
