/*
 * Tests the viewer both rendered directly and opened through showDialog, plus the zoom range of
 * its pictures. Swipes are imitated by setting the pager's scroll position and firing a scroll
 * event, from which the viewer works out its page. Notes are checked on the photo records
 * themselves, since the viewer edits those in place.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { closeTopOverlay, ModalHost } from "../../../platform/overlay";
import { PhotoDialog } from "./photo_dialog";
import { NetworkImage, PhotoItem } from "./photo_item";
import { zoomLimits } from "./zoomable_image";

const PAGE_WIDTH = 390;

const photos = (...notes: Array<string | undefined>) =>
  notes.map((note, i) => new PhotoItem(i, new NetworkImage(`https://files.example.com/${i}.png`), note));

/** Swipes the gallery to a page, as the browser's scroll would leave it. */
function swipeTo(page: number) {
  const pager = screen.getByTestId("photo-pager");
  // The test DOM reports a width of 0, at which the viewer ignores scrolling. Being configurable
  // lets a later swipe define it again.
  Object.defineProperty(pager, "clientWidth", { value: PAGE_WIDTH, configurable: true });
  // Page 4 is 4 * 390 = 1560, which the viewer divides by the width to get index 4 back.
  pager.scrollLeft = page * PAGE_WIDTH;
  fireEvent.scroll(pager);
}

const counter = () => screen.getByTestId("photo-counter").textContent;
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe("PhotoDialog", () => {
  it("opens at its index with the counter and that picture's note, and pages with swipes", () => {
    const list = photos("一", "二", "三", undefined, "五");
    render(<PhotoDialog index={2} isEdit={false} photos={list} onClose={() => {}} />);
    expect([counter(), screen.getByTestId("photo-note").textContent]).toEqual(["(3/5)", "三"]);
    swipeTo(4);
    expect([counter(), screen.getByTestId("photo-note").textContent]).toEqual(["(5/5)", "五"]);
    swipeTo(3);
    expect(counter()).toBe("(4/5)");
    // The fourth picture has no note, so the box goes away instead of keeping the last text.
    expect(screen.queryByTestId("photo-note")).toBeNull();
  });

  it.each([
    ["no note", undefined],
    ["an empty note", ""],
  ])("in view mode shows no note box for %s", (_case, note) => {
    render(<PhotoDialog index={0} isEdit={false} photos={photos(note)} onClose={() => {}} />);
    expect(screen.queryByTestId("photo-note")).toBeNull();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("a single picture counts (1/1) and a swipe past it changes nothing", () => {
    render(<PhotoDialog index={0} isEdit={false} photos={photos("只有一张")} onClose={() => {}} />);
    // Scroll position 390 rounds to page 1, which is clamped to 0, the page already shown, so no
    // page change follows.
    swipeTo(1);
    expect(counter()).toBe("(1/1)");
  });

  it("in edit mode writes the typed note into the picture on screen, and keeps it across pages", () => {
    const list = photos(undefined, "旧的");
    render(<PhotoDialog index={0} isEdit photos={list} onClose={() => {}} />);
    // Looked up at each use, so the check reads the editor as it stands after a swipe.
    const field = () => screen.getByRole("textbox") as HTMLTextAreaElement;
    fireEvent.change(field(), { target: { value: "新的标注" } });
    expect(list[0]?.caption).toBe("新的标注");
    swipeTo(1);
    expect(field().value).toBe("旧的");
    // Paging loads the second note into the shared editor, which also fires the listener that
    // saves notes. The viewer moves its index first; otherwise 旧的 would overwrite the first
    // picture's note.
    expect(list[0]?.caption).toBe("新的标注");
    swipeTo(0);
    expect(field().value).toBe("新的标注");
    expect(field().maxLength).toBe(50);
  });

  it("showDialog resolves when the back action closes it, and notes typed so far stay", async () => {
    render(<ModalHost />);
    const list = photos("a", "b");
    let closed = false;
    // void keeps the promise from act, which would otherwise turn asynchronous. Leaving out the
    // options opens the viewer in edit mode.
    act(() => void PhotoDialog.showDialog(1, list).then(() => (closed = true)));
    expect(await screen.findByTestId("photo-counter")).toHaveTextContent("(2/2)");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "b 的新标注" } });
    act(() => void closeTopOverlay());
    // The promise resolves as soon as closing begins, but the dialog leaves the DOM 200 ms later;
    // this wait covers both.
    await wait(250);
    expect(closed).toBe(true);
    expect(screen.queryByTestId("photo-dialog")).toBeNull();
    expect(list[1]?.caption).toBe("b 的新标注");
  });

  it("showDialog of a read-only strip has no note editor and closes with its back arrow", async () => {
    render(<ModalHost />);
    act(() => void PhotoDialog.showDialog(0, photos("看看"), { isEdit: false }));
    expect(await screen.findByTestId("photo-note")).toHaveTextContent("看看");
    expect(screen.queryByRole("button", { name: "完成" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await wait(250);
    expect(screen.queryByTestId("photo-dialog")).toBeNull();
  });
});

describe("zoomLimits", () => {
  // Scale 1 is the fitting size. An 800 by 400 picture fits a 400 by 800 box at 0.5 and covers it
  // at 2, four times as large, so max is 2 * 4 = 8. With equal shapes the two sizes coincide and
  // max is 2; a picture of size zero gets the same limits.
  it.each([
    ["a wide picture in a tall box", { width: 800, height: 400 }, { width: 400, height: 800 }, 8],
    ["a picture of the box's shape", { width: 400, height: 800 }, { width: 400, height: 800 }, 2],
    ["a picture not loaded yet", { width: 0, height: 0 }, { width: 400, height: 800 }, 2],
  ])("reach from half the fitting size to twice the covering size: %s", (_case, picture, box, max) => {
    expect(zoomLimits(picture, box)).toEqual({ min: 0.5, max });
  });
});
