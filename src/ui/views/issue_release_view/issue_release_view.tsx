import { useEffect, useRef, useState, type ReactNode } from "react";
import { LinkContent, IssueViewModels } from "@/business_logic/view_models/issue_view_models";
import { UserViewModelsScope } from "@/business_logic/view_models/user_view_models";
import { useSelector, useViewModel } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator, usePopGuard, useStackNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { Interact } from "@/ui/utils/interact";
import { Utils } from "@/ui/utils/utils";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { MenuBottomSheet, MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";
import { PhotoAshbin } from "@/ui/widgets/photo_grid/photo_ashbin";
import { PhotoUpload } from "@/ui/widgets/photo_grid/photo_upload";
import { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { Textarea } from "@/ui/widgets/textarea/textarea";
import { TextareaEditingController } from "@/ui/widgets/textarea/textarea_editing_controller";
import { EditorToolBar, MAX_PHOTOS } from "./widgets/editor_tool_bar";
import { Link } from "./widgets/link";
import { ReslutBottomSheet } from "./widgets/reslut_bottom_sheet";
import { uploadImages } from "./widgets/upload_images";
import styles from "./issue_release_view.module.css";

export const DESCRIPTION_HINT =
  "如何提问能获得更有效的回答？\n1.问题言简意赅，明确且有针对性。\n2.问题描述客观严谨，逻辑清晰。\n3.善用邀请机制，重视邀请质量。";

/** The grid shows only once it holds a picture. */
function PhotoGrid(props: { controller: PhotoUploadController }): ReactNode {
  const count = useSelector(props.controller, (c) => c.items.length);
  if (count === 0) return null;
  return (
    <div style={{ padding: `${w(24)} 0 0` }}>
      <PhotoUpload
        controller={props.controller}
        leftPadding={32}
        rightPadding={32}
        editable={false}
        maxCount={MAX_PHOTOS}
        scrollDirection="horizontal"
      />
    </div>
  );
}

/** Asking a question: a title, an optional description and pictures, and the star map it links to. */
export function IssueReleaseView(props: ScreenProps["IssueReleaseView"]): ReactNode {
  const { linkCode, linkType, linkTitle } = props;
  const navigator = useNavigator();
  // The sheet after publishing opens its page over the screen below, once this one is gone.
  const stackNavigator = useStackNavigator();
  const user = UserViewModelsScope.useProvidedStatic();
  // The link from the opening screen is in place before the first frame.
  const vm = useViewModel(() => {
    const model = locator.get(IssueViewModels);
    if (linkCode !== undefined && linkType !== undefined && linkTitle !== undefined)
      model.linkContent = new LinkContent(linkCode, linkType, linkTitle);
    return model;
  });
  const [photos] = useState(() => new PhotoUploadController());
  const [description] = useState(() => new TextareaEditingController());
  const isRelease = useSelector(vm, (m) => m.isRelease);
  const screen = useRef<HTMLDivElement>(null);

  // Typed text, undo and redo all reach the view model: the box's own change callback misses the last two.
  useEffect(() => description.addListener(() => (vm.content = description.text)), [vm, description]);

  usePopGuard(async () => {
    if (!vm.isNotEmpty) return true;
    const choice = await MenuBottomSheet.showBottomSheet([
      new MenuBottomSheetOption({ value: "delete", label: "退出并删除", color: 0xfffa6464 }),
    ]);
    return choice === "delete";
  });

  const _handleRelease = async (): Promise<string> => {
    await uploadImages(vm, photos);
    return vm.create();
  };
  // A second tap before the loading overlay covers the screen would upload the pictures twice.
  const submitting = useRef(false);
  const _handleSubmit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    Utils.unfocus(screen.current ?? undefined);
    const code = await Interact.withMessagePrompt(_handleRelease(), { loading: true, successText: "发布成功" })
      .catch(() => undefined)
      .finally(() => (submitting.current = false));
    if (code === undefined) return;
    const title = vm.title;
    const tavrel = user.userInfo?.tavrel || undefined;
    navigator.pop(true);
    requestAnimationFrame(() => void ReslutBottomSheet.show(stackNavigator, code, title, tavrel));
  };

  return (
    <div ref={screen} className={styles.screen} data-testid="issue-release-view">
      <CustomAppBar
        title="提问"
        backColor={0xff181818}
        actions={[
          <CircularButton
            key="release"
            text="发布"
            height={56}
            width={112}
            onPressed={isRelease ? () => void _handleSubmit() : undefined}
          />,
        ]}
      />
      <div className={styles.body}>
        <Textarea
          maxLines={3}
          maxLength={60}
          autofocus
          hintText="输入问题并以问号结尾"
          contentColor={0xff181818}
          contentFontSize={36}
          contentFontWeight={600}
          hintTextStyle={{ fontSize: sp(36), fontWeight: 600 }}
          inputDecoration={{ border: "underline" }}
          margin={`0 ${w(8)}`}
          onChanged={(text) => (vm.title = text)}
        />
        <Link model={vm} locked={linkCode !== undefined} />
        <PhotoGrid controller={photos} />
        <Textarea
          maxLines={10}
          maxLength={200}
          controller={description}
          hintText={DESCRIPTION_HINT}
          contentColor={0xff484848}
          inputDecoration={{ border: "none" }}
          margin={`${w(16)} ${w(8)} 0`}
        />
      </div>
      <EditorToolBar photoUploadController={photos} textareaController={description} />
      <PhotoAshbin controller={photos} />
    </div>
  );
}
