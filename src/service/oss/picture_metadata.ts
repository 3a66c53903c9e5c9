/**
 * Removes what a camera or an editor writes beside a picture's pixels (location, device, owner, time,
 * comments, thumbnails) before the picture is posted to a public address. The pixels are copied byte
 * for byte, never decoded or encoded again. The one value kept from the metadata is the orientation:
 * a picture taken upright stays upright, so when it says anything but "as stored" a new, minimal EXIF
 * block with that one value takes the old block's place.
 *
 * JPEG, PNG and WebP are read by their leading bytes, whatever the file is named; anything else is
 * given back unchanged. A damaged file is never refused: what can be read is filtered, and what
 * cannot be read of a picture's pixel data is copied as it is.
 */

/** EXIF orientation 1: the pixels are stored upright. */
const UPRIGHT = 1;
const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

type Bytes = Uint8Array<ArrayBuffer>;

function concat(parts: readonly Uint8Array[]): Bytes {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const ascii = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));

function startsWith(bytes: Uint8Array, prefix: Uint8Array | readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  for (let i = 0; i < prefix.length; i++) if (bytes[at + i] !== prefix[i]) return false;
  return true;
}

/**
 * The orientation (1 to 8) of a TIFF structure (the body of an EXIF block), or undefined when it holds
 * none or cannot be read.
 */
export function tiffOrientation(tiff: Uint8Array): number | undefined {
  if (tiff.length < 8) return undefined;
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  const big = tiff[0] === 0x4d && tiff[1] === 0x4d;
  if (!little && !big) return undefined;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  if (view.getUint16(2, little) !== 42) return undefined;
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > tiff.length) return undefined;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return undefined;
    if (view.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    if (view.getUint16(entry + 2, little) !== SHORT) return undefined;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : undefined;
  }
  return undefined;
}

/** A TIFF structure holding nothing but the orientation: one entry in the first directory. */
export function orientationOnlyTiff(orientation: number): Bytes {
  const tiff = new Uint8Array(26);
  const view = new DataView(tiff.buffer);
  tiff.set(ascii("MM"), 0);
  view.setUint16(2, 42);
  view.setUint32(4, 8);
  view.setUint16(8, 1);
  view.setUint16(10, ORIENTATION_TAG);
  view.setUint16(12, SHORT);
  view.setUint32(14, 1);
  view.setUint16(18, orientation);
  // The value's last two bytes stay 0, and so does the offset of a next directory (there is none).
  return tiff;
}

// ---------------------------------------------------------------------------------------------------
// JPEG: a sequence of marker segments, the pixels in entropy-coded scans after each SOS marker.

const EXIF_ID = ascii("Exif\0\0");
const JFIF_ID = ascii("JFIF\0");
const ICC_ID = ascii("ICC_PROFILE\0");
const ADOBE_ID = ascii("Adobe");
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const COM = 0xfe;

function jpegSegment(marker: number, payload: Uint8Array): Bytes {
  const length = payload.length + 2;
  return concat([Uint8Array.of(0xff, marker, length >> 8, length & 0xff), payload]);
}

/**
 * What of an application segment or comment goes on: JFIF's header without its thumbnail, the colour
 * profile and Adobe's colour transform (both change how the pixels look); nothing else (EXIF, XMP,
 * IPTC and Photoshop blocks, the multi-picture index, comments, makers' own blocks).
 */
function keptAppSegment(marker: number, payload: Uint8Array): Uint8Array | undefined {
  if (marker === APP0 && startsWith(payload, JFIF_ID) && payload.length >= 14) {
    const header = payload.slice(0, 14);
    header[12] = 0;
    header[13] = 0;
    return jpegSegment(APP0, header);
  }
  if (marker === APP2 && startsWith(payload, ICC_ID)) return jpegSegment(marker, payload);
  if (marker === APP14 && startsWith(payload, ADOBE_ID)) return jpegSegment(marker, payload);
  return undefined;
}

/** Where the entropy-coded data that starts at `from` ends: at the first marker that is no restart. */
function scanEnd(bytes: Uint8Array, from: number): number {
  for (let i = from; i < bytes.length - 1; i++) {
    if (bytes[i] !== 0xff) continue;
    const next = bytes[i + 1]!;
    // 0xFF 0x00 is a stuffed 0xFF byte, 0xFF 0xD0..0xD7 a restart marker, 0xFF 0xFF fill.
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) continue;
    return i;
  }
  return bytes.length;
}

