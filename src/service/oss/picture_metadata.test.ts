import {
  ascii,
  cameraTiff,
  concat,
  contains,
  DEVICE,
  JPEG,
  OWNER,
  PNG,
  riff,
  vp8x,
  WEBP,
  riffChunk,
  utf8,
  chunk,
} from "../../../test/support/picture_bytes";
import {
  orientationOnlyTiff,
  pictureKind,
  stripPictureMetadata,
  tiffOrientation,
  withoutPictureMetadata,
} from "./picture_metadata";

const exifOrientation = (orientation: number) => JPEG.exif(orientationOnlyTiff(orientation));
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

/** Nothing of the camera's metadata is left anywhere in the bytes. */
function expectNoMetadata(bytes: Uint8Array): void {
  for (const text of [utf8(OWNER), ascii(DEVICE), ascii("xmpmeta"), ascii("39.9075")]) {
    expect(contains(bytes, text)).toBe(false);
  }
}

describe("the orientation of an EXIF block", () => {
  it.each([
    ["big-endian", false, 6],
    ["little-endian", true, 8],
  ])("is read from a %s block among the camera's other values", (_case, littleEndian, orientation) => {
    expect(tiffOrientation(cameraTiff({ orientation, littleEndian }))).toBe(orientation);
  });

  it.each([
    ["no orientation", cameraTiff()],
    ["a block that is not TIFF", ascii("not a tiff at all")],
    ["a cut-off directory", cameraTiff({ orientation: 6 }).subarray(0, 20)],
    ["an orientation out of range", orientationOnlyTiff(9)],
  ])("is absent with %s", (_case, tiff) => {
    expect(tiffOrientation(tiff)).toBeUndefined();
  });

  it("survives in a block of its own that holds nothing else", () => {
    const tiff = orientationOnlyTiff(3);
    expect(tiffOrientation(tiff)).toBe(3);
    expect(tiff.length).toBe(26);
  });
});

describe("JPEG", () => {
  const pixels = concat(JPEG.dqt, JPEG.sof, JPEG.dht, JPEG.scan, JPEG.eoi);

  it.each([
    [
      "a camera picture turned on its side",
      concat(
        JPEG.soi,
        JPEG.jfif,
        JPEG.exif(cameraTiff({ orientation: 6 })),
        JPEG.xmp,
        JPEG.icc,
        JPEG.mpf,
        pixels,
      ),
      concat(JPEG.soi, JPEG.jfifWithoutThumbnail, exifOrientation(6), JPEG.icc, pixels),
    ],
    [
      "an upright picture, whose EXIF goes whole",
      concat(JPEG.soi, JPEG.exif(cameraTiff({ orientation: 1, littleEndian: true })), pixels),
      concat(JPEG.soi, pixels),
    ],
    [
      "IPTC, comments, a maker's block and an Adobe colour block",
      concat(JPEG.soi, JPEG.iptc, JPEG.comment, JPEG.maker, JPEG.adobe, pixels),
      concat(JPEG.soi, JPEG.adobe, pixels),
    ],
    [
      "a second picture after the end of the first",
      concat(JPEG.soi, pixels, JPEG.soi, JPEG.exif(cameraTiff()), pixels),
      concat(JPEG.soi, pixels),
    ],
    [
      "only the first EXIF block tells the orientation",
      concat(
        JPEG.soi,
        JPEG.exif(cameraTiff({ orientation: 8 })),
        JPEG.exif(cameraTiff({ orientation: 3 })),
        pixels,
      ),
      concat(JPEG.soi, exifOrientation(8), pixels),
    ],
    [
      "a comment between two scans of a progressive picture",
      concat(JPEG.soi, JPEG.sof, JPEG.scan, JPEG.comment, JPEG.dht, JPEG.scan, JPEG.eoi),
      concat(JPEG.soi, JPEG.sof, JPEG.scan, JPEG.dht, JPEG.scan, JPEG.eoi),
    ],
    [
      "a file cut off inside its scan, which keeps what arrived",
      concat(JPEG.soi, JPEG.xmp, JPEG.sof, JPEG.scan),
      concat(JPEG.soi, JPEG.sof, JPEG.scan),
    ],
    [
      "a file cut off inside its EXIF block",
      concat(JPEG.soi, JPEG.sof, JPEG.exif(cameraTiff({ orientation: 6 })).subarray(0, 30)),
      concat(JPEG.soi, JPEG.sof),
    ],
  ])("%s", (_case, input, expected) => {
    const stripped = stripPictureMetadata(input);
    expect(hex(stripped)).toBe(hex(expected));
    expectNoMetadata(stripped);
  });

  it("keeps marker fill bytes and the entropy data's stuffed and restart bytes as they are", () => {
    const padded = concat(JPEG.soi, Uint8Array.of(0xff), JPEG.sof, JPEG.scan, JPEG.eoi);
    expect(hex(stripPictureMetadata(padded))).toBe(hex(concat(JPEG.soi, JPEG.sof, JPEG.scan, JPEG.eoi)));
  });
});

