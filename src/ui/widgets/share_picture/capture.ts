import { toCanvas } from "html-to-image";

/** Share pictures are drawn at six device pixels per logical pixel. */
export const SHARE_PIXEL_RATIO = 6;

/**
 * The largest canvas the capture makes: no side over 16384 pixels and no more than 4096² pixels in all,
 * the tightest of the limits phone browsers put on a canvas (beyond them the bitmap comes out blank).
 */
export const MAX_CANVAS_SIDE = 16384;
export const MAX_CANVAS_AREA = 4096 * 4096;

const PICTURE_WAIT_MS = 10_000;

/** The pixel ratio for a capture of width × height logical pixels: `wanted`, lowered to fit the limits. */
export function capturePixelRatio(width: number, height: number, wanted = SHARE_PIXEL_RATIO): number {
  if (width <= 0 || height <= 0) return wanted;
  const fit = Math.min(
    wanted,
    MAX_CANVAS_SIDE / width,
    MAX_CANVAS_SIDE / height,
    Math.sqrt(MAX_CANVAS_AREA / (width * height)),
  );
  // Rounded down, so that width × ratio never ends above a limit.
  return Math.floor(fit * 1000) / 1000;
}

function pictureSettled(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, PICTURE_WAIT_MS);
    img.addEventListener("load", done, { once: true });
    img.addEventListener("error", done, { once: true });
  });
}

/** Waits until the fonts in use and every picture inside `node` have loaded (or failed). */
export async function waitForContent(node: HTMLElement): Promise<void> {
  await document.fonts?.ready;
  await Promise.all([...node.querySelectorAll("img")].map(pictureSettled));
}

const fontData = new Map<string, Promise<string>>();

function dataUrlOf(url: string): Promise<string> {
  let data = fontData.get(url);
  if (!data) {
    data = fetch(url)
      .then((answer) => answer.blob())
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error ?? new Error("font not read"));
            reader.readAsDataURL(blob);
          }),
      );
    // A failed fetch is tried again by the next capture.
    data.catch(() => fontData.delete(url));
    fontData.set(url, data);
  }
  return data;
}

const familiesOf = (fontFamily: string): string[] =>
  fontFamily.split(",").map((family) => family.trim().replace(/^["']|["']$/g, ""));

/**
 * The app's own font faces that `node` uses, with their files inlined, for the drawing (a picture
 * drawn from markup cannot fetch fonts). Made here rather than by the drawing library, whose way of
 * reading the style sheets sets a document base that the content policy refuses.
 */
export async function fontEmbedCss(node: HTMLElement): Promise<string> {
  const used = new Set<string>();
  for (const element of [node, ...node.querySelectorAll<HTMLElement>("*")]) {
    for (const family of familiesOf(getComputedStyle(element).fontFamily)) used.add(family);
  }
  const faces: Promise<string>[] = [];
  for (const sheet of [...document.styleSheets]) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of [...rules]) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = familiesOf(rule.style.getPropertyValue("font-family"))[0] ?? "";
      if (!used.has(family)) continue;
      const base = sheet.href ?? document.baseURI;
      const text = rule.cssText;
      const urls = [...text.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map((m) => m[1]!);
      faces.push(
        Promise.all(urls.map((url) => dataUrlOf(new URL(url, base).href).then((data) => [url, data] as const))).then(
          (pairs) => pairs.reduce((css, [url, data]) => css.split(url).join(data), text),
        ),
      );
    }
  }
  return (await Promise.all(faces)).join("\n");
}

/**
 * Draws `node` into a PNG at `pixelRatio` (lowered where the canvas would be too large). Pictures are
 * fetched again by the drawing with CORS, so the file store must send CORS headers for them. Answers
 * empty bytes when the browser's encoder gives nothing.
 */
export async function captureToPng(node: HTMLElement, pixelRatio = SHARE_PIXEL_RATIO): Promise<Uint8Array> {
  await waitForContent(node);
  const ratio = capturePixelRatio(node.clientWidth, node.clientHeight, pixelRatio);
  const canvas = await toCanvas(node, {
    pixelRatio: ratio,
    backgroundColor: "#ffffff",
    skipAutoScale: true,
    fontEmbedCSS: await fontEmbedCss(node),
  });
  try {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
  } finally {
    // The bitmap is large; give it back now rather than when the element is collected.
    canvas.width = 0;
    canvas.height = 0;
  }
}
