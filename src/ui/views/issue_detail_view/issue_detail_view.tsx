import type { ReactNode } from "react";
import { IssueDetailViewModels } from "@/business_logic/view_models/issue_detail_view_models";
import { UserViewModelsScope } from "@/business_logic/view_models/user_view_models";
import { useNotifier } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import type { ScreenProps } from "@/ui/router/screen_props";
import { appPicture } from "@/ui/theme/app_pictures";
import { Interact } from "@/ui/utils/interact";
import { useViewModelWithLoad } from "@/ui/utils/use_first_load";
import { AnswerCard } from "@/ui/widgets/answer_card/answer_card";
import { CustomAlertDialog } from "@/ui/widgets/custom_alert_dialog/custom_alert_dialog";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { MenuBottomSheet } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { IssueHeader } from "./widgets/issue_header";
import { issueSheetOptions } from "./widgets/issue_sheet";
import { ShareDialog } from "./widgets/share_dialog";
import styles from "./issue_detail_view.module.css";

/** The question and the answers of its first page, as loaded once: no paging, no reload. */
function IssueContent(props: { vm: IssueDetailViewModels; onWrite: () => void }): ReactNode {
  const vm = useNotifier(props.vm);
  const issue = vm.issueDetail;
  if (!issue) return null;
  return (
    <div className={styles.scroll} data-testid="issue-detail-scroll">
      <IssueHeader issue={issue} onWrite={props.onWrite} />
      <div style={{ display: "flex", flexDirection: "column", gap: w(16), padding: `0 ${w(24)} ${w(24)}` }}>
        {vm.answerList.contents.map((detail) => {
          const answer = detail.answerInfo;
          const author = detail.userInfo;
          return (
            <AnswerCard
              key={answer?.code ?? author.code}
              code={answer?.code ?? ""}
              showAuthor
              avatar={author.avatar}
              nickname={author.nickName}
              content={answer?.content}
              likeNum={answer?.likeNum}
              collectNum={answer?.collectNum}
              createTime={answer?.createTime}
              tavrel={author.tavrel}
            />
          );
        })}
      </div>
    </div>
  );
}

/** One question with its first answers; its sheet shares it and, where the server allows, deletes it. */
export function IssueDetailView(props: ScreenProps["IssueDetailView"]): ReactNode {
  const { code } = props;
  const navigator = useNavigator();
  const [vm, loaded] = useViewModelWithLoad(
    () => locator.get(IssueDetailViewModels, code),
    (m) => m.init(),
  );
  const user = UserViewModelsScope.useProvidedStatic();

  const jumpAnswer = () => {
    const issue = vm.issueDetail;
    if (!issue) return;
    void Routes.navigateTo(navigator, "/answer/:code", { params: { code: issue.code }, query: { title: issue.title } });
  };
  const handleShare = () => {
    const issue = vm.issueDetail;
    if (!issue) return;
    void ShareDialog.show(issue.title, issue.content || undefined, user.userInfo?.tavrel || undefined);
  };
  const handleDelete = async () => {
    const confirmed = await CustomAlertDialog.show(() => true, { content: "确定删除此问题？" });
    if (confirmed !== true) return;
    // The screen closes once the request has ended, whether the deletion succeeded or not.
    await Interact.withMessagePrompt(vm.delete(), { loading: true, successText: "删除成功" }).catch(() => undefined);
    navigator.pop();
  };
  const showMore = () =>
    void MenuBottomSheet.showBottomSheet(
      issueSheetOptions(vm.issueDetail, { share: handleShare, delete: () => void handleDelete() }),
    );

  return (
    <div className={styles.screen} data-testid="issue-detail-view">
      <CustomAppBar
        bottomLine={false}
        backColor={0xff181818}
        trailingGap
        actions={[
          <button key="more" type="button" className={styles.more} aria-label="更多" onClick={showMore}>
            <img src={appPicture("share.png")} alt="" style={{ width: w(48), height: w(48) }} />
          </button>,
        ]}
      />
      <main className={styles.main}>
        <PageBuilder
          future={loaded}
          onRefresh={() => vm.init()}
          builder={() => <IssueContent vm={vm} onWrite={jumpAnswer} />}
        />
      </main>
    </div>
  );
}
