import type { ReactNode } from "react";
import type { FollowModel } from "@/business_logic/models/follow_model";
import type { FollowListModel } from "@/business_logic/models/list_models";
import { LoadMethod } from "@/business_logic/utils/enum";
import { FollowTab, type FollowViewModels } from "@/business_logic/view_models/follow_view_models";
import { Interact } from "@/ui/utils/interact";
import { AppColors } from "@/ui/theme/app_theme";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomListTile } from "@/ui/widgets/custom_list_tile/custom_list_tile";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import { w } from "@/platform/design_units";

/** What a row's button shows and does, from the row. */
interface RowAction {
  label: string;
  secondary: boolean;
  /** The follow state the tap asks for. */
  status: boolean;
  regularWeight?: boolean;
}

export interface FollowTabPageProps {
  vm: FollowViewModels;
  tab: FollowTab;
  list: (vm: FollowViewModels) => FollowListModel;
  load: (vm: FollowViewModels, method: LoadMethod) => Promise<boolean>;
  action: (row: FollowModel) => RowAction;
}

/**
 * One relation list. Opening the page loads page 1 only while the list still has further pages: a list
 * loaded to its end is shown as it is, with the rows patched by the changes made on the other tabs.
 */
export function FollowTabPage(props: FollowTabPageProps): ReactNode {
  const { vm, tab } = props;
  const list = props.list(vm);
  const load = (method: LoadMethod) => props.load(vm, method);
  const first = async () => {
    if (list.pageInfo.hasNext === true) await props.load(vm, LoadMethod.refresh);
  };
  const onPressed = (row: FollowModel) => {
    const { status } = props.action(row);
    // The row's place now: a reload may have moved it since the row was drawn.
    const index = list.contents.indexOf(row);
    if (index < 0) return;
    void Interact.withMessagePrompt(vm.updateFollowStatus(list.contents, index, tab, status), {
      loading: true,
      successText: status ? "关注成功" : "取消成功",
    }).catch(() => undefined);
  };
  return (
    <FeedList
      items={list.contents}
      pageInfo={list.pageInfo}
      load={load}
      firstLoad={first}
      itemKey={(row) => row.userCode}
      estimateSize={80}
      renderItem={(row, index) => (
        <div data-testid="follow-row" data-user={row.userCode}>
          {index > 0 ? <div style={{ height: 1, marginLeft: w(160), background: "#F6F6F6" }} /> : null}
          <FollowRow row={row} action={props.action(row)} onPressed={() => onPressed(row)} />
        </div>
      )}
    />
  );
}

function FollowRow(props: { row: FollowModel; action: RowAction; onPressed: () => void }): ReactNode {
  const { row, action } = props;
  return (
    <CustomListTile
      leadingPicture={row.avatar ?? ""}
      userCode={row.userCode}
      avatarRadius={52}
      backgroundColor={AppColors.white}
      title={row.nickname ?? ""}
      trailing={
        <CircularButton
          width={148}
          padding="0"
          secondary={action.secondary}
          text={action.label}
          labelStyle={action.regularWeight ? { fontWeight: 400 } : undefined}
          onPressed={props.onPressed}
        />
      }
    />
  );
}
