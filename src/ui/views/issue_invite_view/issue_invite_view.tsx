import type { ReactNode } from "react";
import type { FollowModel } from "@/business_logic/models/follow_model";
import { IssueInviteViewModels } from "@/business_logic/view_models/issue_invite_view_models";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import type { ScreenProps } from "@/ui/router/screen_props";
import { Interact } from "@/ui/utils/interact";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import { InviteDialogs } from "./widgets/invite_dialog";
import { InviteItem } from "./widgets/invite_item";
import styles from "./issue_invite_view.module.css";
import { useViewModel } from "@/platform/change_notifier";

/** The users one follows, each to be invited to answer the question, and the way to the invitation card. */
export function IssueInviteView(props: ScreenProps["IssueInviteView"]): ReactNode {
  const navigator = useNavigator();
  const vm = useViewModel(() => locator.get(IssueInviteViewModels, props.code));

  const submit = (model: FollowModel, reason: string) =>
    Interact.withMessagePrompt(vm.invite(model.userCode, reason), { loading: true, successText: "邀请成功" });
  const handleInvite = async (model: FollowModel) =>
    (await InviteDialogs.show(model, submit, props.title ?? "")) === true;

  const openCard = () => {
    // An absent title stays out of the query: written, it would arrive as the text "null".
    const query = props.title === undefined ? undefined : { title: props.title };
    void Routes.navigateTo(navigator, "/issue-invit/:code/card", { params: { code: props.code }, query });
  };

  return (
    <div className={styles.screen} data-testid="issue-invite-view">
      <CustomAppBar bottomLine backColor={0xff181818} />
      <div className={styles.body} style={{ paddingTop: w(16), paddingBottom: w(16) }}>
        <FeedList
          items={vm.contents}
          pageInfo={vm.inviteList.pageInfo}
          load={(method) => vm.loadData(method)}
          itemKey={(m) => m.code}
          emptyType={null}
          renderItem={(model) => (
            <div className={styles.row}>
              <InviteItem model={model} onInvite={handleInvite} />
            </div>
          )}
        />
      </div>
      <div className={styles.bottom}>
        <div style={{ height: w(154), padding: `0 ${w(64)}`, display: "flex", alignItems: "center" }}>
          <CircularButton
            text="去生成邀请卡片"
            width={Infinity}
            height={90}
            labelStyle={{ fontSize: sp(32), fontWeight: 500 }}
            onPressed={openCard}
          />
        </div>
      </div>
    </div>
  );
}
