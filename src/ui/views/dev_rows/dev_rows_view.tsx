import { useEffect, useState, type ReactNode } from "react";
import { LoginViewModels } from "@/business_logic/view_models/login_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { locator } from "@/platform/service_registry";
import { releaseLaunchSplash } from "@/platform/system_ui";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { DevStarDetail } from "./dev_rows_detail";
import { DevStarFeed } from "./dev_rows_feed";
import { DevRowLists } from "./dev_rows_lists";
import { SampleSection } from "./dev_rows_samples";
import styles from "./dev_rows_view.module.css";

export interface DevRowsProps {
  /** Signs in at the stand-in API first. */
  phone?: string;
  sms?: string;
  /** One star map as its detail screen holds it, instead of the lists. */
  star?: string;
  /** The star-map feed alone, in a windowed list of its own ("1"). */
  feed?: string;
}

/**
 * A development page of the content rows and toggles over the stand-in API: the lists a user's
 * screens show, one star map's detail (so a journey can like on one page and watch another), or the
 * star-map feed alone in the windowed list. Its route exists only in a test build.
 */
export function DevRowsView(props: DevRowsProps): ReactNode {
  useEffect(() => releaseLaunchSplash(), []);
  const login = useViewModel(() => locator.get(LoginViewModels));
  const [ready] = useState(() => {
    const { phone, sms } = props;
    if (!phone || !sms) return Promise.resolve();
    return login.login(null, phone, sms);
  });
  return (
    <div className={styles.page}>
      <CustomAppBar title={props.star ? "星图详情" : props.feed ? "星图流" : "内容列表"} />
      <div className={styles.body} data-testid="rows-body">
        {/* The lists take the signed-in user when they are made, so they are made after the sign-in. */}
        <PageBuilder
          future={ready}
          builder={() =>
            props.star ? (
              <DevStarDetail code={props.star} />
            ) : props.feed ? (
              <DevStarFeed />
            ) : (
              <DevRowLists after={<SampleSection />} />
            )
          }
        />
      </div>
    </div>
  );
}
