// Runs every check in order: type check, lint, unit and component tests, the release build, the test
// build and the browser journeys (against the test build, once against the release build, and the main
// roads against the development server: the "dev" project, whose server the Playwright config starts).
// Ends with one line "N passed, M failed" summed from the two test runners' reports, with the journeys'
// wall time.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";

const VITEST_REPORT = "test-results/vitest.json";
const PLAYWRIGHT_REPORT = "test-results/playwright.json";

/** Runs one step; gives whether it passed and how long it took, in seconds. */
function run(name, command, args) {
  console.log(`\n=== ${name}: ${command} ${args.join(" ")}`);
  const start = performance.now();
  const result = spawnSync(command, args, { stdio: "inherit", env: process.env });
  return { name, ok: result.status === 0, seconds: (performance.now() - start) / 1000 };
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

/**
 * The failure re-run's table: a row per journey, a column per failure mode (the "failure-<mode>"
 * projects), each cell its outcome.
 */
function failureTable() {
  if (!existsSync(PLAYWRIGHT_REPORT)) return "";
  const r = JSON.parse(readFileSync(PLAYWRIGHT_REPORT, "utf8"));
  const modes = [];
  const rows = new Map();
  const visit = (suite, trail) => {
    const names = suite.title && !suite.title.endsWith(".ts") ? [...trail, suite.title] : trail;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (!t.projectName?.startsWith("failure-")) continue;
        const mode = t.projectName.slice("failure-".length);
        if (!modes.includes(mode)) modes.push(mode);
        const key = [...names, spec.title].join(" › ");
        if (!rows.has(key)) rows.set(key, {});
        const cell = { expected: "pass", flaky: "flaky", unexpected: "FAIL", skipped: "—" }[t.status] ?? t.status;
        rows.get(key)[mode] = cell;
      }
    }
    for (const child of suite.suites ?? []) visit(child, names);
  };
  for (const suite of r.suites ?? []) visit(suite, []);
  if (rows.size === 0) return "";
  const width = Math.max(...[...rows.keys()].map((k) => k.length), 7);
  const line = (first, cells) => first.padEnd(width) + " | " + cells.map((c) => c.padEnd(9)).join(" | ");
  return [
    "\nFailure re-run (journey x failure mode):",
    line("journey", modes),
    ...[...rows].map(([key, cells]) => line(key, modes.map((m) => cells[m] ?? "—"))),
  ].join("\n");
}

/**
 * The failure re-run's time: its runs share the workers with the other journeys, so it has no wall
 * time of its own; this gives the span from its first run's start to its last run's end, and the
 * worker time its runs took in all.
 */
function failureTimes() {
  if (!existsSync(PLAYWRIGHT_REPORT)) return "";
  const r = JSON.parse(readFileSync(PLAYWRIGHT_REPORT, "utf8"));
  let first = Infinity;
  let last = -Infinity;
  let busy = 0;
  let runs = 0;
  const visit = (suite) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? []) {
        if (!t.projectName?.startsWith("failure-")) continue;
        for (const result of t.results ?? []) {
          const start = Date.parse(result.startTime);
          if (!Number.isFinite(start)) continue;
          runs += 1;
          busy += result.duration;
          first = Math.min(first, start);
          last = Math.max(last, start + result.duration);
        }
      }
    for (const child of suite.suites ?? []) visit(child);
  };
  for (const suite of r.suites ?? []) visit(suite);
  if (runs === 0) return "";
  return `failure re-run: ${runs} runs, ${((last - first) / 1000).toFixed(1)} s from first start to last end, ${(busy / 1000).toFixed(1)} s of worker time`;
}

/** The "dev" project's journeys (against the development server): "dev server journeys: N passed, M failed". */
function devProjectLine() {
  if (!existsSync(PLAYWRIGHT_REPORT)) return "";
  const r = JSON.parse(readFileSync(PLAYWRIGHT_REPORT, "utf8"));
  const counts = { passed: 0, failed: 0 };
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.projectName !== "dev" || t.status === "skipped") continue;
        if (t.status === "expected" || t.status === "flaky") counts.passed += 1;
        else counts.failed += 1;
      }
    }
    for (const child of suite.suites ?? []) visit(child);
  };
  for (const suite of r.suites ?? []) visit(suite);
  return counts.passed + counts.failed === 0
    ? ""
    : `dev server journeys: ${counts.passed} passed, ${counts.failed} failed`;
}

rmSync(VITEST_REPORT, { force: true });
rmSync(PLAYWRIGHT_REPORT, { force: true });

const steps = [];
steps.push(run("typecheck", "npx", ["tsc", "-b", "--noEmit"]));
steps.push(run("lint", "npx", ["eslint", "."]));
steps.push(run("unit", "npx", ["vitest", "run"]));
steps.push(run("build", "npm", ["run", "-s", "build"]));
steps.push(run("test build", "npm", ["run", "-s", "build:test"]));
const built = steps.every((step) => !step.name.includes("build") || step.ok);
steps.push(built ? run("e2e", "npx", ["playwright", "test"]) : { name: "e2e", ok: false, seconds: 0 });

const unit = vitestCounts() ?? { passed: 0, failed: 1 };
const e2e = playwrightCounts() ?? { passed: 0, failed: 1 };
// A failed check that is not a test (type check, lint, a build) counts as one failure of its own.
const otherFailures = steps.filter((step) => !step.ok && !["unit", "e2e"].includes(step.name)).length;
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + otherFailures;
console.log(
  "\n" + steps.map((s) => `${s.name}: ${s.ok ? "ok" : "FAILED"} (${s.seconds.toFixed(1)} s)`).join(", "),
);
const table = failureTable();
if (table) console.log(table);
const failureTime = failureTimes();
if (failureTime) console.log(failureTime);
const dev = devProjectLine();
if (dev) console.log(dev);
const journeys = steps.find((s) => s.name === "e2e");
console.log(`${passed} passed, ${failed} failed; journeys ${journeys.seconds.toFixed(1)} s wall time`);
process.exit(failed === 0 && steps.every((s) => s.ok) ? 0 : 1);
