// Runs every benchmark of the built app one after the other, each printing its own figures, and ends
// with one line per benchmark: PASS, FAIL (a budget missed) or "could not run" (with the reason above).
// Not part of `npm test`: the figures depend on the machine and its load.
import { spawnSync } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";

const load = () => `load average ${loadavg()[0].toFixed(1)} (1 min) on ${availableParallelism()} cores`;

const BENCHES = ["bench_http.ts", "bench_http_browser.ts", "bench_startup.ts", "bench_pdf.ts", "bench_screens.ts"];

const outcomes = [];
for (const bench of BENCHES) {
  console.log(`\n=== ${bench} (${load()})`);
  const { status } = spawnSync("npx", ["tsx", `scripts/${bench}`], { stdio: "inherit" });
  console.log(`--- ${bench} ended (${load()})`);
  outcomes.push([bench, status === 0 ? "PASS" : status === 1 ? "FAIL" : "could not run"]);
}
console.log("\n" + outcomes.map(([bench, outcome]) => `${bench}: ${outcome}`).join("\n"));
process.exit(outcomes.every(([, outcome]) => outcome === "PASS") ? 0 : 1);
