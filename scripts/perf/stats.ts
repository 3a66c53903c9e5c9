/** Medians of repeated measurements, with their spread, as the benchmarks print them. */
import { availableParallelism, loadavg } from "node:os";

/** The machine's load as the measurements went, for reading their figures: other work slows them. */
export function loadText(): string {
  const [one, five] = loadavg().map((n) => n.toFixed(1));
  return `load average ${one} (1 min), ${five} (5 min) on ${availableParallelism()} cores`;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error("no values to take the median of");
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** "412 ms (min 398, max 450)" with the unit and the number of decimals given. */
export function spreadText(s: Spread, unit: string, decimals = 0): string {
  const f = (n: number) => n.toFixed(decimals);
  return `${f(s.median)} ${unit} (min ${f(s.min)}, max ${f(s.max)})`;
}
