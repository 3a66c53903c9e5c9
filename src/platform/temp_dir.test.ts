import { getTemporaryDirectory, readTemporaryFile, TEMPORARY_DIRECTORY, writeTemporaryFile } from "./temp_dir";

describe("temporary files in the browser", () => {
  it("keeps what was written under its path, typed by its extension", async () => {
    expect(await getTemporaryDirectory()).toBe(TEMPORARY_DIRECTORY);
    await writeTemporaryFile(`${TEMPORARY_DIRECTORY}/1.png`, new Uint8Array([1, 2]));
    const blob = await readTemporaryFile(`${TEMPORARY_DIRECTORY}/1.png`);
    expect([blob?.type, blob?.size]).toEqual(["image/png", 2]);
    expect(await readTemporaryFile(`${TEMPORARY_DIRECTORY}/none.png`)).toBeUndefined();
  });

  it("keeps only the newest few files, so large captures do not pile up in memory", async () => {
    for (let i = 0; i < 20; i++) await writeTemporaryFile(`${TEMPORARY_DIRECTORY}/n${i}.png`, new Uint8Array([i]));
    expect(await readTemporaryFile(`${TEMPORARY_DIRECTORY}/n0.png`)).toBeUndefined();
    expect(await readTemporaryFile(`${TEMPORARY_DIRECTORY}/n19.png`)).toBeDefined();
  });
});
