import type { ReactNode, RefObject } from "react";
import type { CollectType } from "@/business_logic/utils/enum";
import { CollectViewModels } from "@/business_logic/view_models/collect_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { debugLog } from "@/service/utils/debug_log";
import { Routes } from "@/ui/router/routes";
import { appPicture } from "@/ui/theme/app_pictures";
import { Interact } from "@/ui/utils/interact";
import { CollectionCard } from "@/ui/widgets/collection/collection_card";
import { CollectionCreateDialog } from "@/ui/widgets/collection/collection_create_dialog";
import { CustomAlertDialog } from "@/ui/widgets/custom_alert_dialog/custom_alert_dialog";
import { MenuBottomSheet, MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";
import { collectedContent, CollectedRow } from "./collected_rows";
import { ProfileList } from "./profile_list";
import { useProfile } from "./profile_scope";
import styles from "../mine_view.module.css";

type PageProps = { scroller: RefObject<HTMLElement | null> };

/** A failure the prompt routine has already shown. */
const shown = () => undefined;

/** "全部": everything the signed-in user collected, with "取消收藏" on a long press. */
export function MineCollectionList(props: PageProps): ReactNode {
  const vm = useViewModel(() => locator.get(CollectViewModels, undefined));
  const handleMenu = (code: string, type: CollectType) => {
    void MenuBottomSheet.showBottomSheet([
      new MenuBottomSheetOption({
        value: "cancel_collect",
        label: "取消收藏",
        // The row goes when the uncollect event comes back, one turn later.
        onTap: () => void Interact.withMessagePrompt(vm.collect(code, type, false), { loading: true }).catch(shown),
      }),
    ]);
  };
  return (
    <ProfileList
      testId="mine-collection-list"
      items={vm.collects}
      pageInfo={vm.collectList.pageInfo}
      load={(method) => vm.loadCollectData(method)}
      itemKey={(item) => item.code}
      renderItem={(item) => <CollectedRow item={item} onLongPress={handleMenu} />}
      shows={(item) => collectedContent(item) !== null}
      scroller={props.scroller}
    />
  );
}

/** "摘星集": the shown user's star collections, with creating, opening and deleting. */
export function MineCollectionBookList(props: PageProps): ReactNode {
  const { model } = useProfile();
  const navigator = useNavigator();
  const vm = useViewModel(() => locator.get(CollectViewModels, model.userCode));

  const handleDelete = (code: string) => {
    void CustomAlertDialog.show(
      () =>
        Interact.withMessagePrompt(vm.collectionDelete(code), { loading: true, successText: "删除成功" }).catch(
          shown,
        ),
      { content: "确认删除此摘星集吗?" },
    );
  };
  const handleMenu = (code: string) => {
    void MenuBottomSheet.showBottomSheet([
      new MenuBottomSheetOption({ value: "delete", label: "删除", onTap: () => handleDelete(code) }),
    ]);
  };
  const buildCreateCollection = () => {
    void CollectionCreateDialog.show((name) => Interact.withMessagePrompt(vm.collectionCreate(name), { loading: true }));
  };

  return (
    <div>
      <div className={styles.createBar} style={{ height: w(76), paddingLeft: w(32) }}>
        <span style={{ fontSize: sp(28), color: "#909090" }}>新建摘星集</span>
        <button
          type="button"
          aria-label="新建摘星集"
          className={styles.iconButton}
          style={{ width: w(112), height: w(76) }}
          onClick={buildCreateCollection}
        >
          <img src={appPicture("add_circle.png")} alt="" style={{ width: w(32), height: w(32) }} />
        </button>
      </div>
      <ProfileList
        testId="mine-collection-book-list"
        items={vm.collections}
        pageInfo={vm.collectionlist.pageInfo}
        load={(method) => vm.loadCollectionData(method)}
        itemKey={(collection) => collection.code}
        renderItem={(collection) => (
          <CollectionCard
            collection={collection}
            onTap={(c) =>
              void Routes.navigateTo(navigator, "/collection-detail/:code/:name", {
                params: { code: c.code, name: c.name },
              }).catch((error: unknown) => debugLog.write(() => String(error)))
            }
            onLongPress={() => handleMenu(collection.code)}
          />
        )}
        scroller={props.scroller}
      />
    </div>
  );
}
