import { useRef, useState, type ReactNode } from "react";
import { IssueAnswerViewModels } from "@/business_logic/view_models/issue_answer_view_models";
import { useNotifier, useViewModel } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { useNavigator, usePopGuard } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import { AnswerItem } from "@/ui/widgets/content_rows/answer_item";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import { AnswerHeader } from "./widgets/answer_header";
import { MatchDialog } from "./widgets/match_dialog";
import styles from "./issue_answer_view.module.css";

/** The short-answer hub: a question to answer, asking and matching, and the feed of recent answers. */
export function IssueAnswerView(): ReactNode {
  const navigator = useNavigator();
  // Every loaded page and every match redraws the hub, also when the feed's length stays the same.
  const vm = useNotifier(useViewModel(() => locator.get(IssueAnswerViewModels)));
  const scroller = useRef<HTMLDivElement>(null);
  const [matching, setMatching] = useState(false);

  // Back closes the match dialog first; it is part of this page, not of the app's overlay layer.
  usePopGuard(() => {
    if (!matching) return true;
    setMatching(false);
    return false;
  });

  const first = vm.matchFirst;
  const _jumpIssueDetail = () => {
    if (!first) return;
    void Routes.navigateTo(navigator, "/issue-detail/:code", { params: { code: first.code } });
  };
  const _jumpAnswer = () => {
    if (vm.matchList.length === 0 || !first) return;
    void Routes.navigateTo(navigator, "/answer/:code", { params: { code: first.code }, query: { title: first.title } });
  };
  const _jumpRelease = async () => {
    await Routes.navigateTo(navigator, "/issu-release");
  };

  return (
    <div className={styles.screen} data-testid="issue-answer-view">
      <div ref={scroller} className={styles.scroller} data-testid="issue-answer-scroller">
        <AnswerHeader
          question={first}
          onOpen={_jumpIssueDetail}
          onAnswer={_jumpAnswer}
          onRelease={() => void _jumpRelease()}
          onMatch={() => setMatching(true)}
        />
        <div style={{ padding: `0 ${w(24)} ${w(24)}` }}>
          <FeedList
            items={vm.answerList.contents}
            pageInfo={vm.answerList.pageInfo}
            load={(method) => vm.loadData(method)}
            firstLoad={() => vm.init()}
            scrollParent={scroller}
            itemKey={(detail) => detail.answerInfo?.code ?? detail.userInfo.code}
            renderItem={(detail) => (
              <div style={{ paddingBottom: w(16) }}>
                <AnswerItem answer={detail} />
              </div>
            )}
          />
        </div>
      </div>
      {matching ? <MatchDialog model={vm} onClose={() => setMatching(false)} /> : null}
    </div>
  );
}
