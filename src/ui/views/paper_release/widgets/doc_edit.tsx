import { useEffect, useRef, useState, type ReactNode } from "react";
import { useSelector } from "@/platform/change_notifier";
import { h, sp, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { SliverDocRender } from "@/ui/widgets/doc_render/doc_render";
import { FormItemContainer } from "@/ui/widgets/form_item/form_item_container";
import { PhotoUpload } from "@/ui/widgets/photo_grid/photo_upload";
import type { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import type { TextEditingController } from "@/ui/widgets/text_editing_controller/text_editing_controller";
import { TextTag } from "@/ui/widgets/text_tag/text_tag";
import { Textarea } from "@/ui/widgets/textarea/textarea";
import { useReleaseModel } from "./release_model";
import { uploadGridImages } from "./upload_images";
import styles from "./doc_edit.module.css";

export interface DocEditProps {
  header: ReactNode;
  photoController: PhotoUploadController;
  titleController: TextEditingController;
}

const GREY = "#909090";

/** The converted document's edit step: its title (step 2), then its pictures with notes (2.5). */
export function DocEdit(props: DocEditProps): ReactNode {
  const { photoController, titleController } = props;
  const vm = useReleaseModel();
  // The converted draft itself: the title "下一步" writes into it is what step 2.5 shows.
  const [starData] = useState(() => vm.starData!);
  const atPictures = useSelector(vm, (m) => m.processIndex === 2.5);
  const filled = useRef(false);

  useEffect(() => {
    vm.uploadImages = () => uploadGridImages(photoController, vm);
  }, [vm, photoController]);

  useEffect(() => {
    // Once per visit (a development remount runs effects twice).
    if (filled.current) return;
    filled.current = true;
    titleController.text = starData.title ?? "";
    const saved = starData.images.flatMap((image, i) => (image ? [PhotoUploadItem.fromImage(image, i)] : []));
    if (saved.length > 0) photoController.addAll(saved);
  }, [starData, photoController, titleController]);

  return (
    <div className={styles.page} data-testid="doc-edit">
      {props.header}
      {atPictures ? (
        <section>
          <div className={styles.labelRow} style={{ padding: `0 ${w(32)}`, marginBottom: w(24) }}>
            <span style={{ color: GREY, fontSize: sp(32) }}>上传图片</span>
            <img
              src={appPicture("upload_img.png")}
              alt=""
              style={{ width: w(32), height: w(32), marginLeft: w(12) }}
            />
          </div>
          <PhotoUpload
            controller={photoController}
            leftPadding={32}
            rightPadding={32}
            editable
            maxCount={9}
            scrollDirection="horizontal"
          />
          <p className={styles.note} style={{ fontSize: sp(24), margin: `${w(24)} ${w(32)}` }}>
            上传的第一张图片会替换默认图片作为封面，点击图片可添加标注
          </p>
        </section>
      ) : null}
      <section style={{ padding: `0 ${w(32)}` }}>
        {atPictures ? (
          <>
            <h2 className={styles.title} style={{ fontSize: sp(36) }} data-testid="doc-title">
              {starData.title}
            </h2>
            {starData.tags && starData.tags.length > 0 ? (
              <div className={styles.tags} style={{ gap: w(10), marginTop: w(16) }} data-testid="doc-tags">
                {starData.tags.map((tag, i) => (
                  <TextTag key={i} text={tag.tag} />
                ))}
              </div>
            ) : null}
          </>
        ) : (
          <>
            <FormItemContainer
              label="编辑标题"
              trailing={
                <img
                  src={appPicture("edit_grey.png")}
                  alt=""
                  style={{ width: w(32), height: w(32), marginLeft: w(8) }}
                />
              }
            >
              <Textarea
                controller={titleController}
                maxLength={150}
                maxLines={3}
                contentColor={0xff181818}
                contentFontSize={36}
                contentFontWeight={600}
                contentHeight={1.5}
                isDense
                padding={`${h(20)} 0`}
                inputDecoration={{ border: "underline", borderColor: 0xfff6f6f6 }}
              />
            </FormItemContainer>
            <p className={styles.note} style={{ fontSize: sp(24), margin: `${w(16)} 0` }}>
              已识别文档名称为默认标题，如需修改请在当前页面完成
            </p>
          </>
        )}
      </section>
      <SliverDocRender url={starData.fileUrl ?? ""} file={vm.file instanceof Blob ? vm.file : undefined} />
    </div>
  );
}
