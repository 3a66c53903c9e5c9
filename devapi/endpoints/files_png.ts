import { deflateSync } from "node:zlib";
import { sevenSegmentRects } from "./files_pdf";

/** A minimal PNG writer (8-bit RGBA, no interlace) for the stand-in file store's pictures. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgba = [number, number, number, number];

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
      raw[at++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const COLOURS: Rgba[] = [
  [131, 194, 194, 255],
  [120, 156, 230, 255],
  [250, 100, 100, 255],
  [242, 190, 90, 255],
  [150, 128, 216, 255],
  [96, 176, 120, 255],
  [230, 140, 190, 255],
  [90, 90, 90, 255],
  [200, 170, 120, 255],
];

/** Picture n (1-based): a colour of its own, a diagonal sheen and its number in white. */
export function numberedPicture(n: number, width = 480, height = 360): Buffer {
  const base = COLOURS[(n - 1) % COLOURS.length]!;
  const digits = sevenSegmentRects(String(n), width / 2 - 40 * String(n).length, height / 2 - 66, 1.2);
  return encodePng(width, height, (x, y) => {
    // Rectangles are given with y upwards from the bottom edge.
    const fy = height - y;
    if (digits.some(([rx, ry, rw, rh]) => x >= rx && x < rx + rw && fy >= ry && fy < ry + rh)) {
      return [255, 255, 255, 255];
    }
    const sheen = ((x + y) % 80) < 40 ? 0 : 18;
    return [Math.min(255, base[0] + sheen), Math.min(255, base[1] + sheen), Math.min(255, base[2] + sheen), 255];
  });
}
