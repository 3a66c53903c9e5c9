/* global Image, document -- used inside the page, where the browser has them */
// Renders the background pictures' SVG sources (scripts/pictures/backgrounds/) to WebP files in
// public/assets/images/, at 1.5 pixels per design unit, with the system's Chromium.
//   node scripts/pictures/render_backgrounds.mjs
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";

const SOURCE = "scripts/pictures/backgrounds";
const OUT = "public/assets/images";
const SCALE = 1.5;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const file of readdirSync(SOURCE)
  .filter((f) => f.endsWith(".svg"))
  .sort()) {
  const svg = readFileSync(`${SOURCE}/${file}`, "utf8");
  const dataUrl = await page.evaluate(
    async ([text, scale]) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = Math.round(image.naturalWidth * scale);
      canvas.height = Math.round(image.naturalHeight * scale);
      canvas.getContext("2d").drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL("image/webp", 0.85);
    },
    [svg, SCALE],
  );
  const name = file.replace(/\.svg$/, ".webp");
  writeFileSync(`${OUT}/${name}`, Buffer.from(dataUrl.split(",")[1], "base64"));
  console.log(name);
}
await browser.close();
