import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { SignDetailModel } from "@/business_logic/models/sign_models";
import { TavrelSignType } from "@/business_logic/utils/enum";
import { CardViewmodels } from "@/business_logic/view_models/card_viewmodels";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useSelector, useViewModel } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { Routes } from "@/ui/router/routes";
import { appPicture } from "@/ui/theme/app_pictures";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { MenuBottomSheet, MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";
import { PageBuilder, type PageBuilderState } from "@/ui/widgets/page_builder/page_builder";
import { TavrelCard } from "@/ui/widgets/tavrel_card/tavrel_card";
import { IndexViewControllerScope } from "../index/index_view_controller";
import { PageName } from "../index/page_name";
import { BasicInfo } from "./widgets/basic_info";
import { CardModelScope } from "./widgets/card_model_scope";
import { ExtraInfo } from "./widgets/extra_info";
import { ShareDialog } from "./widgets/share_dialog";
import { SwipeTabs } from "./widgets/swipe_tabs";
import styles from "./card_view.module.css";

const TABS = ["基本信息", "详细信息"] as const;

/** The card picture, drawn again only when its address or its tags change. */
function Header(props: { model: CardViewmodels }): ReactNode {
  const url = props.model.tavrelUrl;
  const tags = props.model.tavrelTags;
  const tagKey = tags.join("\u0000");
  return useMemo(
    () => <TavrelCard url={url} tags={tags} padding={`${w(23)} ${w(40)}`} />,
    // The tag list is a new array on every read; its texts decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [url, tagKey],
  );
}

function Content(props: { model: CardViewmodels; tab: number; onTab: (tab: number) => void }): ReactNode {
  CardModelScope.useProvided();
  return (
    <div className={styles.scroll} data-testid="card-content">
      <Header model={props.model} />
      <SwipeTabs labels={TABS} index={props.tab} onChange={props.onTab}>
        {[<BasicInfo key="basic" />, <ExtraInfo key="extra" />]}
      </SwipeTabs>
    </div>
  );
}

/**
 * One Tavrel card with its information tabs: the user's own as the shell's card page (no code), or
 * the card of the route's code. The own card carries a share icon for editing and sharing.
 */
export function CardView(props: Partial<ScreenProps["CardView"]>): ReactNode {
  const navigator = useNavigator();
  const [code] = useState(() => props.code ?? locator.get(UserViewModels).userInfo?.tavrelSignCode ?? "");
  const model = useViewModel(() => locator.get(CardViewmodels, code));
  const shell = useContext(IndexViewControllerScope.context);
  const [tab, setTab] = useState(0);
  const isSelf = useSelector(model, (m) => m.isSelf);
  const body = useRef<PageBuilderState>(null);
  const bodyFailed = useRef(false);

  useEffect(() => {
    if (!shell) return;
    // The shell notifies on every selection, also of the page already shown: each one reloads the card.
    const pageChanged = () => {
      if (shell.selectedPage !== PageName.crad) return;
      // A body still showing its failure picture would hide the card the silent load brings: it
      // takes the reload as its retry instead.
      if (bodyFailed.current) body.current?.refresh();
      else model.loadData().catch(() => undefined);
    };
    shell.addListener(pageChanged);
    return () => shell.removeListener(pageChanged);
  }, [shell, model]);

  const handleEdit = async () => {
    const path = model.signType === TavrelSignType.student ? "/card/studen/detail" : "/card/teacher/detail";
    const result = await Routes.navigateTo<SignDetailModel>(navigator, path, { query: { isEdit: "true" } });
    if (result) model.bestowData(result);
  };

  const handleShare = () => {
    const url = model.tavrelUrl;
    if (!url) return;
    void ShareDialog.show({ form: model.form, tags: model.tavrelTags, url, signType: model.signType });
  };

  const onShowMoreBottomSheet = () =>
    void MenuBottomSheet.showBottomSheet([
      new MenuBottomSheetOption({ value: "edit", label: "编辑", onTap: () => void handleEdit() }),
      new MenuBottomSheetOption({ value: "share", label: "分享", onTap: handleShare }),
    ]);

  const slot = (
    <div key="share" style={{ width: w(48), height: w(48) }} data-testid="card-share-slot">
      {isSelf ? (
        <button type="button" className={styles.share} aria-label="更多" onClick={onShowMoreBottomSheet}>
          <img src={appPicture("share.png")} alt="" style={{ width: w(48), height: w(48) }} />
        </button>
      ) : null}
    </div>
  );

  return (
    <div className={styles.page} data-testid="card-view">
      <CustomAppBar title="Tavrel名片" actions={[slot]} />
      <CardModelScope.Provider value={model}>
        <div className={styles.body}>
          <PageBuilder
            ref={body}
            load={() => model.loadData()}
            onFinish={(error) => {
              bodyFailed.current = error !== undefined;
            }}
            builder={() => <Content model={model} tab={tab} onTab={setTab} />}
          />
        </div>
      </CardModelScope.Provider>
    </div>
  );
}
