import type { ReactNode, RefObject } from "react";
import { useSelector, useViewModel } from "@/platform/change_notifier";
import { currentFactors, DESIGN_WIDTH } from "@/platform/design_units";
import { useNavigator, type NavigatorHandle } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { debugLog } from "@/service/utils/debug_log";
import { Routes } from "@/ui/router/routes";
import { CardChip, expandedHeightOf, HeaderIconButton, ProfileHeader } from "./profile_header";
import { SliverTopBar } from "./sliver_top_bar";
import styles from "../mine_view.module.css";

export interface MineInfoProps {
  scrollController: RefObject<HTMLDivElement | null>;
  onThreshold: (threshold: number) => void;
}

function open(navigator: NavigatorHandle, path: string, options?: Parameters<typeof Routes.navigateTo>[2]) {
  Routes.navigateTo(navigator, path, options).catch((error: unknown) =>
    debugLog.write(() => `打开 ${path} 失败：${String(error)}`),
  );
}

/**
 * Opens a follow list (1 follows, 2 fans) and, when it comes back saying its lists changed, fetches
 * the signed-in user again so the counts follow. Any other result changes nothing.
 */
export async function handleFollowView(
  navigator: NavigatorHandle,
  user: UserViewModels,
  index: number,
): Promise<void> {
  const result = await Routes.navigateTo(navigator, "/follow", { query: { index: String(index) } });
  if (result !== true) return;
  user.refreshUserInfo().catch((error: unknown) => debugLog.write(() => `刷新用户信息失败：${String(error)}`));
}

/** The collapsing header of the signed-in user's own profile; it follows the app-wide user record. */
export function MineInfo(props: MineInfoProps): ReactNode {
  const navigator = useNavigator();
  const user = useViewModel(() => locator.get(UserViewModels));
  const info = useSelector(user, (u) => u.userInfo);
  const cardCode = useSelector(user, (u) => u.userInfo?.tavrelSignCode);
  const hasCard = cardCode !== undefined && cardCode !== "";
  const frameWidth = currentFactors().width * DESIGN_WIDTH;
  const setup = () => open(navigator, "/setup");
  const onFollowView = (index: number) => {
    handleFollowView(navigator, user, index).catch((error: unknown) =>
      debugLog.write(() => `打开关注列表失败：${String(error)}`),
    );
  };
  return (
    <SliverTopBar
      scrollController={props.scrollController}
      onThreshold={props.onThreshold}
      expandedHeight={expandedHeightOf(frameWidth, info?.tags)}
      actions={[<HeaderIconButton key="setup" picture="setup.png" label="设置" onTap={setup} slot={112} />]}
      background={
        <ProfileHeader
          face={info ?? {}}
          onAvatarRow={() => open(navigator, "/mineInfo")}
          chip={
            <CardChip
              text={hasCard ? "tavrel名片" : "去创建tavrel名片"}
              onTap={() =>
                hasCard
                  ? open(navigator, "/card/detail/:code", { params: { code: cardCode } })
                  : open(navigator, "/card/identit")
              }
            />
          }
          counts={(followText, fansText) => (
            <>
              <button type="button" className={styles.countButton} onClick={() => onFollowView(1)}>
                {followText}
              </button>
              <button type="button" className={styles.countButton} onClick={() => onFollowView(2)}>
                {fansText}
              </button>
            </>
          )}
          trailing={<HeaderIconButton picture="setup.png" label="设置" onTap={setup} />}
        />
      }
    />
  );
}
