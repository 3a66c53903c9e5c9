import { ChangeNotifier } from "../../../platform/change_notifier";
import type { PhotoUploadItem } from "./photo_upload_item";

/** What the drop zone tells the grid about itself while a picture is dragged. */
export interface AshbinTarget {
  /** The zone's box, to tell whether a dragged picture is over it. */
  element(): HTMLElement | null;
  setHovering(hovering: boolean): void;
  /** A picture at `index` was dropped on the zone. */
  accept(index: number): void;
}

/** The pictures of one editor in order, shared by its grid, its drop zone and the screen. */
export class PhotoUploadController extends ChangeNotifier {
  items: PhotoUploadItem[] = [];
  hasGenerated = false;
  /** Set by the drop zone: a drag began at a position. */
  onDragStart?: (index: number) => void;
  /** Set by the drop zone: a drag ended (moved to, or left at) a position. */
  onDragEnd?: (index: number) => void;
  /** Set by the drop zone, for the grid's drags. */
  ashbin?: AshbinTarget;

  add(item: PhotoUploadItem): void {
    this.items = [...this.items, item];
    if (item.isGenerated) this.hasGenerated = true;
    this.notifyListeners();
  }

  /** Appends pictures; a generated cover goes first (the user's own pictures replace it). */
  addAll(items: readonly PhotoUploadItem[]): void {
    let kept = this.items;
    if (this.hasGenerated) {
      kept = kept.filter((item) => !item.isGenerated);
      // With the generated cover gone, the flag must not say there is one.
      this.hasGenerated = false;
    }
    this.items = [...kept, ...items];
    this.notifyListeners();
  }

  setPhoto(index: number, item: PhotoUploadItem): void {
    if (index < 0 || index >= this.items.length) throw new RangeError(`no picture at ${index}`);
    this.items = this.items.map((old, i) => (i === index ? item : old));
    this.notifyListeners();
  }

  removeAt(index: number): void {
    const item = this.items[index];
    if (!item) return;
    if (item.isGenerated) this.hasGenerated = false;
    this.items = this.items.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Moves the picture at `from` to `to` (those between shift by one); nothing when either is outside. */
  exchange(from: number, to: number): void {
    const count = this.items.length;
    if (from < 0 || from >= count || to < 0 || to >= count) return;
    const items = [...this.items];
    const [moved] = items.splice(from, 1);
    items.splice(to, 0, moved!);
    this.items = items;
    this.notifyListeners();
  }
}
