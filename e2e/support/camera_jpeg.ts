/**
 * A camera's JPEG for the upload journeys: pixels the browser encodes, and an EXIF block written
 * here in front of them, as a phone writes it: the device, the owner, the orientation and the place.
 * Read back with `jpegSegments`, which lists the segments before the pixels, and `scanData`, the
 * pixels' bytes from the first scan on.
 */

export const CAMERA_OWNER = "张三";
export const CAMERA_MAKE = "ZhangPhone";

/** TIFF (big-endian): Make, Artist, Orientation and a GPS directory with latitude and longitude. */
function cameraTiff(orientation: number): Buffer {
  const make = Buffer.from(`${CAMERA_MAKE}\0`, "latin1");
  const artist = Buffer.from(`${CAMERA_OWNER}\0`, "utf8");
  const ifd0At = 8;
  const ifd0Count = 4;
  const makeAt = ifd0At + 2 + ifd0Count * 12 + 4;
  const artistAt = makeAt + make.length;
  const gpsAt = artistAt + artist.length + ((artistAt + artist.length) % 2);
  const gpsCount = 4;
  const latitudeAt = gpsAt + 2 + gpsCount * 12 + 4;
  const longitudeAt = latitudeAt + 24;
  const tiff = Buffer.alloc(longitudeAt + 24);
  tiff.write("MM", 0, "latin1");
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(ifd0At, 4);
  const entry = (
    at: number,
    tag: number,
    type: number,
    count: number,
    value: (buffer: Buffer, at: number) => void,
  ) => {
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    value(tiff, at + 8);
  };
  tiff.writeUInt16BE(ifd0Count, ifd0At);
  const e0 = ifd0At + 2;
  entry(e0, 0x010f, 2, make.length, (b, at) => b.writeUInt32BE(makeAt, at));
  entry(e0 + 12, 0x0112, 3, 1, (b, at) => b.writeUInt16BE(orientation, at));
  entry(e0 + 24, 0x013b, 2, artist.length, (b, at) => b.writeUInt32BE(artistAt, at));
  entry(e0 + 36, 0x8825, 4, 1, (b, at) => b.writeUInt32BE(gpsAt, at));
  make.copy(tiff, makeAt);
  artist.copy(tiff, artistAt);
  tiff.writeUInt16BE(gpsCount, gpsAt);
  const g0 = gpsAt + 2;
  entry(g0, 0x0001, 2, 2, (b, at) => b.write("N\0", at, "latin1"));
  entry(g0 + 12, 0x0002, 5, 3, (b, at) => b.writeUInt32BE(latitudeAt, at));
  entry(g0 + 24, 0x0003, 2, 2, (b, at) => b.write("E\0", at, "latin1"));
  entry(g0 + 36, 0x0004, 5, 3, (b, at) => b.writeUInt32BE(longitudeAt, at));
  // 39° 54' 27" N, 116° 23' 48" E.
  [39, 54, 27].forEach(
    (v, i) => (tiff.writeUInt32BE(v, latitudeAt + i * 8), tiff.writeUInt32BE(1, latitudeAt + i * 8 + 4)),
  );
  [116, 23, 48].forEach(
    (v, i) => (tiff.writeUInt32BE(v, longitudeAt + i * 8), tiff.writeUInt32BE(1, longitudeAt + i * 8 + 4)),
  );
  return tiff;
}

/** The JPEG with a camera's EXIF block put right after its start marker. */
export function withCameraExif(jpeg: Buffer, orientation: number): Buffer {
  const payload = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), cameraTiff(orientation)]);
  const head = Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  return Buffer.concat([jpeg.subarray(0, 2), head, payload, jpeg.subarray(2)]);
}

export interface Segment {
  marker: number;
  payload: Buffer;
}

/** The segments from the start marker up to the first scan. */
export function jpegSegments(jpeg: Buffer): Segment[] {
  const segments: Segment[] = [];
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1]!;
    if (marker === 0xda) break;
    const length = jpeg.readUInt16BE(at + 2);
    segments.push({ marker, payload: jpeg.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
  }
  return segments;
}

/** The bytes of the pixels: from the first scan's marker to the end. */
export function scanData(jpeg: Buffer): Buffer {
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff && jpeg[at + 1] !== 0xda)
    at += 2 + jpeg.readUInt16BE(at + 2);
  return jpeg.subarray(at);
}

/** The orientation of an EXIF block that holds that value only, or undefined for any other block. */
export function orientationOnly(payload: Buffer): number | undefined {
  if (!payload.subarray(0, 6).equals(Buffer.from("Exif\0\0", "latin1"))) return undefined;
  const tiff = payload.subarray(6);
  const little = tiff.toString("latin1", 0, 2) === "II";
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  if (u16(ifd) !== 1 || u16(ifd + 2) !== 0x0112 || u32(ifd + 2 + 12) !== 0) return undefined;
  return u16(ifd + 10);
}
