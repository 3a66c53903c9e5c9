import { useReducer, useRef, type ReactNode, type RefObject } from "react";
import type { OthersUserInfoModel } from "@/business_logic/models/others_user_info_model";
import { UserBlackViewModels } from "@/business_logic/view_models/user_black_view_models";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { currentFactors, DESIGN_WIDTH } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { debugLog } from "@/service/utils/debug_log";
import { Routes } from "@/ui/router/routes";
import { Interact } from "@/ui/utils/interact";
import { AppColors } from "@/ui/theme/app_theme";
import { Follow } from "@/ui/widgets/follow/follow";
import { MenuBottomSheet, MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { InfoSkeleton } from "./info_skeleton";
import { CardChip, expandedHeightOf, HeaderIconButton, ProfileHeader } from "./profile_header";
import { SliverTopBar } from "./sliver_top_bar";

export interface OthersMineInfoProps {
  code: string;
  scrollController: RefObject<HTMLDivElement | null>;
  onThreshold: (threshold: number) => void;
}

/** The moved count after a follow (+1) or an unfollow (−1); an absent count counts as 0. */
export const movedFans = (fans: number | undefined, followed: boolean): number =>
  Math.max(0, (fans ?? 0) + (followed ? 1 : -1));

/**
 * The collapsing header of another user's profile: it loads the user, shows the own header's layout
 * without its links, and offers following and the blacklist. Blocking closes the profile.
 */
export function OthersMineInfo(props: OthersMineInfoProps): ReactNode {
  const { code } = props;
  const navigator = useNavigator();
  const userViewModels = useViewModel(() => locator.get(UserViewModels));
  const black = useViewModel(() => locator.get(UserBlackViewModels));
  const record = useRef<OthersUserInfoModel | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const loadData = async () => {
    if (record.current) return;
    record.current = await userViewModels.getOthersUserInfo(code);
    rebuild();
  };

  const handleFollow = (status: boolean) => {
    const user = record.current;
    if (!user) return;
    user.followStatus = status;
    user.fansNum = movedFans(user.fansNum, status);
    rebuild();
  };

  const handleAddToBlack = async () => {
    const user = record.current;
    if (!user) return;
    try {
      await Interact.withMessagePrompt(black.blacklist(user.code), { loading: true, successText: "加入成功" });
    } catch {
      return; // the prompt has shown the failure; the profile stays open
    }
    navigator.pop();
  };

  const handleUnblacklist = async () => {
    const user = record.current;
    if (!user) return;
    try {
      await Interact.withMessagePrompt(black.blacklist(user.code, { status: false }), {
        loading: true,
        successText: "解除成功",
      });
    } catch {
      return;
    }
    user.blackStatus = false;
  };

  const onShowMoreBottomSheet = () => {
    const user = record.current;
    if (!user) return;
    const option =
      user.blackStatus === true
        ? new MenuBottomSheetOption({ value: "unblack", label: "解除黑名单", onTap: () => void handleUnblacklist() })
        : new MenuBottomSheetOption({
            value: "black",
            label: "加入黑名单",
            color: AppColors.danger,
            onTap: () => void handleAddToBlack(),
          });
    void MenuBottomSheet.showBottomSheet([option]);
  };

  const user = record.current;
  const frameWidth = currentFactors().width * DESIGN_WIDTH;
  const cardCode = user?.tavrelSignCode;
  const more = (slot?: number) => (
    // The picture set's "more_horiz" is drawn white, for dark backgrounds; on this white header and
    // bar it would not show, so its dark form serves.
    <HeaderIconButton key="more" picture="more_horiz_dark.png" label="更多" onTap={onShowMoreBottomSheet} slot={slot} />
  );
  return (
    <SliverTopBar
      scrollController={props.scrollController}
      onThreshold={props.onThreshold}
      expandedHeight={expandedHeightOf(frameWidth, user?.tags)}
      actions={[more(112)]}
      background={
        <PageBuilder
          // Started when the header is first shown (not at a render that may be thrown away before it
          // shows); "刷新" runs it again.
          load={loadData}
          placeholder={() => <InfoSkeleton />}
          builder={() =>
            record.current ? (
              <ProfileHeader
                face={record.current}
                follow={
                  <Follow code={record.current.code} value={record.current.followStatus ?? false} onChanged={handleFollow} />
                }
                chip={
                  cardCode ? (
                    <CardChip
                      text="tavrel名片"
                      onTap={() =>
                        void Routes.navigateTo(navigator, "/card/detail/:code", { params: { code: cardCode } }).catch(
                          (error: unknown) => debugLog.write(() => String(error)),
                        )
                      }
                    />
                  ) : null
                }
                counts={(followText, fansText) => (
                  <>
                    <span>{followText}</span>
                    <span data-testid="profile-fans">{fansText}</span>
                  </>
                )}
                trailing={more()}
              />
            ) : null
          }
        />
      }
    />
  );
}
