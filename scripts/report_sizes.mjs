// Prints the gzipped size of every JavaScript chunk of the build and of what the first screen loads
// (the entry script and the chunks it imports statically, as listed in index.html's module preloads).
import { readFileSync, readdirSync } from "node:fs";
import { gzipSync } from "node:zlib";
import path from "node:path";

const DIST = "dist";
const INITIAL_LIMIT_KB = 150;

const html = readFileSync(path.join(DIST, "index.html"), "utf8");
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
);
const files = readdirSync(path.join(DIST, "assets")).filter((f) => f.endsWith(".js"));
const kb = (bytes) => (bytes / 1024).toFixed(1);
let initialTotal = 0;
const rows = files
  .map((f) => {
    const rel = `assets/${f}`;
    const gz = gzipSync(readFileSync(path.join(DIST, rel))).length;
    if (initial.has(rel)) initialTotal += gz;
    return { rel, gz };
  })
  .sort((a, b) => b.gz - a.gz);
console.log("\nJavaScript chunks (gzipped):");
for (const { rel, gz } of rows) console.log(`  ${initial.has(rel) ? "*" : " "} ${kb(gz).padStart(8)} KB  ${rel}`);
console.log(`initial JavaScript (* above): ${kb(initialTotal)} KB gzipped (limit ${INITIAL_LIMIT_KB} KB)`);
if (initialTotal > INITIAL_LIMIT_KB * 1024) {
  console.error("the initial JavaScript is over its limit");
  process.exit(1);
}
