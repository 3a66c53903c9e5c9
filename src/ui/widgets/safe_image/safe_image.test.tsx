import { fireEvent, render, screen } from "@testing-library/react";
import { SafeImage } from "./safe_image";
import { safePictureSrc } from "./safe_picture_src";

describe("safePictureSrc", () => {
  it.each([
    ["Android's", "https://localhost", "https://localhost/_capacitor_file_/storage/emulated/0/DCIM/a.jpg"],
    ["a deployment's", "https://app.example.com", "https://APP.example.com:443/a.png"],
  ])("refuses an address on %s app origin", (_case, origin, src) => {
    expect(safePictureSrc(src, origin)).toBeUndefined();
    expect(safePictureSrc("assets/images/logo.svg", origin)).toBe("assets/images/logo.svg");
  });

  it.each([
    ["an https address", "https://files.example.com/a.png", "https://files.example.com/a.png"],
    ["an http address", "http://127.0.0.1:4100/files/a.svg", "http://127.0.0.1:4100/files/a.svg"],
    ["a bundled asset", "assets/images/logo.svg", "assets/images/logo.svg"],
    ["a bundled asset from the root", "/assets/images/collect-full.png", "/assets/images/collect-full.png"],
    ["an address with blanks around it", "  https://f.example.com/a.png ", "https://f.example.com/a.png"],
    ["a script address", "javascript:alert(1)", undefined],
    ["a script address in capitals", "JavaScript:alert(1)", undefined],
    ["a file address", "file:///etc/passwd", undefined],
    ["a data address", "data:image/svg+xml,<svg onload=alert(1)>", undefined],
    ["a blob address", "blob:http://127.0.0.1/abc", undefined],
    ["an asset path climbing out", "assets/../secret.png", undefined],
    ["another relative path", "x", undefined],
    ["a path on the app's host", "/files/a.png", undefined],
    ["the app's own origin", `${location.origin}/assets/images/logo.svg`, undefined],
    ["a device file the Android shell serves", `${location.origin}/_capacitor_file_/data/user/0/a.jpg`, undefined],
    ["the app's host on another port", `${location.protocol}//${location.hostname}:4100/a.png`, `${location.protocol}//${location.hostname}:4100/a.png`],
    ["an empty address", "", undefined],
    ["no address", undefined, undefined],
    ["null", null, undefined],
  ])("%s", (_case, src, expected) => {
    expect(safePictureSrc(src)).toBe(expected);
  });
});

const picture = () => document.querySelector("[data-safe-image]") as HTMLElement;

describe("SafeImage", () => {
  it("draws a usable address lazily, in the box it is given", () => {
    render(<SafeImage src="https://f.example.com/a.png" style={{ width: 40, height: 40 }} alt="封面" />);
    const img = screen.getByRole("img", { name: "封面" });
    expect(img).toHaveAttribute("src", "https://f.example.com/a.png");
    expect(img).toHaveAttribute("loading", "lazy");
    expect(img).toHaveStyle({ width: "40px", height: "40px" });
  });

  it.each([
    ["a refused address", "javascript:alert(1)"],
    ["no address", undefined],
  ])("shows the placeholder picture for %s", (_case, src) => {
    render(<SafeImage src={src} placeholder="assets/images/anonymity.jpeg" style={{ width: 40 }} />);
    expect(picture()).toHaveAttribute("data-safe-image", "placeholder");
    expect(picture()).toHaveAttribute("src", "assets/images/anonymity.jpeg");
    expect(picture()).toHaveStyle({ width: "40px" });
  });

  it("shows the placeholder once the picture fails, and tries a new address again", () => {
    const { rerender } = render(<SafeImage src="https://f.example.com/gone.png" placeholder={<i>无图</i>} />);
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute("data-safe-image", "placeholder");
    expect(screen.getByText("无图")).toBeInTheDocument();
    rerender(<SafeImage src="https://f.example.com/b.png" placeholder={<i>无图</i>} />);
    expect(picture()).toHaveAttribute("src", "https://f.example.com/b.png");
  });

  it("keeps an empty box without any placeholder", () => {
    render(<SafeImage src="file:///x.png" className="box" style={{ height: 30 }} />);
    expect(picture().tagName).toBe("SPAN");
    expect(picture()).toHaveClass("box");
    expect(picture()).toHaveStyle({ height: "30px" });
  });
});