describe("PNG", () => {
  const pixels = concat(PNG.idat, PNG.iend);

  it.each([
    [
      "text, international text, compressed text and a time stamp",
      concat(PNG.signature, PNG.ihdr, PNG.text, PNG.srgb, PNG.itxt, PNG.ztxt, PNG.time, PNG.phys, pixels),
      concat(PNG.signature, PNG.ihdr, PNG.srgb, PNG.phys, pixels),
    ],
    [
      "EXIF with a location, its orientation kept before the pixels",
      concat(PNG.signature, PNG.ihdr, PNG.exif(cameraTiff({ orientation: 6 })), pixels),
      concat(PNG.signature, PNG.ihdr, PNG.exif(orientationOnlyTiff(6)), pixels),
    ],
    [
      "EXIF of an upright picture, and a chunk of an unknown kind",
      concat(
        PNG.signature,
        PNG.ihdr,
        PNG.exif(cameraTiff({ orientation: 1 })),
        chunk("prVt", utf8(OWNER)),
        pixels,
      ),
      concat(PNG.signature, PNG.ihdr, pixels),
    ],
    [
      "anything after the end",
      concat(PNG.signature, PNG.ihdr, pixels, PNG.text),
      concat(PNG.signature, PNG.ihdr, pixels),
    ],
    [
      "a cut-off text chunk",
      concat(PNG.signature, PNG.ihdr, PNG.idat, PNG.text.subarray(0, 12)),
      concat(PNG.signature, PNG.ihdr, PNG.idat),
    ],
  ])("%s", (_case, input, expected) => {
    const stripped = stripPictureMetadata(input);
    expect(hex(stripped)).toBe(hex(expected));
    expectNoMetadata(stripped);
  });

  it("gives a rewritten chunk a valid checksum", () => {
    const written = PNG.exif(orientationOnlyTiff(6));
    const stripped = stripPictureMetadata(
      concat(PNG.signature, PNG.ihdr, PNG.exif(cameraTiff({ orientation: 6 })), PNG.idat),
    );
    expect(contains(stripped, written)).toBe(true);
  });
});

describe("WebP", () => {
  it.each([
    [
      "EXIF and XMP of a picture turned on its side: the flags say what is left",
      riff(
        vp8x(0x20 | 0x10 | 0x08 | 0x04),
        WEBP.iccp,
        WEBP.alph,
        WEBP.vp8,
        WEBP.exif(cameraTiff({ orientation: 6 })),
        WEBP.xmp,
      ),
      riff(vp8x(0x20 | 0x10 | 0x08), WEBP.iccp, WEBP.alph, WEBP.vp8, WEBP.exif(orientationOnlyTiff(6))),
    ],
    [
      "EXIF with JPEG's prefix, of an upright picture",
      riff(vp8x(0x08), WEBP.vp8, WEBP.exif(concat(ascii("Exif\0\0"), cameraTiff({ orientation: 1 })))),
      riff(vp8x(0), WEBP.vp8),
    ],
    ["a simple picture, which has nothing to take", riff(WEBP.vp8), riff(WEBP.vp8)],
    ["an unknown chunk", riff(vp8x(0), WEBP.vp8, riffChunk("prVt", utf8(OWNER))), riff(vp8x(0), WEBP.vp8)],
  ])("%s", (_case, input, expected) => {
    const stripped = stripPictureMetadata(input);
    expect(hex(stripped)).toBe(hex(expected));
    expectNoMetadata(stripped);
  });
});

describe("files of other kinds", () => {
  it.each([
    ["a PDF document", ascii("%PDF-1.7 Author 张三")],
    ["a GIF", ascii("GIF89a....")],
    ["text named like a picture", ascii("PNG-bytes")],
    ["nothing", new Uint8Array(0)],
  ])("come back as they are: %s", async (_case, bytes) => {
    expect(pictureKind(bytes)).toBeUndefined();
    expect(stripPictureMetadata(bytes)).toBe(bytes);
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "application/pdf" });
    expect(await withoutPictureMetadata(blob)).toBe(blob);
  });

  it("a picture's blob keeps its type", async () => {
    const jpeg = concat(JPEG.soi, JPEG.comment, JPEG.sof, JPEG.scan, JPEG.eoi);
    const blob = await withoutPictureMetadata(
      new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }),
    );
    expect(blob.type).toBe("image/jpeg");
    expect(hex(new Uint8Array(await blob.arrayBuffer()))).toBe(
      hex(concat(JPEG.soi, JPEG.sof, JPEG.scan, JPEG.eoi)),
    );
  });
});