function stripJpeg(bytes: Uint8Array): Bytes {
  const out: Uint8Array[] = [Uint8Array.of(0xff, SOI)];
  let orientationWritten = false;
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) {
      // Not a marker where one must be: the rest cannot be told apart from metadata, so it goes.
      break;
    }
    let markerAt = at + 1;
    while (bytes[markerAt] === 0xff) markerAt++;
    if (markerAt >= bytes.length) break;
    const marker = bytes[markerAt]!;
    const start = markerAt + 1;
    if (marker === EOI) {
      out.push(Uint8Array.of(0xff, EOI));
      // Anything after the end (a maker's second picture, a trailer) is left out.
      break;
    }
    if (marker === SOI || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      out.push(Uint8Array.of(0xff, marker));
      at = start;
      continue;
    }
    if (start + 2 > bytes.length) break;
    const length = (bytes[start]! << 8) | bytes[start + 1]!;
    const end = start + length;
    const whole = length >= 2 && end <= bytes.length;
    if ((marker >= APP0 && marker <= 0xef) || marker === COM) {
      if (!whole) break;
      const payload = bytes.subarray(start + 2, end);
      if (marker === APP1 && !orientationWritten && startsWith(payload, EXIF_ID)) {
        // The first EXIF block is the picture's; its orientation is kept in a block of its own.
        orientationWritten = true;
        const orientation = tiffOrientation(payload.subarray(EXIF_ID.length));
        if (orientation !== undefined && orientation !== UPRIGHT) {
          out.push(jpegSegment(APP1, concat([EXIF_ID, orientationOnlyTiff(orientation)])));
        }
      } else {
        const kept = keptAppSegment(marker, payload);
        if (kept) out.push(kept);
      }
      at = end;
      continue;
    }
    // Tables, frame and scan headers: the decoder needs them as they are.
    // Fill bytes before the marker are dropped.
    if (!whole) {
      out.push(bytes.subarray(markerAt - 1));
      break;
    }
    out.push(bytes.subarray(markerAt - 1, end));
    at = end;
    if (marker === SOS) {
      const dataEnd = scanEnd(bytes, at);
      out.push(bytes.subarray(at, dataEnd));
      at = dataEnd;
    }
  }
  return concat(out);
}

// ---------------------------------------------------------------------------------------------------
// PNG: a signature, then chunks of length, type, data and checksum.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/**
 * The chunks that make the picture or change how it looks (pixels, palette, transparency, colour,
 * pixel size, animation). Text chunks, EXIF, the time stamp and every other chunk are left out.
 */
const PNG_KEPT = new Set([
  "IHDR",
  "PLTE",
  "IDAT",
  "IEND",
  "tRNS",
  "cHRM",
  "gAMA",
  "iCCP",
  "sBIT",
  "sRGB",
  "cICP",
  "mDCV",
  "cLLI",
  "bKGD",
  "hIST",
  "pHYs",
  "sPLT",
  "acTL",
  "fcTL",
  "fdAT",
]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Bytes {
  const typed = concat([ascii(type), data]);
  const chunk = new Uint8Array(typed.length + 8);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  chunk.set(typed, 4);
  view.setUint32(4 + typed.length, crc32(typed));
  return chunk;
}

function stripPng(bytes: Uint8Array): Bytes {
  const out: Uint8Array[] = [bytes.subarray(0, PNG_SIGNATURE.length)];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let exifOrientation: number | undefined;
  let at: number = PNG_SIGNATURE.length;
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const end = at + 12 + length;
    if (end > bytes.length) {
      // A cut-off chunk: pixel data is kept as far as it goes, anything else is dropped.
      if (type === "IDAT") out.push(bytes.subarray(at));
      break;
    }
    if (type === "eXIf") {
      exifOrientation ??= tiffOrientation(bytes.subarray(at + 8, at + 8 + length));
    } else if (PNG_KEPT.has(type)) {
      // The EXIF chunk must come before the pixel data to count.
      if (type === "IDAT" && exifOrientation !== undefined && exifOrientation !== UPRIGHT) {
        out.push(pngChunk("eXIf", orientationOnlyTiff(exifOrientation)));
        exifOrientation = UPRIGHT;
      }
      out.push(bytes.subarray(at, end));
    }
    at = end;
    if (type === "IEND") break;
  }
  return concat(out);
}

