import { useRef, useState, type ReactNode } from "react";
import { AnswerViewModels } from "@/business_logic/view_models/answer_view_models";
import { useSelector, useViewModel } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator, usePopGuard } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { appPicture } from "@/ui/theme/app_pictures";
import { Interact } from "@/ui/utils/interact";
import { useViewModelWithLoad } from "@/ui/utils/use_first_load";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { TintedIcon } from "@/ui/widgets/linked_view/tinted_icon";
import { MenuBottomSheet, MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { PhotoAshbin } from "@/ui/widgets/photo_grid/photo_ashbin";
import { PhotoUpload } from "@/ui/widgets/photo_grid/photo_upload";
import { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { uploadAnswerImages } from "./widgets/answer_upload";
import { Editor } from "./widgets/editor/editor";
import { EditorController } from "./widgets/editor/editor_controller";
import { EditorToolBar, MAX_PICTURES } from "./widgets/editor_tool_bar";
import styles from "./answer_view.module.css";

/** The most characters of an answer, as the counter shows. */
export const ANSWER_MAX_LENGTH = 500;

function SubmitButton(props: { controller: EditorController; isEdit: boolean; onSubmit: () => void }): ReactNode {
  const enabled = useSelector(props.controller, (c) => c.length >= 1);
  return (
    <CircularButton
      text={props.isEdit ? "完成" : "发布"}
      width={120}
      height={56}
      onPressed={enabled ? props.onSubmit : undefined}
    />
  );
}

function LinkChip(props: { model: AnswerViewModels }): ReactNode {
  const { model } = props;
  const link = useSelector(model, (m) => m.answerData.linkContent);
  if (!link) return null;
  return (
    <div
      className={styles.chip}
      data-testid="answer-link"
      style={{ margin: `${w(24)} ${w(32)} 0`, padding: `${w(12)} ${w(16)}`, borderRadius: w(8), gap: w(12) }}
    >
      <TintedIcon src={appPicture("link.svg")} size={32} color={0xff83c2c2} />
      <span className={styles.chipTitle} style={{ fontSize: sp(24) }}>
        {link.title ?? ""}
      </span>
      <button type="button" className={styles.plain} aria-label="移除链接" onClick={() => (model.linkContent = undefined)}>
        <img src={appPicture("close.png")} alt="" style={{ width: w(32), height: w(32) }} />
      </button>
    </div>
  );
}

function AnonymousRow(props: { model: AnswerViewModels }): ReactNode {
  const { model } = props;
  const anonymous = useSelector(model, (m) => m.isAnonymous);
  return (
    <div className={styles.anonymous} style={{ padding: `${w(16)} ${w(32)}` }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={anonymous}
        className={styles.plain}
        style={{ gap: w(10) }}
        onClick={() => (model.isAnonymous = !anonymous)}
      >
        <span
          style={{
            width: w(28),
            height: w(28),
            borderRadius: "50%",
            boxSizing: "border-box",
            border: `${w(3)} solid ${anonymous ? "#83c2c2" : "#d8d8d8"}`,
            background: anonymous ? "#83c2c2" : "transparent",
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#fff",
            fontSize: sp(18),
          }}
        >
          {anonymous ? "✓" : ""}
        </span>
        <span style={{ fontSize: sp(24), color: "#484848" }}>匿名</span>
      </button>
    </div>
  );
}

function PictureGrid(props: { photos: PhotoUploadController; controller: EditorController }): ReactNode {
  const count = useSelector(props.photos, (p) => p.items.length);
  if (count === 0) return null;
  return (
    <div style={{ flex: "none", paddingTop: w(24) }}>
      <PhotoUpload
        controller={props.photos}
        leftPadding={32}
        rightPadding={32}
        editable={false}
        maxCount={MAX_PICTURES}
        scrollDirection="horizontal"
        onReorderStarted={() => props.controller.unfocus()}
      />
    </div>
  );
}

/** Writing a new answer to a question, or editing a published one. */
export function AnswerView(props: ScreenProps["AnswerView"]): ReactNode {
  const { code, title, answerCode, isEdit } = props;
  const navigator = useNavigator();
  const [photos] = useState(() => new PhotoUploadController());
  const controller = useViewModel(() => new EditorController(photos));
  const latestController = useRef(controller);
  latestController.current = controller;

  // The answer to edit fills the grid and the editor; "刷新" after a failed load runs it again.
  const loadForEdit = async (m: AnswerViewModels) => {
    if (!isEdit) return;
    await m.getDetail();
    // A model replaced while it loaded (a development remount) fills nothing.
    if (m.isDisposed) return;
    photos.addAll((m.answerData.images ?? []).flatMap((image, i) => (image ? [PhotoUploadItem.fromImage(image, i)] : [])));
    void latestController.current.setDelta(JSON.stringify(m.answerData.contentJson ?? null));
  };
  const [model, loaded] = useViewModelWithLoad(() => locator.get(AnswerViewModels, code, answerCode), loadForEdit);
  const questionTitle = useSelector(model, (m) => title ?? m.questionInfo?.title ?? "");

  // Leaving with text in a new answer asks first; the text is never kept.
  usePopGuard(async () => {
    if (controller.length === 0 || isEdit) return true;
    const choice = await MenuBottomSheet.showBottomSheet([
      new MenuBottomSheetOption({ value: "delete", label: "退出并删除", color: 0xfffa6464 }),
    ]);
    return choice === "delete";
  });

  const handleRelease = async () => {
    const contents = await controller.getContents();
    model.setContent(contents.text, contents.json, contents.html);
    await uploadAnswerImages(model, photos);
    if (isEdit) await model.update();
    else await model.create();
  };

  const handleSubmit = async () => {
    controller.unfocus();
    const work = Interact.withMessagePrompt(handleRelease(), {
      loading: true,
      successText: isEdit ? "更新成功" : "发布成功",
    });
    // A failure has shown its text; the screen stays with everything entered.
    if (await work.then(() => true, () => false)) navigator.pop();
  };

  return (
    <div className={styles.screen} data-testid="answer-view">
      <CustomAppBar
        title={isEdit ? "编辑回答" : "回答"}
        actions={[
          <SubmitButton key="submit" controller={controller} isEdit={isEdit} onSubmit={() => void handleSubmit()} />,
        ]}
      />
      <div className={styles.body}>
        <PageBuilder
          future={loaded}
          delay={0}
          onRefresh={() => loadForEdit(model)}
          builder={() => (
            <div className={styles.page}>
              <div
                className={styles.title}
                style={{ fontSize: sp(32), padding: `${w(24)} ${w(32)}`, lineHeight: 1.5 }}
                data-testid="answer-question-title"
              >
                {questionTitle}
              </div>
              <LinkChip model={model} />
              <PictureGrid photos={photos} controller={controller} />
              <Editor controller={controller} maxLength={ANSWER_MAX_LENGTH} />
              {!isEdit && <AnonymousRow model={model} />}
              <EditorToolBar controller={controller} model={model} />
            </div>
          )}
        />
      </div>
      <PhotoAshbin controller={photos} />
    </div>
  );
}
