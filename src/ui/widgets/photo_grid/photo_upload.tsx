import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import {
  SortableContext,
  horizontalListSortingStrategy,
  rectSortingStrategy,
  useSortable,
} from "@dnd-kit/sortable";
import { CSS, getEventCoordinates } from "@dnd-kit/utilities";
import { useNotifier } from "../../../platform/change_notifier";
import { w } from "../../../platform/design_units";
import { toPickedFile } from "../../../platform/file_picker";
import { AppTheme } from "../../theme/app_theme";
import { PhotoDialog } from "../photo_viewer/photo_dialog";
import { PhotoPicture } from "../photo_viewer/photo_picture";
import { UploadButton } from "../upload_button/upload_button";
import type { PhotoUploadController } from "./photo_upload_controller";
import { PhotoUploadItem } from "./photo_upload_item";
import styles from "./photo_upload.module.css";

export type ScrollDirection = "horizontal" | "vertical";

export interface PhotoUploadProps {
  controller: PhotoUploadController;
  /** Insets of the tiles, in design width units. */
  leftPadding: number;
  rightPadding: number;
  /** Shows the add tile (editors that add pictures from their own tool bar pass false). */
  editable: boolean;
  /** The most pictures. */
  maxCount: number;
  onReorderStarted?: (index: number) => void;
  /** A one-row strip that scrolls sideways, or a grid that wraps into rows and scrolls down. */
  scrollDirection: ScrollDirection;
}

const GAP = 15;
/** A drag starts with a press held this long (ms); a shorter press is a tap, a move first a scroll. */
const LONG_PRESS_MS = 250;
const PRESS_TOLERANCE_PX = 8;

const idOf = (item: PhotoUploadItem) => `photo:${String(item.key)}`;

/** Where the finger (or the mouse) is now: where the drag began, moved by the drag's distance. */
function pointerOf(event: DragMoveEvent | DragEndEvent): { x: number; y: number } | null {
  const start = getEventCoordinates(event.activatorEvent);
  return start ? { x: start.x + event.delta.x, y: start.y + event.delta.y } : null;
}

/**
 * The pictures of an editor as square tiles, three to a row: a tap opens the viewer in edit mode (the
 * notes are written there), a long press starts a drag that reorders them or, dropped on the
 * controller's drop zone, removes one. After the last tile comes the add tile while there is room.
 */
export function PhotoUpload(props: PhotoUploadProps): ReactNode {
  const { controller, editable, maxCount, scrollDirection } = props;
  useNotifier(controller);
  const items = controller.items;
  const [dragged, setDragged] = useState<PhotoUploadItem | null>(null);
  const [overBin, setOverBin] = useState(false);
  const justDragged = useRef(false);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX } }),
  );

  const indexOfId = (id: unknown) => controller.items.findIndex((item) => idOf(item) === id);

  const handleUploadChange = (_file: File | undefined, files: File[]) => {
    if (files.length === 0) return;
    const room = maxCount - controller.items.length;
    if (room <= 0) return;
    controller.addAll(files.slice(0, room).map((file) => PhotoUploadItem.fromPicked(toPickedFile(file))));
  };

  const handleOpenPhoto = (index: number) => {
    if (justDragged.current) return;
    void PhotoDialog.showDialog(index, controller.items, { isEdit: true });
  };

  const handleReorderStarted = (event: DragStartEvent) => {
    const index = indexOfId(event.active.id);
    justDragged.current = true;
    setDragged(controller.items[index] ?? null);
    props.onReorderStarted?.(index);
    controller.onDragStart?.(index);
  };

  // A picture is over the drop zone when the finger carrying it is.
  const isOverBin = (event: DragMoveEvent | DragEndEvent) => {
    const bin = controller.ashbin?.element()?.getBoundingClientRect();
    const pointer = pointerOf(event);
    return (
      !!bin &&
      !!pointer &&
      pointer.x >= bin.left &&
      pointer.x <= bin.right &&
      pointer.y >= bin.top &&
      pointer.y <= bin.bottom
    );
  };

  const handleMove = (event: DragMoveEvent) => {
    const over = isOverBin(event);
    if (over !== overBin) {
      setOverBin(over);
      controller.ashbin?.setHovering(over);
    }
  };

  const finish = (from: number, to: number, droppedOnBin: boolean) => {
    setDragged(null);
    setOverBin(false);
    // The click that ends a mouse drag must not open the viewer.
    setTimeout(() => (justDragged.current = false), 0);
    if (droppedOnBin) {
      controller.ashbin?.accept(from);
      controller.onDragEnd?.(from);
      return;
    }
    if (to >= 0 && to !== from) {
      controller.exchange(from, to);
      controller.onDragEnd?.(to);
      return;
    }
    controller.onDragEnd?.(from);
  };

  const handleReorder = (event: DragEndEvent) => {
    const from = indexOfId(event.active.id);
    const to = event.over ? indexOfId(event.over.id) : -1;
    finish(from, to, isOverBin(event));
  };

  const tileSide = `calc((100% - ${w(GAP * 2)}) / 3)`;
  const wrapStyle: CSSProperties = {
    gap: w(GAP),
    paddingLeft: w(props.leftPadding),
    paddingRight: w(props.rightPadding),
  };
  const horizontal = scrollDirection === "horizontal";

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={handleReorderStarted}
      onDragMove={handleMove}
      onDragEnd={handleReorder}
      onDragCancel={(event) => finish(indexOfId(event.active.id), -1, false)}
    >
      <div
        className={horizontal ? styles.scrollHorizontal : styles.scrollVertical}
        data-testid="photo-upload"
      >
        <div className={horizontal ? styles.strip : styles.wrap} style={wrapStyle}>
          <SortableContext
            items={items.map(idOf)}
            strategy={horizontal ? horizontalListSortingStrategy : rectSortingStrategy}
          >
            {items.map((item, i) => (
              <PhotoTile key={idOf(item)} item={item} index={i} side={tileSide} onTap={handleOpenPhoto} />
            ))}
          </SortableContext>
          {editable && items.length < maxCount ? (
            <div className={styles.tile} style={{ width: tileSide }}>
              <UploadButton size="100%" onChanged={handleUploadChange} />
            </div>
          ) : null}
        </div>
      </div>
      <DragOverlay dropAnimation={overBin ? null : undefined}>
        {dragged ? (
          <div className={styles.overlayTile} style={{ borderRadius: AppTheme.borderRadius2 }}>
            <PhotoPicture image={dragged.image} fit="cover" className={styles.picture} />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

function PhotoTile(props: {
  item: PhotoUploadItem;
  index: number;
  side: string;
  onTap: (index: number) => void;
}): ReactNode {
  const { item, index, side, onTap } = props;
  const sortable = useSortable({ id: idOf(item), transition: { duration: 200, easing: "ease" } });
  return (
    <button
      type="button"
      ref={sortable.setNodeRef}
      className={styles.tile}
      style={{
        width: side,
        borderRadius: AppTheme.borderRadius2,
        transform: CSS.Translate.toString(sortable.transform),
        transition: sortable.transition,
        opacity: sortable.isDragging ? 0.4 : 1,
      }}
      {...sortable.attributes}
      {...sortable.listeners}
      onClick={() => onTap(index)}
      aria-label={`图片 ${index + 1}`}
      data-photo-key={String(item.key)}
    >
      <PhotoPicture image={item.image} fit="cover" className={styles.picture} />
    </button>
  );
}
