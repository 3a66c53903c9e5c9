import type { ReactNode } from "react";
import { PaperIndexViewModels } from "@/business_logic/view_models/paper_index_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { locator } from "@/platform/service_registry";
import type { NoProps } from "@/ui/router/screen_props";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { StarItem } from "@/ui/widgets/content_rows/star_item";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import styles from "./paper_view.module.css";

/** The public feed of star maps, in the server's order; a row opens the star map by its code. */
export function PaperView(_props: NoProps): ReactNode {
  const vm = useViewModel(() => locator.get(PaperIndexViewModels));
  return (
    <div className={styles.page} data-testid="paper-view">
      <CustomAppBar title="星图" backColor={0xff181818} />
      <FeedList
        items={vm.list}
        pageInfo={vm.data.pageInfo}
        load={(method) => vm.loadData(method)}
        itemKey={(star) => star.code}
        renderItem={(star, index) => (
          <div style={{ paddingTop: index === 0 ? 0 : w(12) }} data-testid="paper-row" data-code={star.code}>
            <StarItem star={star} showAuthor />
          </div>
        )}
        emptyType={null}
      />
    </div>
  );
}
