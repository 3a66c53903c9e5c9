import { useEffect, type ReactNode } from "react";
import { releaseLaunchSplash } from "../../../platform/system_ui";
import { CustomAppBar } from "../../widgets/custom_app_bar/custom_app_bar";
import {
  DialogSection,
  FramePartsSection,
  PageBodySection,
  SmallPartsSection,
  StatusSection,
} from "./gallery_sections";
import { FormSection, TextInputSection } from "./gallery_inputs";
import styles from "./dev_gallery_view.module.css";

/**
 * A development page that shows the shared widgets together, for the browser journeys and for a look
 * at their sizes and colours. Its route exists only in a test build.
 */
export function DevGalleryView(): ReactNode {
  useEffect(() => releaseLaunchSplash(), []);
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="组件"
        actions={[
          <span key="a" className={styles.action}>
            说明
          </span>,
        ]}
      />
      <div className={styles.body} data-testid="gallery-body">
        <FramePartsSection />
        <SmallPartsSection />
        <DialogSection />
        <PageBodySection />
        <StatusSection />
        <TextInputSection />
        <FormSection />
      </div>
    </div>
  );
}
