import { useRef, useState, type ReactNode } from "react";
import { useSelector } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { pickFiles } from "@/platform/file_picker";
import { Interact } from "@/ui/utils/interact";
import { ProgressStatus, type TileState } from "./progress_status";
import { useReleaseModel } from "./release_model";

/** The least time each of "上传中", "上传成功" and the conversion's tile stays up. */
export const TILE_MS = 1500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits for both the operation and the tile's minimum time, whichever ends last, and then fails as the
 * operation did: a failure shows its text at once (the prompt) but the tile moves only after the time.
 */
async function withMinimumTime(operation: Promise<unknown>): Promise<void> {
  const [outcome] = await Promise.allSettled([operation, wait(TILE_MS)]);
  if (outcome.status === "rejected") throw outcome.reason;
}

/** The wizard's first steps: pick a PDF and upload it, then have the server convert it. */
export function DocUpload(props: { header: ReactNode }): ReactNode {
  const vm = useReleaseModel();
  const atStart = useSelector(vm, (m) => m.processIndex === 0);
  // The tile always starts at "pick", also for a draft whose document was uploaded before.
  const [tile, setTile] = useState<TileState>(0);
  const picking = useRef(false);

  const onUploadDoc = async () => {
    if (picking.current) return;
    picking.current = true;
    let picked;
    try {
      picked = (await pickFiles("pdf"))?.[0];
    } catch {
      setTile(0);
      return;
    } finally {
      picking.current = false;
    }
    // The picker may hand over any file; one not named as a PDF counts as nothing chosen.
    if (!picked || !picked.name.toLowerCase().endsWith(".pdf")) return;
    setTile(1);
    try {
      await withMinimumTime(Interact.withErrMessagePrompt(vm.handlerUploadDoc(picked.file)));
      setTile(2);
      await wait(TILE_MS);
      vm.processIndex = 1;
      setTile(3);
    } catch {
      setTile(0);
    }
  };

  const onDocAnalyze = async () => {
    setTile(4);
    try {
      await withMinimumTime(Interact.withErrMessagePrompt(vm.handlerAnalyzeDoc()));
      setTile(5);
      vm.processIndex = 2;
    } catch {
      setTile(3);
    }
  };

  const handleStateClick = (state: TileState) => {
    if (state === 0) void onUploadDoc();
    else if (state === 3) void onDocAnalyze();
  };

  return (
    <div
      data-testid="doc-upload"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      {props.header}
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: w(400), alignSelf: "stretch", textAlign: "center" }}>
          <div style={{ height: w(40) }} />
          {atStart ? (
            <span style={{ color: "#909090", fontSize: sp(24) }}>
              请仔细核对文件名称，文件名称会默认为星图标题
            </span>
          ) : null}
        </div>
        <ProgressStatus state={tile} onTap={handleStateClick} />
      </div>
    </div>
  );
}
