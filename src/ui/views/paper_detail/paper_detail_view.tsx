import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import { StarDataModel } from "@/business_logic/models/star_data_model";
import { AppException } from "@/business_logic/utils/app_exception";
import { PaperDetailViewModels } from "@/business_logic/view_models/paper_detail_view_models";
import { UserViewModelsScope } from "@/business_logic/view_models/user_view_models";
import { useSelector } from "@/platform/change_notifier";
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
import { MenuBottomSheet } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { Guide } from "./widgets/guide";
import { PaperBody } from "./widgets/paper_body";
import { PaperBottomBar } from "./widgets/paper_bottom_bar";
import { PaperCarousel } from "./widgets/paper_carousel";
import { PaperDetailSkeleton } from "./widgets/paper_detail_skeleton";
import { PaperInfo } from "./widgets/paper_info";
import { paperSheetOptions } from "./widgets/paper_sheet";
import { ShareDialog } from "./widgets/share_dialog";
import styles from "./paper_detail_view.module.css";

/** How long the placeholder stays after the star map is there. */
export const REVEAL_DELAY_MS = 500;

/** The carousel follows the record's picture list alone. */
function FollowingCarousel(props: { vm: PaperDetailViewModels }): ReactNode {
  const images = useSelector(props.vm, (m) => m.starData?.images);
  return <PaperCarousel images={images} />;
}

/**
 * The revealed content, made once: the view model's notifications do not reach it (its props never
 * change), so the information block and the document are not drawn again by a like or a count.
 */
const PaperContent = memo(function PaperContent(props: { vm: PaperDetailViewModels }): ReactNode {
  const { vm } = props;
  const [header] = useState(() => {
    const star = vm.starData!;
    return (
      <>
        <FollowingCarousel vm={vm} />
        <PaperInfo star={star} onFollowChanged={(value) => (vm.followStatus = value)} />
      </>
    );
  });
  const [fileUrl] = useState(() => vm.starData?.fileUrl ?? undefined);
  return <PaperBody header={header} fileUrl={fileUrl} />;
});

/** One star map in full: pictures, title, tags, author and the document, with its actions. */
export function PaperDetailView(props: ScreenProps["PaperDetailView"]): ReactNode {
  const { code } = props;
  const navigator = useNavigator();
  const mounted = useRef(true);
  // The zoom hint follows each load itself, not the body's reveal: its flag is spent at the reveal's
  // moment also when the screen was left before it.
  // Shown only while the screen is the one on top: left by back, it is still drawn as it leaves.
  const guided = (load: Promise<unknown>) =>
    Guide.afterLoad(load, REVEAL_DELAY_MS, () => mounted.current && navigator.isOnTop());
  const [vm, loaded] = useViewModelWithLoad(
    () => locator.get(PaperDetailViewModels, code),
    (m) => {
      if (!props.star) return guided(m.init());
      // The record the opening screen holds, that very object: nothing is fetched.
      m.starData = props.star;
      return guided(Promise.resolve());
    },
  );
  const user = UserViewModelsScope.useProvidedStatic();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // While a like request runs, further taps are refused: the toggle springs back to what the running
  // request will make true, instead of sending another request or showing a state nobody asked for.
  const liking = useRef(false);
  const handleLike = (status: boolean) => {
    if (liking.current) return Promise.reject(new AppException());
    liking.current = true;
    const like = async () => {
      // The bar's guard asked already; a like without the star map must still not show as done.
      vm.requireRecord();
      await vm.like(status);
    };
    return Interact.withErrMessagePrompt(like()).finally(() => (liking.current = false));
  };
  const jumpComment = () => {
    const star = vm.starData;
    if (!star) return;
    void Routes.navigateTo(navigator, "/paper-comment/:code", { params: { code: star.code } });
  };
  const jumpLinkList = () => {
    const star = vm.starData;
    if (!star) return;
    void Routes.navigateTo(navigator, "/paper-link/:code", {
      params: { code },
      routeSettings: { arguments: star },
    });
  };
  const jumpIssuRelease = async () => {
    const star = vm.starData;
    if (!star) return;
    const result = await Routes.navigateTo(navigator, "/issu-release", {
      query: { linkCode: code, linkType: "1", linkTitle: star.title ?? "" },
    });
    if (result === true) vm.linkedNum = (vm.starData?.linkedNum ?? 0) + 1;
  };
  const handleShare = () => {
    const star = vm.starData;
    if (!star) return;
    void ShareDialog.show(star, user.userInfo?.tavrel ?? "");
  };
  const jumpEdit = async () => {
    const star = vm.starData;
    if (!star) return;
    const result = await Routes.navigateTo(navigator, "/paper-edit", { routeSettings: { arguments: star } });
    if (result instanceof StarDataModel) vm.starData = result;
  };
  const handleDelete = async () => {
    if (!vm.starData) return;
    const confirmed = await CustomAlertDialog.show(() => true, { content: "确定删除此星图？" });
    if (confirmed !== true) return;
    // The screen closes once the prompt has ended, whether the deletion succeeded or not.
    await Interact.withMessagePrompt(vm.delete(), { loading: true, successText: "删除成功" }).catch(() => undefined);
    navigator.pop();
  };
  const report = () =>
    void Routes.navigateTo(navigator, "/report/:code/:type", { params: { code, type: "1" } });
  const showMore = () =>
    void MenuBottomSheet.showBottomSheet(
      paperSheetOptions(vm.starData, {
        share: handleShare,
        edit: () => void jumpEdit(),
        delete: () => void handleDelete(),
        report,
      }),
    );

  return (
    <div className={styles.screen} data-testid="paper-detail-view">
      <CustomAppBar
        bottomLine={false}
        backColor={0xff181818}
        actions={[
          <button key="more" type="button" className={styles.more} aria-label="更多" onClick={showMore}>
            <img src={appPicture("share.png")} alt="" style={{ width: w(48), height: w(48) }} />
          </button>,
        ]}
      />
      <main className={styles.main}>
        <PageBuilder
          future={loaded}
          placeholder={() => <PaperDetailSkeleton />}
          delay={REVEAL_DELAY_MS}
          onRefresh={() => guided(vm.init())}
          builder={() => <PaperContent vm={vm} />}
        />
      </main>
      <PaperBottomBar
        vm={vm}
        onLike={handleLike}
        onComment={jumpComment}
        onLinkList={jumpLinkList}
        onAsk={() => void jumpIssuRelease()}
      />
    </div>
  );
}
