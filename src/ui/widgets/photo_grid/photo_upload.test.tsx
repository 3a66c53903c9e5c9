/*
 * Drives the grid, its drop zone and the viewer together through DOM events, then reads the
 * outcome from the controller they share. The test DOM computes no layout, so fakeLayout answers
 * the box queries the drag code relies on, and it has to be in place before a drag starts. The
 * centre helper derives pointer positions from the same constants, which keeps simulated drags
 * aligned with those boxes. Timers are real, so the helpers and tests sleep past the long press
 * and the viewer's closing transition.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ModalHost } from "../../../platform/overlay";
import { NetworkImage } from "../photo_viewer/photo_item";
import { PhotoAshbin } from "./photo_ashbin";
import { PhotoUpload } from "./photo_upload";
import { PhotoUploadController } from "./photo_upload_controller";
import { PhotoUploadItem } from "./photo_upload_item";

/**
 * Nine tiles fill three rows that end at y = 320, well above BIN_TOP, so no tile overlaps the bin.
 */
const TILE = 100;
const GAP = 10;
const BIN_TOP = 600;

function rect(left: number, top: number, width: number, height: number): DOMRect {
  return {
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON: () => ({}),
  } as DOMRect;
}

/** Lays the tiles out three to a row and the bin at the bottom, as a browser would. */
function fakeLayout() {
  // A function expression, not an arrow, so that this is the element being measured.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.dataset.photoKey !== undefined) {
      // The slot comes from the tile's place in the DOM, not from its key: the fifth tile has i =
      // 4 and gets left 110, top 110.
      const i = [...(this.parentElement?.querySelectorAll("[data-photo-key]") ?? [])].indexOf(this);
      return rect((i % 3) * (TILE + GAP), Math.floor(i / 3) * (TILE + GAP), TILE, TILE);
    }
    if (this.dataset.testid === "photo-ashbin") return rect(0, BIN_TOP, 390, 80);
    return rect(0, 0, 390, 844);
  });
}

/**
 * The key is the starting position, so a list of keys shows where the pictures came from.
 */
const network = (n: number) => new PhotoUploadItem(n, new NetworkImage(`https://files.example.com/${n}.png`));

function setUp(count: number, options: { editable?: boolean; onReorderStarted?: (i: number) => void } = {}) {
  const controller = new PhotoUploadController();
  controller.addAll(Array.from({ length: count }, (_, i) => network(i)));
  render(
    <>
      <PhotoUpload
        controller={controller}
        leftPadding={32}
        rightPadding={32}
        editable={options.editable ?? true}
        maxCount={9}
        scrollDirection="vertical"
        onReorderStarted={options.onReorderStarted}
      />
      <PhotoAshbin controller={controller} />
      <ModalHost />
    </>,
  );
  // A function, because the controller replaces its items array on a change and a list taken here
  // would go stale.
  return { controller, keys: () => controller.items.map((i) => i.key) };
}

const tiles = () => screen.getAllByRole("button").filter((b) => b.dataset.photoKey !== undefined);
const centre = (i: number) => ({
  x: (i % 3) * (TILE + GAP) + TILE / 2,
  y: Math.floor(i / 3) * (TILE + GAP) + TILE / 2,
});
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A long press on tile `from`, then a move to (x, y) and a release. */
async function drag(from: number, to: { x: number; y: number }, beforeRelease?: () => void) {
  const start = centre(from);
  fireEvent.mouseDown(tiles()[from]!, { button: 0, clientX: start.x, clientY: start.y });
  // Longer than the grid's 250 ms press delay; moving more than 8 px before that would cancel the
  // drag.
  await wait(300);
  // From tile 0 to centre(2) the pointer passes x = 116 and 182 before it reaches 270.
  for (const step of [0.3, 0.6, 1]) {
    fireEvent.mouseMove(document, {
      clientX: start.x + (to.x - start.x) * step,
      clientY: start.y + (to.y - start.y) * step,
    });
    await wait(10);
  }
  // Runs with the button still down, while the bin is on screen.
  beforeRelease?.();
  fireEvent.mouseUp(document, { clientX: to.x, clientY: to.y });
  // The sensor swallows clicks for a moment after a drag; let that pass.
  await wait(100);
}

