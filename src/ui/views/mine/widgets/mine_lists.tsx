import type { ReactNode, RefObject } from "react";
import type { IssueDataModel } from "@/business_logic/models/issue_data_model";
import { PaperViewModels } from "@/business_logic/view_models/paper_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import { Day } from "@/ui/utils/day";
import { MineAnswerItem } from "@/ui/widgets/content_rows/mine_answer_item";
import { StarItem } from "@/ui/widgets/content_rows/star_item";
import { RoundedInkWell } from "@/ui/widgets/rounded_ink_well/rounded_ink_well";
import { ProfileList } from "./profile_list";
import { useProfile } from "./profile_scope";
import styles from "../mine_view.module.css";

type PageProps = { scroller: RefObject<HTMLElement | null> };

/** "星图": the shown user's star maps, through a view model of the list's own. */
export function MineStarList(props: PageProps): ReactNode {
  const { model } = useProfile();
  const vm = useViewModel(() => locator.get(PaperViewModels, model.userCode));
  return (
    <ProfileList
      testId="mine-star-list"
      items={vm.starItems}
      pageInfo={vm.starList.pageInfo}
      load={(method) => vm.loadStarData(method)}
      itemKey={(star) => star.code}
      renderItem={(star) => <StarItem star={star} titleSize={28} absoluteTime radius="0" />}
      scroller={props.scroller}
    />
  );
}

/** "回答": the shown user's answers. */
export function MineAnswerList(props: PageProps): ReactNode {
  const { model } = useProfile();
  return (
    <ProfileList
      testId="mine-answer-list"
      items={model.answerList.contents}
      pageInfo={model.answerList.pageInfo}
      load={(method) => model.loadanswerData(method)}
      itemKey={(answer) => answer.answerInfo?.code ?? ""}
      renderItem={(answer) => <MineAnswerItem answer={answer} />}
      scroller={props.scroller}
    />
  );
}

function IssueRow(props: { issue: IssueDataModel }): ReactNode {
  const { issue } = props;
  const navigator = useNavigator();
  const small = { fontSize: sp(24), color: "#909090" };
  return (
    <RoundedInkWell
      color={0xffffffff}
      radius="0"
      style={{ padding: `${w(32)} ${w(32)} 0` }}
      onTap={() => void Routes.navigateTo(navigator, "/issue-detail/:code", { params: { code: issue.code } })}
    >
      <div className={styles.issueTitle} style={{ fontSize: sp(28) }}>
        {issue.title ?? ""}
      </div>
      <div style={{ height: 1, marginTop: w(24), background: "#f6f6f6" }} />
      <div className={styles.issueLine} style={{ height: w(80), ...small }}>
        <span>{`${issue.answerNum ?? 0}回答`}</span>
        <span>{issue.createTime ? Day.relativeDetailTime(issue.createTime) : ""}</span>
      </div>
    </RoundedInkWell>
  );
}

/** "提问": the own questions. */
export function MineIssueList(props: PageProps): ReactNode {
  const { model } = useProfile();
  return (
    <ProfileList
      testId="mine-issue-list"
      items={model.issueList.contents}
      pageInfo={model.issueList.pageInfo}
      load={(method) => model.loadIssueData(method)}
      itemKey={(issue) => issue.code}
      renderItem={(issue) => <IssueRow issue={issue} />}
      scroller={props.scroller}
    />
  );
}
