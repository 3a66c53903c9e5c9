/**
 * The document of the PDF benchmark, made on the spot: A4 pages of Chinese text set in the app's own CJK
 * font (embedded, as a subset, the way published star maps carry theirs) and one picture per page, each
 * picture different, so the renderer decodes every one.
 */
import path from "node:path";
import { crc32, deflateSync } from "node:zlib";
import PDFDocument from "pdfkit";
import { ROOT } from "./servers";

const FONT = path.join(ROOT, "public/assets/fonts/DeYiHei-CJK.woff2");
const PARAGRAPH =
  "星图把一篇论文的要点画成一张图：研究的问题、所用的方法、得到的结论和尚未解决的疑问，" +
  "各占一个位置，彼此用线连起来。读者先看全图，再顺着感兴趣的线读下去，" +
  "遇到不懂的地方可以直接提问，作者和其他读者的回答会留在图上，供后来的人参考。";

/** An opaque 8-bit RGB PNG (no alpha: the PDF then keeps the picture's own compressed data). */
function rgbPng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 1; // the "sub" filter: each byte as the difference to the pixel on its left
    for (let x = 0; x < width; x++) {
      const here = pixel(x, y);
      const left = x > 0 ? pixel(x - 1, y) : [0, 0, 0];
      for (let c = 0; c < 3; c++) raw[row + 1 + x * 3 + c] = (here[c]! - left[c]! + 256) & 0xff;
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, "latin1");
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function picture(page: number): Buffer {
  const [r, g, b] = [(page * 53) % 256, (page * 97) % 256, (page * 151) % 256];
  // Smooth bands with a grain every few pixels: a picture that compresses like a photo, not like noise.
  return rgbPng(480, 300, (x, y) => [
    (r + (x >> 1)) % 256,
    (g + (y >> 1)) % 256,
    (b + (((x >> 3) + (y >> 3)) & 1) * 24) % 256,
  ]);
}

export function buildBenchPdf(pages: number): Promise<Buffer> {
  const doc = new PDFDocument({ size: "A4", margin: 56, autoFirstPage: false, compress: true });
  const chunks: Buffer[] = [];
  doc.on("data", (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
  });
  doc.registerFont("cjk", FONT);
  for (let page = 1; page <= pages; page++) {
    doc.addPage();
    doc.font("cjk").fontSize(20).text(`第 ${page} 页\u3000星图的读法`, { align: "left" });
    doc.moveDown(0.5);
    doc.image(picture(page), { width: 483 });
    doc.moveDown(0.5);
    doc.fontSize(12);
    for (let i = 0; i < 3; i++) doc.text(PARAGRAPH, { lineGap: 4 }).moveDown(0.4);
  }
  doc.end();
  return done;
}
