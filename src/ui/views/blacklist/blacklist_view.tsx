import type { ReactNode } from "react";
import { UserBlackViewModels } from "@/business_logic/view_models/user_black_view_models";
import { w } from "@/platform/design_units";
import { locator } from "@/platform/service_registry";
import type { NoProps } from "@/ui/router/screen_props";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import { BlacklistItem } from "./widgets/blacklist_item";
import { useViewModel } from "@/platform/change_notifier";

/** The users the signed-in user has blocked, each with its unblock (and block again) button. */
export function BlacklistView(_props: NoProps): ReactNode {
  const vm = useViewModel(() => locator.get(UserBlackViewModels));
  const last = vm.contents.length - 1;
  return (
    <div
      data-testid="blacklist-view"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F6F6F6" }}
    >
      <CustomAppBar title="黑名单管理" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FeedList
          items={vm.contents}
          pageInfo={vm.list.pageInfo}
          load={(method) => vm.loadData(method)}
          itemKey={(item) => item.code}
          estimateSize={80}
          emptyType={null}
          renderItem={(item, index) => (
            <div
              data-testid="blacklist-row"
              data-user={item.code}
              style={{ paddingTop: index === 0 ? w(16) : 0, paddingBottom: index === last ? w(16) : 0 }}
            >
              {index > 0 ? (
                <div style={{ background: "#fff" }}>
                  <div style={{ height: 1, marginLeft: w(160), background: "#F6F6F6" }} />
                </div>
              ) : null}
              <BlacklistItem item={item} vm={vm} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
