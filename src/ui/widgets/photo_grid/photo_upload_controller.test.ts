/*
 * Checks the controller's list rules without rendering anything: the order after a move, the
 * handling of indexes outside the list, the generated cover with its flag, and whether listeners
 * are told. Pictures are identified by their keys, read again after each change because the
 * controller swaps in a new array.
 */
import { NetworkImage } from "../photo_viewer/photo_item";
import { PhotoUploadController } from "./photo_upload_controller";
import { PhotoUploadItem } from "./photo_upload_item";

const item = (key: string, generated = false) =>
  new PhotoUploadItem(
    key,
    new NetworkImage(`https://files.example.com/${key}.png`),
    undefined,
    false,
    generated,
  );

/**
 * The listener is attached after the list is filled, so notified counts just the calls the test
 * causes.
 */
function controllerWith(...keys: string[]) {
  const controller = new PhotoUploadController();
  controller.addAll(keys.map((k) => item(k)));
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, notified, keys: () => controller.items.map((i) => i.key) };
}

describe("PhotoUploadController", () => {
  // The picture is taken out first and then inserted at the target index: p from 0 to 2 leaves q,
  // r and lands after r. Moving 1 to 1 keeps the order but still notifies once.
  it.each([
    ["0 to 2", 0, 2, ["q", "r", "p"]],
    ["2 to 0", 2, 0, ["r", "p", "q"]],
    ["1 to 1", 1, 1, ["p", "q", "r"]],
  ])("exchange %s moves one picture and shifts the rest", (_case, from, to, expected) => {
    const { controller, notified, keys } = controllerWith("p", "q", "r");
    controller.exchange(from, to);
    expect(keys()).toEqual(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // With three pictures the valid indexes are 0 to 2, so 3 is the first one past the end.
  it.each([
    [0, 3],
    [3, 0],
    [-1, 1],
  ])("exchange %i to %i, outside the list, changes nothing and tells no one", (from, to) => {
    const { controller, notified, keys } = controllerWith("p", "q", "r");
    controller.exchange(from, to);
    expect(keys()).toEqual(["p", "q", "r"]);
    expect(notified).not.toHaveBeenCalled();
  });

  it("moving the third picture first makes it the cover", () => {
    const { controller, keys } = controllerWith("p", "q", "r");
    controller.exchange(2, 0);
    expect(keys()[0]).toBe("r");
  });

  it("drops the generated cover when pictures are added, and the flag with it", () => {
    const { controller, keys } = controllerWith();
    controller.add(item("cover", true));
    expect(controller.hasGenerated).toBe(true);
    // It is addAll that drops the generated cover; add just appends.
    controller.addAll([item("a"), item("b")]);
    expect(keys()).toEqual(["a", "b"]);
    expect(controller.hasGenerated).toBe(false);
    // With the flag cleared a later add keeps what is there.
    controller.addAll([item("c")]);
    expect(keys()).toEqual(["a", "b", "c"]);
  });

  it("removing the generated cover clears the flag; removing another picture keeps it", () => {
    const { controller, keys } = controllerWith("a");
    controller.add(item("cover", true));
    controller.removeAt(0);
    expect([keys(), controller.hasGenerated]).toEqual([["cover"], true]);
    // Removing a moved the cover down to index 0, so the same call now hits the cover.
    controller.removeAt(0);
    expect([keys(), controller.hasGenerated]).toEqual([[], false]);
  });

  it("setPhoto puts the uploaded version in place of the local one", () => {
    const { controller, notified } = controllerWith("a", "b");
    const uploaded = item("b-uploaded");
    controller.setPhoto(1, uploaded);
    expect(controller.items[1]).toBe(uploaded);
    expect(notified).toHaveBeenCalledTimes(1);
    // Index 2 equals the length. Here an outside index throws, whereas exchange ignores one
    // silently.
    expect(() => controller.setPhoto(2, uploaded)).toThrow(RangeError);
  });
});
