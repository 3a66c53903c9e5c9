/*
 * Shows the page of a single answer and owns the view model that its content, comments and bottom
 * bar share. The first load's promise goes to PageBuilder, which builds the content and comments,
 * while the bar stands outside it and does not depend on that load. The button in the app bar
 * opens a menu whose entries depend on who wrote the answer. Sharing, editing, deleting and
 * reporting all start from there.
 */
import type { ReactNode } from "react";
import { AnswerDetailViewModels } from "@/business_logic/view_models/answer_detail_view_models";
import { UserViewModelsScope } from "@/business_logic/view_models/user_view_models";
import { w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { Routes } from "@/ui/router/routes";
import { appPicture } from "@/ui/theme/app_pictures";
import { Interact } from "@/ui/utils/interact";
import { useViewModelWithLoad } from "@/ui/utils/use_first_load";
import { CustomAlertDialog } from "@/ui/widgets/custom_alert_dialog/custom_alert_dialog";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { MenuBottomSheet, MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { AnswerBottomBar } from "./widgets/answer_bottom_bar";
import { AnswerComments } from "./widgets/answer_comments";
import { AnswerContent } from "./widgets/answer_content";
import { ShareDialog } from "./widgets/share_dialog";

/** One answer in full, with its first comments and the bar to like, collect and comment. */
export function AnswerDetailView(props: ScreenProps["AnswerDetailView"]): ReactNode {
  const { code } = props;
  const navigator = useNavigator();
  // The promise settles once, with the first init, and rejects if that fails. A refresh calls init
  // again on the same view model, so the parts below keep their vm.
  const [vm, loaded] = useViewModelWithLoad(
    () => locator.get(AnswerDetailViewModels, code),
    (m) => m.init(),
  );
  const users = UserViewModelsScope.useProvidedStatic();

  const handleShare = () => {
    // Read when the entry is tapped, not when the page is drawn, so the latest answer is shared.
    // Until there is one, the tap does nothing.
    const detail = vm.answerDetail;
    if (!detail) return;
    // Missing parts become empty texts or an empty list, and flatMap leaves out missing pictures:
    // a list of one image and one null gives a single address.
    void ShareDialog.show({
      title: detail.questionInfo?.title ?? "",
      text: detail.answerInfo?.content ?? "",
      pictures: (detail.answerInfo?.images ?? []).flatMap((image) => (image ? [image.imgUrl] : [])),
      // The sharer's own card, whoever wrote the answer.
      tavrel: users.userInfo?.tavrel ?? "",
    });
  };
  // Asks first, deletes under the loading overlay, then leaves the page. The failure is caught
  // after Interact has shown its toast; without that catch the await would throw, the pop would be
  // skipped, and the menu entry, which discards this promise, would leave a rejection unhandled.
  const handleDelete = async () => {
    const confirmed = await CustomAlertDialog.show(() => true, { content: "确定删除此回答？" });
    // Anything but an explicit true counts as a refusal, including a dialog that closes without a
    // result.
    if (confirmed !== true) return;
    // The screen closes once the prompt has ended, whether the deletion succeeded or not.
    await Interact.withMessagePrompt(vm.delete(), { loading: true, successText: "删除成功" }).catch(() => undefined);
    navigator.pop();
  };
  // Builds the list anew on each tap, so it follows the current isSelf. The user's own answer
  // offers share, edit and delete; any other offers share and report.
  const showMore = () => {
    const options = [new MenuBottomSheetOption({ value: "share", label: "分享", onTap: handleShare })];
    if (vm.isSelf) {
      options.push(
        new MenuBottomSheetOption({
          value: "edit",
          label: "编辑",
          // The route needs both the page's code and the code of the answer to edit. The second
          // comes from the loaded answer and falls back to the page's code when no answer is
          // there.
          onTap: () =>
            void Routes.navigateTo(navigator, "/answer-edit/:code/:answerCode", {
              params: { code, answerCode: vm.answerDetail?.answerInfo?.code ?? code },
            }),
        }),
        new MenuBottomSheetOption({ value: "delete", label: "删除", color: 0xfffa6464, onTap: () => void handleDelete() }),
      );
    } else {
      options.push(
        new MenuBottomSheetOption({
          value: "report",
          label: "举报",
          onTap: () => void Routes.navigateTo(navigator, "/report/:code/:type", { params: { code, type: "2" } }),
        }),
      );
    }
    // The returned promise is ignored because each option acts through its own onTap.
    void MenuBottomSheet.showBottomSheet(options);
  };

  // Only main scrolls: it takes the height left between the app bar and the bottom bar, so both
  // stay in place however long the answer is.
  return (
    <div
      data-testid="answer-detail-view"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <CustomAppBar
        bottomLine
        actions={[
          <button
            key="more"
            type="button"
            aria-label="更多"
            onClick={showMore}
            style={{ border: "none", background: "none", padding: 0, display: "flex" }}
          >
            <img src={appPicture("share.png")} alt="" style={{ width: w(48), height: w(48) }} />
          </button>,
        ]}
      />
      <main style={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}>
        <PageBuilder
          future={loaded}
          delay={0}
          onRefresh={() => vm.init()}
          builder={() => (
            <div style={{ paddingTop: w(24), paddingBottom: w(56) }}>
              <AnswerContent vm={vm} />
              <AnswerComments vm={vm} />
            </div>
          )}
        />
      </main>
      <AnswerBottomBar vm={vm} />
    </div>
  );
}
