import { useState, type ReactNode } from "react";
import { CollectViewModels } from "@/business_logic/view_models/collect_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { appPicture } from "@/ui/theme/app_pictures";
import { Interact } from "@/ui/utils/interact";
import { CollectionCreateDialog } from "@/ui/widgets/collection/collection_create_dialog";
import { CustomAlertDialog } from "@/ui/widgets/custom_alert_dialog/custom_alert_dialog";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import { MenuBottomSheet, MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";
import { collectedContent, CollectedRow } from "../mine/widgets/collected_rows";
import styles from "./collection_detail_view.module.css";

/** A failure the prompt routine has already shown. */
const shown = () => undefined;

/**
 * One star collection: its collected star maps and answers, with taking an item out, renaming the
 * collection and deleting it. The title is the name as shown so far, then the name last saved.
 */
export function CollectionDetailView(props: ScreenProps["CollectionDetailView"]): ReactNode {
  const { code } = props;
  const navigator = useNavigator();
  const vm = useViewModel(() => locator.get(CollectViewModels, undefined));
  const [name, setName] = useState(props.name);

  const handleEdit = () => {
    void CollectionCreateDialog.show(
      async (newName) => {
        await Interact.withMessagePrompt(vm.collectionUpdate(code, newName), { loading: true });
        setName(newName);
      },
      { title: "编辑摘星集名称", initValue: name },
    );
  };
  const handleDelete = () => {
    void CustomAlertDialog.show(
      async () => {
        await Interact.withMessagePrompt(vm.collectionDelete(code), { loading: true, successText: "删除成功" }).catch(
          shown,
        );
        // Closed whether the deletion succeeded or not.
        navigator.pop();
      },
      { content: "确认删除此摘星集吗?" },
    );
  };
  const onShowMoreBottomSheet = () => {
    void MenuBottomSheet.showBottomSheet([
      new MenuBottomSheetOption({ value: "edit", label: "编辑", onTap: handleEdit }),
      new MenuBottomSheetOption({ value: "delete", label: "删除", onTap: handleDelete }),
    ]);
  };
  const handleMenu = (collectCode: string) => {
    void MenuBottomSheet.showBottomSheet([
      new MenuBottomSheetOption({
        value: "delete",
        label: "移除",
        onTap: () =>
          void Interact.withMessagePrompt(vm.collectFromCollectionDelete(code, collectCode), { loading: true }).catch(
            shown,
          ),
      }),
    ]);
  };

  return (
    <div className={styles.screen} data-testid="collection-detail-view">
      <CustomAppBar
        title={name}
        trailingGap={false}
        actions={[
          <button
            key="more"
            type="button"
            aria-label="更多"
            className={styles.more}
            style={{ width: w(96), height: w(96) }}
            onClick={onShowMoreBottomSheet}
          >
            <img src={appPicture("more_horiz_dark.png")} alt="" style={{ width: w(48), height: w(48) }} />
          </button>,
        ]}
      />
      <div className={styles.body} style={{ paddingTop: w(12) }}>
        <FeedList
          items={vm.collects}
          pageInfo={vm.collectList.pageInfo}
          load={(method) => vm.loadCollectData(method, { collectionCode: code })}
          itemKey={(item) => item.code}
          renderItem={(item) =>
            // An item of a kind the app does not show takes no room, its gap neither.
            collectedContent(item) ? (
              <div style={{ paddingBottom: w(8) }}>
                <CollectedRow item={item} onLongPress={() => handleMenu(item.code)} />
              </div>
            ) : null
          }
        />
      </div>
    </div>
  );
}
