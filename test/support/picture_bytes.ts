/**
 * Pictures put together byte by byte for the metadata tests: JPEG segments, PNG chunks, WebP chunks
 * and the EXIF (TIFF) blocks that cameras write into them, with a location, a device and an owner.
 */

export const ascii = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));
export const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Whether `needle` occurs in `bytes`. */
export function contains(bytes: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= bytes.length; i++) {
    for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

export const OWNER = "张三";
export const DEVICE = "ZhangPhone X1";

/**
 * A camera's EXIF block (TIFF): the device's make, an owner's name in the description, the
 * orientation when given, and a GPS directory with a latitude.
 */
export function cameraTiff(options: { orientation?: number; littleEndian?: boolean } = {}): Uint8Array {
  const le = options.littleEndian ?? false;
  const make = concat(ascii(DEVICE), Uint8Array.of(0));
  const owner = concat(utf8(OWNER), Uint8Array.of(0));
  const entries: [tag: number, type: number, count: number, value: number | "make" | "owner" | "gps"][] = [
    [0x010e, 2, owner.length, "owner"],
    [0x010f, 2, make.length, "make"],
    ...(options.orientation !== undefined
      ? [[0x0112, 3, 1, options.orientation] as [number, number, number, number]]
      : []),
    [0x8825, 4, 1, "gps"],
  ];
  const ifd0 = 8;
  const ifd0Size = 2 + entries.length * 12 + 4;
  const makeAt = ifd0 + ifd0Size;
  const ownerAt = makeAt + make.length;
  const gpsAt = ownerAt + owner.length + ((ownerAt + owner.length) & 1);
  // GPS directory: the latitude's reference "N" and its three rationals.
  const gpsSize = 2 + 2 * 12 + 4;
  const latitudeAt = gpsAt + gpsSize;
  const tiff = new Uint8Array(latitudeAt + 24);
  const view = new DataView(tiff.buffer);
  tiff.set(ascii(le ? "II" : "MM"), 0);
  view.setUint16(2, 42, le);
  view.setUint32(4, ifd0, le);
  view.setUint16(ifd0, entries.length, le);
  entries.forEach(([tag, type, count, value], i) => {
    const at = ifd0 + 2 + i * 12;
    view.setUint16(at, tag, le);
    view.setUint16(at + 2, type, le);
    view.setUint32(at + 4, count, le);
    if (value === "make") view.setUint32(at + 8, makeAt, le);
    else if (value === "owner") view.setUint32(at + 8, ownerAt, le);
    else if (value === "gps") view.setUint32(at + 8, gpsAt, le);
    else if (type === 3) view.setUint16(at + 8, value, le);
    else view.setUint32(at + 8, value, le);
  });
  tiff.set(make, makeAt);
  tiff.set(owner, ownerAt);
  view.setUint16(gpsAt, 2, le);
  // GPSLatitudeRef "N", held in the entry itself.
  view.setUint16(gpsAt + 2, 0x0001, le);
  view.setUint16(gpsAt + 4, 2, le);
  view.setUint32(gpsAt + 6, 2, le);
  tiff.set(ascii("N\0"), gpsAt + 10);
  // GPSLatitude: 39° 54' 27", three rationals.
  view.setUint16(gpsAt + 14, 0x0002, le);
  view.setUint16(gpsAt + 16, 5, le);
  view.setUint32(gpsAt + 18, 3, le);
  view.setUint32(gpsAt + 22, latitudeAt, le);
  [39, 54, 27].forEach((value, i) => {
    view.setUint32(latitudeAt + i * 8, value, le);
    view.setUint32(latitudeAt + i * 8 + 4, 1, le);
  });
  return tiff;
}

// JPEG ----------------------------------------------------------------------------------------------

export function segment(marker: number, payload: Uint8Array): Uint8Array {
  const length = payload.length + 2;
  return concat(Uint8Array.of(0xff, marker, length >> 8, length & 0xff), payload);
}

export const JPEG = {
  soi: Uint8Array.of(0xff, 0xd8),
  eoi: Uint8Array.of(0xff, 0xd9),
  /** JFIF's header with a 1 × 1 thumbnail. */
  jfif: segment(0xe0, concat(ascii("JFIF\0"), Uint8Array.of(1, 1, 0, 0, 72, 0, 72, 1, 1, 9, 9, 9))),
  jfifWithoutThumbnail: segment(0xe0, concat(ascii("JFIF\0"), Uint8Array.of(1, 1, 0, 0, 72, 0, 72, 0, 0))),
  exif: (tiff: Uint8Array) => segment(0xe1, concat(ascii("Exif\0\0"), tiff)),
  xmp: segment(
    0xe1,
    concat(ascii("http://ns.adobe.com/xap/1.0/\0"), utf8(`<x:xmpmeta>${OWNER} 39.9075N</x:xmpmeta>`)),
  ),
  iptc: segment(0xed, concat(ascii("Photoshop 3.0\0"), utf8(`8BIM${OWNER}`))),
  comment: segment(0xfe, utf8(`拍摄者 ${OWNER}`)),
  icc: segment(0xe2, concat(ascii("ICC_PROFILE\0"), Uint8Array.of(1, 1, 0, 0, 0, 0))),
  mpf: segment(0xe2, concat(ascii("MPF\0"), ascii("MM\0*"))),
  adobe: segment(0xee, concat(ascii("Adobe"), Uint8Array.of(0, 100, 0, 0, 0, 0, 1))),
  maker: segment(0xe9, utf8(DEVICE)),
  dqt: segment(0xdb, Uint8Array.of(0, ...new Array<number>(64).fill(1))),
  sof: segment(0xc0, Uint8Array.of(8, 0, 8, 0, 16, 1, 1, 0x11, 0)),
  dht: segment(0xc4, Uint8Array.of(0, ...new Array<number>(16).fill(0))),
  /** A scan header and entropy-coded data with a stuffed 0xFF, a restart marker and fill bytes. */
  scan: concat(
    segment(0xda, Uint8Array.of(1, 1, 0, 0, 63, 0)),
    Uint8Array.of(0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xff, 0xd1, 0x78),
  ),
};

// PNG -----------------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat(ascii(type), data);
  const out = new Uint8Array(typed.length + 8);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(typed, 4);
  view.setUint32(out.length - 4, crc32(typed));
  return out;
}

