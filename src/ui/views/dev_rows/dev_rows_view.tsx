import { useEffect, useState, type ReactNode } from "react";
import { LoginViewModels } from "../../../business_logic/view_models/login_view_models";
import { releaseLaunchSplash } from "../../../platform/system_ui";
import { serviceLocator } from "../../../service/service_locator";
import type { DevRowsProps } from "../../router/dev_routes";
import { CustomAppBar } from "../../widgets/custom_app_bar/custom_app_bar";
import { PageBuilder } from "../../widgets/page_builder/page_builder";
import { DevStarDetail } from "./dev_rows_detail";
import { DevRowLists } from "./dev_rows_lists";
import { SampleSection } from "./dev_rows_samples";
import styles from "./dev_rows_view.module.css";

/**
 * A development page of the content rows and toggles over the stand-in API: the lists a user's
 * screens show, or one star map's detail, so a journey can like on one page and watch another. Its
 * route exists only in a test build.
 */
export function DevRowsView(props: DevRowsProps): ReactNode {
  useEffect(() => releaseLaunchSplash(), []);
  const [ready] = useState(() => {
    const { phone, sms } = props;
    if (!phone || !sms) return Promise.resolve();
    return serviceLocator.get(LoginViewModels).login(null, phone, sms);
  });
  return (
    <div className={styles.page}>
      <CustomAppBar title={props.star ? "星图详情" : "内容列表"} />
      <div className={styles.body} data-testid="rows-body">
        {/* The lists take the signed-in user when they are made, so they are made after the sign-in. */}
        <PageBuilder
          future={ready}
          builder={() =>
            props.star ? <DevStarDetail code={props.star} /> : <DevRowLists after={<SampleSection />} />
          }
        />
      </div>
    </div>
  );
}
