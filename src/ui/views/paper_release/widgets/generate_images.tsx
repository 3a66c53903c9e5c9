import { useImperativeHandle, useState, type ReactNode, type Ref } from "react";
import type { PickedFile } from "@/platform/file_picker";
import { sp, w } from "@/platform/design_units";
import { writeTemporaryFile } from "@/platform/temp_dir";
import { Interact } from "@/ui/utils/interact";
import { Utils } from "@/ui/utils/utils";
import { DISPLAY_FONT_FAMILY } from "@/ui/widgets/display_font/display_font";
import { Sketchpad, SketchpadController } from "@/ui/widgets/share_picture/sketchpad";

/** What the wizard can do with the default cover. */
export interface GenerateImagesState {
  /** Draws `title` on the cover and captures it into a ".png" file. */
  generate(title: string): Promise<PickedFile>;
}

/** One of the nine backgrounds, drawn once per visit. */
export function pickBackground(random: () => number = Math.random): string {
  const k = 1 + Math.min(8, Math.floor(random() * 9));
  return `assets/images/default_bg${k}.webp`;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The default cover: a square of a random background with the title written over it. It is laid out
 * (under the edit step, which hides it) only to be captured.
 */
export function GenerateImages(props: { ref?: Ref<GenerateImagesState> }): ReactNode {
  const [imageUrl] = useState(() => pickBackground());
  const [title, setTitle] = useState("");
  const [controller] = useState(() => new SketchpadController());

  const capture = async (text: string): Promise<PickedFile> => {
    // The title's font must be there before the square is drawn, or the capture shows the fallback.
    await document.fonts?.load(`30px "DeYiHei"`, text);
    const bytes = await controller.capture();
    const path = `${await Utils.pathToTempDirectory()}.png`;
    await writeTemporaryFile(path, bytes);
    const name = path.slice(path.lastIndexOf("/") + 1);
    return { path, name, file: new File([bytes as BlobPart], name, { type: "image/png" }) };
  };

  useImperativeHandle(props.ref, () => ({
    async generate(text: string) {
      setTitle(text);
      // Drawn with the new title first: two frames, the one that commits it and the one that paints it.
      await nextFrame();
      await nextFrame();
      return Interact.withMessagePrompt(capture(text), { loading: true });
    },
  }));

  return (
    <div style={{ width: "100%" }} data-testid="generate-images" data-background={imageUrl}>
      <Sketchpad controller={controller}>
        <div
          style={{
            position: "relative",
            width: "100%",
            aspectRatio: "1",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          <img
            src={imageUrl}
            alt=""
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          />
          <span
            style={{
              position: "relative",
              margin: `0 ${w(95)}`,
              textAlign: "center",
              fontFamily: DISPLAY_FONT_FAMILY,
              fontSize: sp(60),
              color: "#3d3d3d",
              letterSpacing: 0.3,
              lineHeight: 1.7,
              wordBreak: "break-all",
            }}
          >
            {title}
          </span>
        </div>
      </Sketchpad>
    </div>
  );
}