/** Taps the add tile and picks files in the system picker. */
async function pick(files: string[]) {
  // Stubbed so that no system picker opens; the change event is sent by hand below.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
  fireEvent.click(screen.getByRole("button", { name: "添加图片" }));
  const input = document.querySelector('input[type="file"]') as HTMLInputElement;
  // An input's files cannot be assigned a plain array, so an own property shadows them.
  Object.defineProperty(input, "files", {
    value: files.map((name) => new File(["x"], name, { type: "image/png" })),
  });
  await act(async () => void input.dispatchEvent(new Event("change")));
}

describe("PhotoUpload", () => {
  beforeEach(() => {
    fakeLayout();
    URL.createObjectURL = vi.fn(() => "blob:picked");
    URL.revokeObjectURL = vi.fn();
  });
  // Undoes the prototype spies of fakeLayout and pick. The two URL functions are plain
  // assignments, made afresh before the next test.
  afterEach(() => vi.restoreAllMocks());

  it("adds picked files as local pictures keyed by their path, up to nine in all", async () => {
    const { controller } = setUp(7);
    // Room is 9 - 7 = 2, so the first two files are taken and the other two dropped.
    await pick(["a.png", "b.png", "c.png", "d.png"]);
    expect(controller.items).toHaveLength(9);
    const added = controller.items.slice(7);
    expect(added.map((i) => [String(i.key).replace(/^picked\/\d+\//, ""), i.isLocal, i.isGenerated])).toEqual(
      [
        ["a.png", true, false],
        ["b.png", true, false],
      ],
    );
    expect(screen.queryByRole("button", { name: "添加图片" })).toBeNull();
  });

  it.each([
    ["an editable grid with room", true, 3, true],
    ["a full grid", true, 9, false],
    ["a grid that is not editable", false, 0, false],
  ])("shows the add tile for %s: %s", (_case, editable, count, shown) => {
    setUp(count, { editable });
    expect(screen.queryByRole("button", { name: "添加图片" }) !== null).toBe(shown);
  });

  it("reorders: a picture held and dropped on another's place moves there", async () => {
    const started = vi.fn();
    const { keys } = setUp(4, { onReorderStarted: started });
    await drag(0, centre(2), () => expect(screen.getByTestId("photo-ashbin")).toBeInTheDocument());
    expect(started).toHaveBeenCalledWith(0);
    // A move, not a swap: taking 0 out leaves 1, 2, 3 and inserting it at index 2 gives 1, 2, 0,
    // 3. A swap would give 2, 1, 0, 3.
    expect(keys()).toEqual([1, 2, 0, 3]);
    expect(screen.queryByTestId("photo-ashbin")).toBeNull();
  });

  it("a drag that ends on its own place changes nothing and hides the bin", async () => {
    const { keys } = setUp(3);
    // With no different place to move to, the grid skips exchange but still calls onDragEnd, which
    // hides the bin.
    await drag(1, centre(1));
    expect(keys()).toEqual([0, 1, 2]);
    expect(screen.queryByTestId("photo-ashbin")).toBeNull();
  });

  it("removes exactly the picture dropped on the bin, which then hides", async () => {
    const { keys } = setUp(3);
    // The point lies inside the bin's box, y 600 to 680. The pointer decides, not the tile's box,
    // and just the last of the three moves gets there.
    await drag(1, { x: 195, y: BIN_TOP + 40 }, () =>
      expect(screen.getByTestId("photo-ashbin")).toHaveAttribute("data-hovering", "true"),
    );
    // The bin is checked before the nearest tile, so the drop removes key 1 without reordering the
    // others.
    expect(keys()).toEqual([0, 2]);
    expect(screen.queryByTestId("photo-ashbin")).toBeNull();
  });

  it("a tap opens the viewer in edit mode, where a note goes into the grid's record", async () => {
    const { controller } = setUp(3);
    fireEvent.click(tiles()[1]!);
    expect(await screen.findByTestId("photo-counter")).toHaveTextContent("(2/3)");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "第二张" } });
    // The viewer writes into the same item objects the controller holds, so the note is there
    // before 完成 is pressed.
    expect(controller.items[1]?.caption).toBe("第二张");
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    // The viewer stays mounted for 200 ms while it plays its way out.
    await wait(250);
    expect(screen.queryByTestId("photo-dialog")).toBeNull();
    expect(controller.items[1]?.caption).toBe("第二张");
  });
});
