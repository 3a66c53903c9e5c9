import { useEffect, useRef, useState, type ReactNode } from "react";
import { StarDataModel } from "@/business_logic/models/star_data_model";
import { PaperReleasViewModels } from "@/business_logic/view_models/paper_releas_view_models";
import { useOwned, useViewModel } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { Interact } from "@/ui/utils/interact";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { PhotoAshbin } from "@/ui/widgets/photo_grid/photo_ashbin";
import { PhotoUpload } from "@/ui/widgets/photo_grid/photo_upload";
import { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { uploadGridImages } from "../paper_release/widgets/upload_images";
import styles from "./paper_edit_view.module.css";

/**
 * The owner changes a published star map's pictures and their notes. The screen works on a copy of
 * the record: a failed publish leaves the caller's record as it was, a successful one returns the copy.
 */
export function PaperEditView(props: ScreenProps["PaperEditView"]): ReactNode {
  const navigator = useNavigator();
  const [star] = useState(() => StarDataModel.fromJson(props.star.toJson()));
  const photoController = useOwned(() => {
    const controller = new PhotoUploadController();
    // Filled before anyone listens, so "发布" starts disabled.
    controller.items = star.images.flatMap((image, i) =>
      image ? [PhotoUploadItem.fromImage(image, i)] : [],
    );
    return controller;
  });
  const vm = useViewModel(
    () => locator.get(PaperReleasViewModels),
    (m) => {
      m.starData = star;
      m.uploadImages = () => uploadGridImages(photoController, m);
    },
  );
  const publishing = useRef(false);

  useEffect(
    () => photoController.addListener(() => (vm.isNext = photoController.items.length > 0)),
    [vm, photoController],
  );

  const handleRelease = async () => {
    if (publishing.current) return;
    publishing.current = true;
    try {
      await Interact.withMessagePrompt(vm.update(), { loading: true, successText: "发布成功" });
      navigator.pop(vm.starData);
    } catch {
      // Shown by the prompt; the screen stays with its pictures.
    } finally {
      publishing.current = false;
    }
  };

  return (
    <div className={styles.screen} data-testid="paper-edit-view">
      <CustomAppBar
        title="星图重新编辑"
        actions={[
          <CircularButton
            key="release"
            width={115}
            height={48}
            text="发布"
            onPressed={vm.isNext ? () => void handleRelease() : undefined}
          />,
        ]}
      />
      <main className={styles.main}>
        <div style={{ padding: `${w(32)} ${w(32)} 0` }}>
          <h2 className={styles.title} style={{ fontSize: sp(36) }}>
            {star.title}
          </h2>
          <div style={{ height: w(32) }} />
          <p className={styles.note} style={{ fontSize: sp(24), marginBottom: w(32) }}>
            星图重新编辑仅支持修改图片及其标注
          </p>
        </div>
        <PhotoUpload
          controller={photoController}
          leftPadding={32}
          rightPadding={32}
          editable
          maxCount={9}
          scrollDirection="vertical"
        />
      </main>
      <PhotoAshbin controller={photoController} />
    </div>
  );
}