export const PNG = {
  signature: Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
  ihdr: chunk("IHDR", Uint8Array.of(0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0)),
  srgb: chunk("sRGB", Uint8Array.of(0)),
  phys: chunk("pHYs", Uint8Array.of(0, 0, 11, 19, 0, 0, 11, 19, 1)),
  text: chunk("tEXt", concat(ascii("Author\0"), utf8(OWNER))),
  ztxt: chunk("zTXt", concat(ascii("Comment\0\0"), Uint8Array.of(0x78, 0x9c))),
  itxt: chunk("iTXt", concat(ascii("XML:com.adobe.xmp\0\0\0\0\0"), utf8(`<x:xmpmeta>${OWNER}</x:xmpmeta>`))),
  time: chunk("tIME", Uint8Array.of(0x07, 0xe9, 1, 1, 9, 30, 0)),
  exif: (tiff: Uint8Array) => chunk("eXIf", tiff),
  idat: chunk("IDAT", Uint8Array.of(0x78, 0x9c, 0x63, 0xf8, 0xcf, 0xc0, 0x00, 0x00, 0x03, 0x01, 0x01, 0x00)),
  iend: chunk("IEND", new Uint8Array(0)),
};

// WebP ----------------------------------------------------------------------------------------------

export function riffChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(8 + data.length + (data.length & 1));
  out.set(ascii(type), 0);
  new DataView(out.buffer).setUint32(4, data.length, true);
  out.set(data, 8);
  return out;
}

export function riff(...chunks: Uint8Array[]): Uint8Array {
  const body = concat(ascii("WEBP"), ...chunks);
  const head = concat(ascii("RIFF"), new Uint8Array(4));
  new DataView(head.buffer).setUint32(4, body.length, true);
  return concat(head, body);
}

/** The extended header with the given flags (0x20 colour profile, 0x10 alpha, 0x08 EXIF, 0x04 XMP). */
export const vp8x = (flags: number) => riffChunk("VP8X", Uint8Array.of(flags, 0, 0, 0, 0, 0, 0, 0, 0, 0));

export const WEBP = {
  /** A lossy picture's data, odd-sized so that it carries a padding byte. */
  vp8: riffChunk("VP8 ", Uint8Array.of(1, 2, 3, 4, 5)),
  alph: riffChunk("ALPH", Uint8Array.of(0, 9)),
  iccp: riffChunk("ICCP", Uint8Array.of(7, 7)),
  exif: (tiff: Uint8Array) => riffChunk("EXIF", tiff),
  xmp: riffChunk("XMP ", utf8(`<x:xmpmeta>${OWNER}</x:xmpmeta>`)),
};
