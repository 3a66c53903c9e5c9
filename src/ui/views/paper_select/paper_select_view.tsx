import type { ReactNode } from "react";
import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { LoadMethod, StatusType } from "@/business_logic/utils/enum";
import { PaperSelectViewmodels, type StarEntry } from "@/business_logic/view_models/paper_select_viewmodels";
import { useOwned, useViewModel } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import { Controller, maxLengthOf } from "./widgets/controller";
import { PaperOption } from "./widgets/paper_option";
import { PaperSelected } from "./widgets/paper_selected";
import styles from "./paper_select_view.module.css";

/** Pages in a row that may hold only other kinds of collected items before the list gives up. */
const EMPTY_PAGES_FETCHED = 10;

const starsOf = (entries: readonly StarEntry[]): StarDataModel[] =>
  entries.filter((entry): entry is StarDataModel => entry !== null);

/**
 * The star-map picker: the user's own or collected star maps; answers the choice as a `Map` from code
 * to title in choosing order, or nothing when left by back.
 */
export function PaperSelectView(props: ScreenProps["PaperSelectView"]): ReactNode {
  const navigator = useNavigator();
  const vm = useViewModel(() => locator.get(PaperSelectViewmodels, props.isCollect));
  const controller = useOwned(() => new Controller(props.selected, maxLengthOf(props.maxLength)));
  const multiple = controller.maxLength >= 2;

  const finish = () => navigator.pop(controller.state);
  const handleSelect = () => {
    if (!multiple) finish();
  };

  // A page of collected items of other kinds adds no row: the next page is fetched at once, so the
  // list does not stop at a page that shows nothing.
  const load = async (method: LoadMethod) => {
    const before = method === LoadMethod.refresh ? 0 : starsOf(vm.starItems).length;
    await vm.loadData(method);
    for (let i = 0; i < EMPTY_PAGES_FETCHED; i++) {
      if (starsOf(vm.starItems).length !== before || vm.starList.pageInfo.hasNext !== true) break;
      await vm.loadData(LoadMethod.loadMore);
    }
  };

  return (
    <div className={styles.screen} data-testid="paper-select-view">
      <CustomAppBar title={props.title ?? "选择科研成果"} />
      <main className={styles.main} style={multiple ? { paddingBottom: w(104) } : undefined}>
        <FeedList
          items={starsOf(vm.starItems)}
          pageInfo={vm.starList.pageInfo}
          load={load}
          pull={false}
          itemKey={(star) => star.code}
          renderItem={(star, index) => (
            <div style={{ padding: `${w(index === 0 ? 16 : 0)} ${w(24)} ${w(16)}` }}>
              <PaperOption star={star} controller={controller} onSelect={handleSelect} />
            </div>
          )}
          emptyType={StatusType.emptyList}
        />
      </main>
      {multiple ? <PaperSelected controller={controller} onFinish={finish} /> : null}
    </div>
  );
}
