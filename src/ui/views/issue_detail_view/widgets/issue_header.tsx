import type { ReactNode } from "react";
import type { IssueDetail } from "@/business_logic/models/issue_data_model";
import { sp, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { AppColors } from "@/ui/theme/app_theme";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { LinkedView } from "@/ui/widgets/linked_view/linked_view";
import { TintedIcon } from "@/ui/widgets/linked_view/tinted_icon";
import { photoItemsOf } from "@/ui/widgets/photo_viewer/photo_item";
import { PhotoViewer } from "@/ui/widgets/photo_viewer/photo_viewer";
import styles from "../issue_detail_view.module.css";

/**
 * The question in full: title, linked star map, text, pictures (only when it has some), and the answer
 * count beside "写回答". Texts are the server's plain text, shown as text.
 */
export function IssueHeader(props: { issue: IssueDetail; onWrite: () => void }): ReactNode {
  const { issue } = props;
  return (
    <div
      className={styles.header}
      style={{ gap: w(24), padding: `${w(32)} ${w(32)} 0`, marginBottom: w(24) }}
      data-testid="issue-header"
    >
      <div className={styles.title} style={{ fontSize: sp(36) }}>
        {issue.title}
      </div>
      <LinkedView linkContent={issue.linkContent} />
      <div className={styles.content} style={{ fontSize: sp(28) }} data-testid="issue-content">
        {issue.content ?? ""}
      </div>
      {issue.images.length > 0 ? (
        <PhotoViewer items={photoItemsOf(issue.images)} itemWidth={180} itemHeight={180} spacing={15} />
      ) : null}
      <div className={styles.divider} />
      <div className={styles.countRow} style={{ height: w(120) }}>
        <span className={styles.count} style={{ fontSize: sp(28) }} data-testid="issue-answer-num">
          {`${issue.answerNum ?? 0}回答`}
        </span>
        <CircularButton
          height={64}
          padding={`0 ${w(28)}`}
          onPressed={props.onWrite}
          labelStyle={{ fontSize: sp(28), fontWeight: 500 }}
          child={
            <span className={styles.write}>
              <TintedIcon src={appPicture("edit.png")} size={32} color={AppColors.onPrimary} style={{ marginRight: w(8) }} />
              写回答
            </span>
          }
        />
      </div>
    </div>
  );
}
