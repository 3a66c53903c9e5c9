import { deflateSync } from "node:zlib";

/**
 * A tiny PDF writer for the stand-in file store: A4 pages drawn with filled rectangles only (a coloured
 * header band, the page number in seven-segment digits, grey bars standing in for lines of text). No
 * fonts are involved, so every PDF reader draws the pages the same way without font data.
 */

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

// Segments a-g of a seven-segment digit, as [x, y, width, height] in a 60 × 110 box (y upwards).
const SEGMENTS: Record<string, [number, number, number, number]> = {
  a: [6, 98, 48, 12],
  b: [48, 55, 12, 49],
  c: [48, 6, 12, 49],
  d: [6, 0, 48, 12],
  e: [0, 6, 12, 49],
  f: [0, 55, 12, 49],
  g: [6, 49, 48, 12],
};
const DIGITS = ["abcdef", "bc", "abged", "abgcd", "fgbc", "afgcd", "afgedc", "abc", "abcdefg", "abcdfg"];

export function sevenSegmentRects(
  text: string,
  left: number,
  bottom: number,
  scale = 1,
): Array<[number, number, number, number]> {
  const rects: Array<[number, number, number, number]> = [];
  [...text].forEach((ch, i) => {
    const segments = DIGITS[Number(ch)] ?? "";
    for (const s of segments) {
      const [x, y, w, h] = SEGMENTS[s]!;
      rects.push([left + (i * 76 + x) * scale, bottom + y * scale, w * scale, h * scale]);
    }
  });
  return rects;
}

function hue(page: number): [number, number, number] {
  const palette: Array<[number, number, number]> = [
    [0.51, 0.76, 0.76],
    [0.47, 0.61, 0.9],
    [0.98, 0.39, 0.39],
    [0.95, 0.75, 0.35],
    [0.6, 0.5, 0.85],
  ];
  return palette[(page - 1) % palette.length]!;
}

function pageContent(page: number): string {
  const fmt = (n: number) => Number(n.toFixed(2)).toString();
  const rect = (r: [number, number, number, number]) => `${r.map(fmt).join(" ")} re f`;
  const [red, green, blue] = hue(page);
  const ops: string[] = [];
  ops.push(`${red} ${green} ${blue} rg`, rect([0, PAGE_HEIGHT - 120, PAGE_WIDTH, 120]));
  ops.push("1 1 1 rg", ...sevenSegmentRects(String(page), 40, PAGE_HEIGHT - 100, 0.7).map(rect));
  ops.push("0.09 0.09 0.09 rg", ...sevenSegmentRects(String(page), 60, 520).map(rect));
  ops.push("0.8 0.8 0.8 rg");
  for (let line = 0; line < 18; line++) {
    const width = 475 - ((line * 37 + page * 13) % 160);
    ops.push(rect([60, 470 - line * 24, width, 10]));
  }
  ops.push("0.85 0.85 0.85 rg", rect([0, 0, PAGE_WIDTH, 4]));
  return ops.join("\n");
}

/** The bytes of a valid PDF with `pages` pages (compressed content streams, a classic xref table). */
export function buildPdf(pages: number): Buffer {
  const chunks: Buffer[] = [];
  const offsets: number[] = [];
  let length = 0;
  const write = (data: string | Buffer) => {
    const buffer = typeof data === "string" ? Buffer.from(data, "latin1") : data;
    chunks.push(buffer);
    length += buffer.length;
  };
  const object = (id: number, body: string | Buffer[]) => {
    offsets[id] = length;
    write(`${id} 0 obj\n`);
    if (typeof body === "string") write(body);
    else body.forEach(write);
    write("\nendobj\n");
  };

  write("%PDF-1.7\n%\xe2\xe3\xcf\xd3\n");
  const pageId = (i: number) => 3 + i * 2;
  object(1, "<< /Type /Catalog /Pages 2 0 R >>");
  const kids = Array.from({ length: pages }, (_, i) => `${pageId(i)} 0 R`).join(" ");
  object(2, `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  for (let i = 0; i < pages; i++) {
    object(
      pageId(i),
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Contents ${pageId(i) + 1} 0 R /Resources << >> >>`,
    );
    const stream = deflateSync(Buffer.from(pageContent(i + 1), "latin1"));
    object(pageId(i) + 1, [
      Buffer.from(`<< /Length ${stream.length} /Filter /FlateDecode >>\nstream\n`, "latin1"),
      stream,
      Buffer.from("\nendstream", "latin1"),
    ]);
  }

  const count = 3 + pages * 2;
  const xrefAt = length;
  write(`xref\n0 ${count}\n0000000000 65535 f \n`);
  for (let id = 1; id < count; id++) write(`${String(offsets[id]).padStart(10, "0")} 00000 n \n`);
  write(`trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`);
  return Buffer.concat(chunks);
}
