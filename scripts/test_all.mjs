// Runs every check in order: type check, lint, unit and component tests, the production build and the
// browser journeys. Ends with one line "N passed, M failed" summed from the two test runners' reports.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";

const VITEST_REPORT = "test-results/vitest.json";
const PLAYWRIGHT_REPORT = "test-results/playwright.json";

function run(name, args) {
  console.log(`\n=== ${name}: npx ${args.join(" ")}`);
  const result = spawnSync("npx", args, { stdio: "inherit", env: process.env });
  return result.status === 0;
}

function vitestCounts() {
  if (!existsSync(VITEST_REPORT)) return null;
  const r = JSON.parse(readFileSync(VITEST_REPORT, "utf8"));
  // A file that fails without a failed test (it did not load) counts once; the report's suite count
  // would also count every describe block around a failed test.
  const brokenFiles = (r.testResults ?? []).filter(
    (file) => file.status === "failed" && !(file.assertionResults ?? []).some((t) => t.status === "failed"),
  ).length;
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + brokenFiles };
}

function playwrightCounts() {
  if (!existsSync(PLAYWRIGHT_REPORT)) return null;
  const r = JSON.parse(readFileSync(PLAYWRIGHT_REPORT, "utf8"));
  const s = r.stats ?? {};
  return {
    passed: (s.expected ?? 0) + (s.flaky ?? 0),
    failed: (s.unexpected ?? 0) + (r.errors?.length ?? 0),
  };
}

rmSync(VITEST_REPORT, { force: true });
rmSync(PLAYWRIGHT_REPORT, { force: true });

const steps = [];
steps.push(["typecheck", run("type check", ["tsc", "-b", "--noEmit"])]);
steps.push(["lint", run("lint", ["eslint", "."])]);
steps.push(["unit", run("unit and component tests", ["vitest", "run"])]);
console.log("\n=== production build: npm run build");
const built = spawnSync("npm", ["run", "-s", "build"], { stdio: "inherit" }).status === 0;
steps.push(["build", built]);
if (built) steps.push(["e2e", run("browser journeys", ["playwright", "test"])]);
else steps.push(["e2e", false]);

const unit = vitestCounts() ?? { passed: 0, failed: 1 };
const e2e = playwrightCounts() ?? { passed: 0, failed: 1 };
// A failed check that is not a test (type check, lint, build) counts as one failure of its own.
const otherFailures = steps.filter(([name, ok]) => !ok && !["unit", "e2e"].includes(name)).length;
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + otherFailures;
console.log("\n" + steps.map(([name, ok]) => `${name}: ${ok ? "ok" : "FAILED"}`).join(", "));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && steps.every(([, ok]) => ok) ? 0 : 1);
