import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

// The Android project cannot be compiled here (no SDK): these read its Java sources.
const JAVA = "android/app/src/main/java/com/orvessa/app";
const MAIN_ACTIVITY = readFileSync(path.join(JAVA, "MainActivity.java"), "utf8");

describe("the Android web view", () => {
  it("loses file and content access once the bridge has made it", () => {
    const created = MAIN_ACTIVITY.indexOf("super.onCreate(savedInstanceState);");
    expect(created).toBeGreaterThan(0);
    for (const setting of ["setAllowFileAccess(false);", "setAllowContentAccess(false);"]) {
      expect(MAIN_ACTIVITY.indexOf(setting), setting).toBeGreaterThan(created);
    }
  });

  it("gets neither back, nor file-URL access, anywhere in the app's own Java", () => {
    for (const file of readdirSync(JAVA).filter((name) => name.endsWith(".java"))) {
      const text = readFileSync(path.join(JAVA, file), "utf8");
      expect(text, file).not.toMatch(
        /setAllow(File|Content|FileAccessFromFileURLs|UniversalAccessFromFileURLs)\w*\(\s*true/,
      );
    }
  });
});
