import { Fragment, type ReactNode } from "react";
import { InfiniteScroll } from "antd-mobile";
import type { CollectionModel } from "@/business_logic/models/collection_model";
import { LoadMethod } from "@/business_logic/utils/enum";
import { CollectViewModels } from "@/business_logic/view_models/collect_view_models";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useNotifier, useViewModel } from "@/platform/change_notifier";
import { h, r, sp, w } from "@/platform/design_units";
import { locator } from "@/platform/service_registry";
import { Interact } from "@/ui/utils/interact";
import { showModal, type CloseModal } from "@/ui/widgets/modal/show_modal";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { CollectionCard } from "./collection_card";
import { CollectionCreateDialog } from "./collection_create_dialog";
import styles from "./collection.module.css";

/** The chooser's least height, in design height units. */
const SHEET_HEIGHT = 860;

/** The signed-in user's code, "" when nobody is signed in. */
function signedInUserCode(): string {
  return locator.get(UserViewModels).userInfo?.code ?? "";
}

function CollectionList(props: {
  model: CollectViewModels;
  onChoose: (c: CollectionModel) => void;
}): ReactNode {
  const model = useNotifier(props.model);
  const collections = model.collections;
  return (
    <div className={styles.list}>
      {collections.map((collection, i) => (
        <Fragment key={collection.code}>
          {i > 0 ? <div className={styles.divider} style={{ margin: `0 ${w(32)}` }} data-testid="collection-divider" /> : null}
          <CollectionCard collection={collection} onTap={props.onChoose} />
        </Fragment>
      ))}
      <InfiniteScroll
        hasMore={model.collectionlist.pageInfo.hasNext ?? false}
        loadMore={() => model.loadCollectionData(LoadMethod.loadMore)}
      />
    </div>
  );
}

function CollectionSheet(props: { collectCode: string; close: CloseModal<void> }): ReactNode {
  // A new view model each time the sheet opens; it is disposed when the sheet goes.
  const model = useViewModel(() => locator.get(CollectViewModels, signedInUserCode()));
  const choose = (collection: CollectionModel) => {
    Interact.withMessagePrompt(model.collectToCollection(collection.code, props.collectCode), {
      loading: true,
    }).then(
      () => props.close(),
      // The prompt has shown the failure; the sheet stays open.
      () => {},
    );
  };
  const create = () => {
    void CollectionCreateDialog.show(
      (name) => Interact.withMessagePrompt(model.collectionCreate(name), { loading: true }),
      { barrierColor: "transparent", height: SHEET_HEIGHT },
    );
  };
  return (
    <div
      className={styles.sheet}
      style={{ height: h(SHEET_HEIGHT), borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }}
    >
      <div className={styles.header} style={{ height: w(96) }}>
        <span className={styles.headerTitle} style={{ fontSize: sp(32) }}>
          加入摘星集
        </span>
        <button
          type="button"
          className={styles.close}
          style={{ right: w(32), width: w(48), height: w(48) }}
          aria-label="关闭"
          onClick={() => props.close()}
        >
          <img src="assets/images/close_black.png" alt="" />
        </button>
      </div>
      <div className={styles.listArea}>
        <PageBuilder
          load={() => model.loadCollectionData(LoadMethod.refresh)}
          builder={() => <CollectionList model={model} onChoose={choose} />}
        />
      </div>
      <div className={styles.footer} style={{ boxShadow: `0 ${w(-2)} ${w(8)} rgba(222, 225, 225, 0.298)` }}>
        <div className={styles.footerBar} style={{ height: w(112), padding: `0 ${w(32)}` }}>
          <button type="button" className={styles.textButton} style={{ fontSize: sp(28) }} onClick={create}>
            <img src="assets/images/add_circle_fill.png" alt="" style={{ width: w(32), height: w(32) }} />
            <span style={{ width: w(16) }} />
            新建摘星集
          </button>
        </div>
      </div>
    </div>
  );
}

export const CollectionDialog = {
  /**
   * Offers the signed-in user's star collections for an item just collected; a tap puts the item into
   * one and closes the sheet. Completes when the sheet closes, always with nothing.
   */
  async show(collectCode: string): Promise<void> {
    await showModal<void>((close) => <CollectionSheet collectCode={collectCode} close={close} />, {
      kind: "sheet",
      barrierColor: "rgba(0, 0, 0, 0.8)",
      label: "加入摘星集",
    });
  },
};