// ---------------------------------------------------------------------------------------------------
// WebP: a RIFF container of chunks (four-letter type, little-endian size, data padded to even).

/** The chunks of the picture itself; "EXIF" is rewritten, "XMP " and others are left out. */
const WEBP_KEPT = new Set(["VP8 ", "VP8L", "VP8X", "ALPH", "ANIM", "ANMF", "ICCP"]);
const VP8X_EXIF = 0x08;
const VP8X_XMP = 0x04;

function riffChunk(type: string, data: Uint8Array): Bytes {
  const chunk = new Uint8Array(8 + data.length + (data.length & 1));
  chunk.set(ascii(type), 0);
  new DataView(chunk.buffer).setUint32(4, data.length, true);
  chunk.set(data, 8);
  return chunk;
}

function stripWebp(bytes: Uint8Array): Bytes {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: Uint8Array[] = [];
  let header: Bytes | undefined;
  let orientation: number | undefined;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const type = String.fromCharCode(...bytes.subarray(at, at + 4));
    const size = view.getUint32(at + 4, true);
    const dataEnd = at + 8 + size;
    const end = dataEnd + (size & 1);
    if (dataEnd > bytes.length) {
      if (type === "VP8 " || type === "VP8L" || type === "ANMF") chunks.push(bytes.subarray(at));
      break;
    }
    if (type === "VP8X") {
      header = bytes.slice(at, Math.min(end, bytes.length));
    } else if (type === "EXIF") {
      let tiff = bytes.subarray(at + 8, dataEnd);
      // Some writers keep JPEG's "Exif\0\0" in front.
      if (startsWith(tiff, EXIF_ID)) tiff = tiff.subarray(EXIF_ID.length);
      orientation ??= tiffOrientation(tiff);
    } else if (WEBP_KEPT.has(type)) {
      chunks.push(bytes.subarray(at, Math.min(end, bytes.length)));
    }
    at = end;
  }
  const body: Uint8Array[] = [];
  if (header) {
    const keepExif = orientation !== undefined && orientation !== UPRIGHT;
    header[8] = (header[8]! & ~(VP8X_XMP | VP8X_EXIF)) | (keepExif ? VP8X_EXIF : 0);
    body.push(header, ...chunks);
    // The EXIF chunk comes after the picture's data.
    if (keepExif) body.push(riffChunk("EXIF", orientationOnlyTiff(orientation!)));
  } else {
    // A simple file (no extended header) cannot carry metadata that a reader would take.
    body.push(...chunks);
  }
  const riff = concat([ascii("RIFF"), new Uint8Array(4), ascii("WEBP"), ...body]);
  new DataView(riff.buffer).setUint32(4, riff.length - 8, true);
  return riff;
}

// ---------------------------------------------------------------------------------------------------

export type PictureKind = "jpeg" | "png" | "webp";

/** The kind of picture the bytes are, by their leading bytes; undefined for anything else. */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, [0xff, SOI, 0xff])) return "jpeg";
  if (startsWith(bytes, PNG_SIGNATURE)) return "png";
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8)) return "webp";
  return undefined;
}

/**
 * The picture without its metadata, the orientation kept; other bytes (a document, a format not
 * read here) come back as they are, as the very same array.
 */
export function stripPictureMetadata(bytes: Uint8Array): Uint8Array {
  switch (pictureKind(bytes)) {
    case "jpeg":
      return stripJpeg(bytes);
    case "png":
      return stripPng(bytes);
    case "webp":
      return stripWebp(bytes);
    default:
      return bytes;
  }
}

/** A picture file's bytes without metadata, typed as before; other files are given back unchanged. */
export async function withoutPictureMetadata(blob: Blob): Promise<Blob> {
  // The leading bytes tell the kind; a document is not read whole for nothing.
  if (pictureKind(new Uint8Array(await blob.slice(0, 16).arrayBuffer())) === undefined) return blob;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return new Blob([stripPictureMetadata(bytes) as Uint8Array<ArrayBuffer>], { type: blob.type });
}
