import type { ReactNode } from "react";
import type { IssueLinkModel } from "@/business_logic/models/answer_model";
import { LoadMethod } from "@/business_logic/utils/enum";
import { PaperLinkViewModels } from "@/business_logic/view_models/paper_link_view_models";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { Routes } from "@/ui/router/routes";
import { useViewModelWithLoad } from "@/ui/utils/use_first_load";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import { LinkHeader } from "./widgets/link_header";
import { LinkRow } from "./widgets/link_row";
import { LinkSkeleton } from "./widgets/link_skeleton";
import styles from "./paper_link_view.module.css";

/** The list's rows: the star map's card first, then one row per linked question. */
type Row = { header: true } | { header: false; item: IssueLinkModel; index: number };

/** The questions linked to one star map, under a card of the star map. */
export function PaperLinkView(props: ScreenProps["PaperLinkView"]): ReactNode {
  const { code } = props;
  const navigator = useNavigator();
  // With the record the detail screen holds, only the list is fetched, and the card shows that very
  // record; with the code alone the list and the star map are fetched side by side.
  const [vm, loaded] = useViewModelWithLoad(
    () => locator.get(PaperLinkViewModels, code),
    (m) => {
      if (!props.star) return m.init();
      m.starData = props.star;
      return m.loadData(LoadMethod.refresh);
    },
  );

  const jumpStarDetail = () => {
    const star = vm.starData;
    if (!star) return;
    void Routes.navigateTo(navigator, "/paper-detail/:code", {
      params: { code: star.code },
      routeSettings: { arguments: star },
    });
  };
  const jumpIssuDetail = (questionCode: string) =>
    void Routes.navigateTo(navigator, "/issue-detail/:code", { params: { code: questionCode } });
  const jumpAnswerDetail = (answerCode: string) =>
    void Routes.navigateTo(navigator, "/answer-detail/:code", { params: { code: answerCode } });

  const rows: Row[] = [{ header: true }, ...vm.list.map((item, index) => ({ header: false as const, item, index }))];
  return (
    <div className={styles.screen} data-testid="paper-link-view">
      <CustomAppBar backColor={0xff181818} />
      <main className={styles.main}>
        <FeedList<Row>
          items={rows}
          pageInfo={vm.data.pageInfo}
          load={(method) => vm.loadData(method)}
          firstLoad={() => loaded}
          retry={() => vm.init()}
          placeholder={() => <LinkSkeleton />}
          itemKey={(row) => (row.header ? "header" : `${row.index}:${row.item.questionInfo?.code ?? ""}`)}
          renderItem={(row) =>
            row.header ? (
              vm.starData ? (
                <LinkHeader star={vm.starData} onTap={jumpStarDetail} />
              ) : null
            ) : (
              <LinkRow item={row.item} onQuestion={jumpIssuDetail} onAnswer={jumpAnswerDetail} />
            )
          }
        />
      </main>
    </div>
  );
}
