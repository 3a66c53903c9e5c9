import { existsSync } from "node:fs";
import { APP_PICTURES, appPicture } from "./app_pictures";

describe("the app's pictures", () => {
  it.each(Object.entries(APP_PICTURES))("%s is served by a bundled file", (_name, picture) => {
    expect(existsSync(`public/assets/images/${picture.file}`)).toBe(true);
  });

  it.each([
    ["house_1.png", "assets/images/house_1.svg"],
    ["photo_wall.jpg", "assets/images/photo_wall.webp"],
    ["default_bg3.webp", "assets/images/default_bg3.webp"],
    ["like.png", "assets/images/like.png"],
  ])("names %s by its file", (name, path) => {
    expect(appPicture(name)).toBe(path);
  });
});
