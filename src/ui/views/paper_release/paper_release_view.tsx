import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { PaperReleasViewModels } from "@/business_logic/view_models/paper_releas_view_models";
import { useNavigator, usePopGuard } from "@/platform/navigator";
import { useOwned } from "@/platform/change_notifier";
import { locator } from "@/platform/service_registry";
import { debugLog } from "@/service/utils/debug_log";
import { AppColors } from "@/ui/theme/app_theme";
import { Interact } from "@/ui/utils/interact";
import { useViewModelWithLoad } from "@/ui/utils/use_first_load";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { MenuBottomSheet, MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { PhotoAshbin } from "@/ui/widgets/photo_grid/photo_ashbin";
import { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { FileImage } from "@/ui/widgets/photo_viewer/photo_item";
import { TextEditingController } from "@/ui/widgets/text_editing_controller/text_editing_controller";
import { DocEdit } from "./widgets/doc_edit";
import { DocUpload } from "./widgets/doc_upload";
import { GenerateImages, type GenerateImagesState } from "./widgets/generate_images";
import { ProcessLine } from "./widgets/process_line";
import { askPublic } from "./widgets/publish_dialog";
import { ReleaseModelContext } from "./widgets/release_model";
import { Switcher } from "./widgets/switcher";
import styles from "./paper_release_view.module.css";

/** The wizard that publishes a star map from a PDF document, on the draft the server keeps. */
export function PaperReleaseView(): ReactNode {
  const navigator = useNavigator();
  const [vm, loaded] = useViewModelWithLoad(
    () => locator.get(PaperReleasViewModels),
    (m) => m.init(),
  );
  const photoController = useOwned(() => new PhotoUploadController());
  const titleController = useOwned(() => new TextEditingController());
  const cover = useRef<GenerateImagesState>(null);
  const [ready, setReady] = useState(false);
  // A tap on "下一步" or "发布" while one of them runs does nothing.
  const running = useRef(false);

  useEffect(() => {
    const onTitle = () => (vm.isNext = titleController.text.trim() !== "");
    const onPhotos = () => {
      if (vm.processIndex === 2.5) vm.isNext = photoController.items.length > 0;
    };
    const offTitle = titleController.addListener(onTitle);
    const offPhotos = photoController.addListener(onPhotos);
    return () => {
      offTitle();
      offPhotos();
    };
  }, [vm, titleController, photoController]);

  const handleRelease = async () => {
    const isPublic = await askPublic();
    if (isPublic === undefined) return;
    await Interact.withMessagePrompt(vm.create(!isPublic), { loading: true, successText: "发布成功" });
    navigator.pop();
  };

  const handleNext = async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (vm.processIndex !== 2) {
        await handleRelease();
        return;
      }
      const title = titleController.text;
      if (vm.starData) vm.starData.title = title;
      const file = await cover.current?.generate(title).catch((error: unknown) => {
        debugLog.write(() => `generate cover: ${String(error)}`);
        return undefined;
      });
      if (file)
        photoController.add(new PhotoUploadItem(file.path, new FileImage(file), undefined, true, true));
      vm.processIndex = 2.5;
    } catch {
      // The prompt has shown why; the step stays where it was.
    } finally {
      running.current = false;
    }
  };

  const saveDraft = () => {
    const draft = vm.starData;
    // At the title step the field is saved as it stands; a blank field keeps the draft's title.
    if (draft && vm.processIndex === 2 && titleController.text.trim() !== "")
      draft.title = titleController.text;
    return vm.save();
  };

  const handleDraftbox = async (): Promise<boolean> => {
    if (!ready) return true;
    const step = vm.processIndex;
    if (step === 0 || step === 2.5) return true;
    const choice = await MenuBottomSheet.showBottomSheet([
      new MenuBottomSheetOption({ value: "save", label: "退出并保存" }),
      new MenuBottomSheetOption({ value: "delete", label: "退出并删除", color: AppColors.danger }),
    ]);
    if (choice === "save") {
      return Interact.withMessagePrompt(saveDraft(), { loading: true }).then(
        () => true,
        () => false,
      );
    }
    if (choice === "delete") {
      // Not waited for: the wizard closes at once, a failure is shown after it.
      Interact.withErrMessagePrompt(vm.delete()).catch(() => undefined);
      return true;
    }
    return false;
  };
  usePopGuard(handleDraftbox);

  const step = vm.processIndex;
  const action =
    ready && step >= 2 ? (
      <CircularButton
        key="next"
        width={115}
        height={48}
        text={step === 2 ? "下一步" : "发布"}
        onPressed={vm.isNext ? () => void handleNext() : undefined}
      />
    ) : null;

  return (
    <ReleaseModelContext value={vm}>
      <div className={styles.screen} data-testid="paper-release-view">
        <CustomAppBar title="星图" actions={action ? [action] : []} />
        <main className={styles.main}>
          <PageBuilder
            future={loaded}
            onRefresh={() => vm.init()}
            onFinish={(error) => setReady(error === undefined)}
            builder={() => (
              <ReleaseContent
                editing={vm.processIndex >= 2}
                cover={cover}
                photoController={photoController}
                titleController={titleController}
              />
            )}
          />
        </main>
        <PhotoAshbin controller={photoController} />
      </div>
    </ReleaseModelContext>
  );
}

interface ReleaseContentProps {
  editing: boolean;
  cover: RefObject<GenerateImagesState | null>;
  photoController: PhotoUploadController;
  titleController: TextEditingController;
}

/** The upload step, and from the conversion on the edit step over the default cover. */
function ReleaseContent(props: ReleaseContentProps): ReactNode {
  const [upload] = useState(() => <DocUpload header={<ProcessLine />} />);
  const [edit] = useState(() => (
    <div className={styles.stack}>
      <GenerateImages ref={props.cover} />
      <div className={styles.over}>
        <DocEdit
          header={<ProcessLine />}
          photoController={props.photoController}
          titleController={props.titleController}
        />
      </div>
    </div>
  ));
  return (
    <Switcher
      childKey={props.editing ? "edit" : "upload"}
      child={props.editing ? edit : upload}
      duration={800}
      delay={1000}
    />
  );
}
