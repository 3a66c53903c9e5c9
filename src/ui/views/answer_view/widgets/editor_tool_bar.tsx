import { useEffect, useRef, type ReactNode } from "react";
import { LinkContentModel } from "@/business_logic/models/link_content_model";
import type { AnswerViewModels } from "@/business_logic/view_models/answer_view_models";
import { LinkType } from "@/business_logic/utils/enum";
import { useNotifier, useSelector } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { pickFiles } from "@/platform/file_picker";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { appPicture } from "@/ui/theme/app_pictures";
import { useKeyboardHeight } from "@/ui/utils/use_keyboard_height";
import { isChosenStars } from "@/ui/widgets/form_item_single_star/form_item_single_star";
import { TintedIcon } from "@/ui/widgets/linked_view/tinted_icon";
import type { EditorController } from "./editor/editor_controller";
import { FontFormat } from "./font_format";

/** The most pictures an answer holds. */
export const MAX_PICTURES = 9;

const TEAL = 0xff83c2c2;
const DARK = 0xff181818;
const LIGHT = 0xffd8d8d8;

function ToolButton(props: { icon: string; color: number; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ border: "none", background: "none", padding: 8, display: "flex" }}
    >
      <TintedIcon src={appPicture(props.icon)} size={32} color={props.color} />
    </button>
  );
}

/**
 * The toolbox under the tool row: as tall as the larger of the keyboard and the open format panel,
 * so the row stays above both. The panel closes when the keyboard starts to rise.
 */
export function EditorToolbox(props: { controller: EditorController }): ReactNode {
  const controller = useNotifier(props.controller);
  const keyboard = useKeyboardHeight();
  const last = useRef(0);
  useEffect(() => {
    if (keyboard > last.current && controller.isToolbar) controller.triggerToolbar();
    last.current = keyboard;
  }, [keyboard, controller]);
  const open = controller.isToolbar;
  return (
    <div
      data-testid="editor-toolbox"
      style={{
        height: `max(${keyboard}px, ${open ? `calc(${w(379)} + env(safe-area-inset-bottom))` : "0px"})`,
        background: "#ffffff",
        overflow: "hidden",
        flex: "none",
      }}
    >
      {open && <FontFormat controller={controller} />}
    </div>
  );
}

/** The answer's tool row (pictures, formats, star-map link, undo, redo) over its toolbox. */
export function EditorToolBar(props: { controller: EditorController; model: AnswerViewModels }): ReactNode {
  const c = useNotifier(props.controller);
  const { model } = props;
  const navigator = useNavigator();
  const link = useSelector(model, (m) => m.answerData.linkContent);

  const onVisitFile = async () => {
    c.unfocus();
    const count = c.photoUploadController?.items.length ?? 0;
    if (count >= MAX_PICTURES) return;
    const files = await pickFiles("image", { multiple: true });
    if (!files) return;
    c.changeImages(files.slice(0, MAX_PICTURES - count));
  };

  const onLink = async () => {
    c.unfocus();
    const current = model.answerData.linkContent;
    const chosen = current ? new Map([[current.code, current.title]]) : new Map<string, string>();
    const result = await Routes.navigateTo(navigator, "/paper-select", {
      query: { title: "选择星图", maxLength: "1" },
      routeSettings: { arguments: chosen },
    });
    if (!isChosenStars(result) || result.size === 0) return;
    const [code, title] = [...result][0]!;
    model.linkContent = new LinkContentModel({ code, contentType: LinkType.star.value, title });
  };

  return (
    <div style={{ flex: "none", background: "#ffffff" }} data-testid="editor-tool-bar">
      <div
        style={{
          height: 56,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
          borderTop: "1px solid #f6f6f6",
          boxShadow: "0 -2px 6px rgba(0, 0, 0, 0.04)",
        }}
      >
        <ToolButton icon="photo.svg" label="图片" color={c.hasImages ? TEAL : DARK} onTap={() => void onVisitFile()} />
        <ToolButton
          icon="textformat_size.svg"
          label="格式"
          color={c.isNotFormat ? DARK : TEAL}
          onTap={() => c.triggerToolbar()}
        />
        <ToolButton icon="paperclip.svg" label="链接" color={link ? TEAL : DARK} onTap={() => void onLink()} />
        <ToolButton icon="arrow_uturn_left.svg" label="撤销" color={c.undo ? DARK : LIGHT} onTap={() => c.triggerUndo()} />
        <ToolButton icon="arrow_uturn_right.svg" label="重做" color={c.redo ? DARK : LIGHT} onTap={() => c.triggerRedo()} />
      </div>
      <EditorToolbox controller={c} />
    </div>
  );
}
