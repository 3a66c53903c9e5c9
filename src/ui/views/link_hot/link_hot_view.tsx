import { Fragment, useState, type ReactNode } from "react";
import { RankViewModels } from "@/business_logic/view_models/rank_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import type { ScreenProps } from "@/ui/router/screen_props";
import { appPicture } from "@/ui/theme/app_pictures";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { LinkRecommendItem } from "@/ui/widgets/content_rows/link_recommend_item";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import styles from "./link_hot_view.module.css";

/**
 * The whole hot-links ranking. Opened with the ranking the home page holds it shows that at once and
 * asks for nothing; opened bare it loads the ranking itself.
 */
export function LinkHotView(props: ScreenProps["LinkHotView"]): ReactNode {
  const navigator = useNavigator();
  const vm = useViewModel(() => {
    const ranking = locator.get(RankViewModels);
    if (props.rank) ranking.data = props.rank;
    return ranking;
  });
  const [future] = useState(() => (props.rank ? Promise.resolve() : undefined));
  const open = (code: string) =>
    void Routes.navigateTo(navigator, "/paper-link/:code", { params: { code } });
  return (
    <div className={styles.page} data-testid="link-hot-view">
      <img className={styles.header} src={appPicture("hot_top.png")} alt="" />
      <CustomAppBar title="链接推荐" bottomLine={false} backgroundColor="transparent" systemOverlayStyle="dark" />
      <PageBuilder
        future={future}
        load={() => vm.loadData()}
        builder={() => (
          <div className={styles.list} data-testid="link-hot-list">
            {vm.data.contents.map((rank, i) => (
              <Fragment key={rank.code}>
                {i > 0 ? <div className={styles.line} /> : null}
                <LinkRecommendItem rank={rank} onTap={() => open(rank.code)} />
              </Fragment>
            ))}
          </div>
        )}
      />
    </div>
  );
}
