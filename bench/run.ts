/*
 * Runs the benchmarks in its own folder one after another and prints each figure with its verdict.
 * Every module's default export is called and awaited before the next is loaded, so they do not
 * compete for the machine. A missed target does not stop the run but makes the exit code 1.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BenchFigure, Benchmark } from './measure';

const dir = fileURLToPath(new URL('.', import.meta.url));
/**
 * An optional filter on the start of the file name: "reports" runs both reports.bench.ts and
 * reportsDraw.bench.ts.
 */
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.startsWith(only)))
  .sort();

/**
 * Figures print to two decimals, so a baseline below that resolution is taken at it: a
 * baseline measured as 0 would otherwise print an infinite ratio that says nothing.
 */
const RESOLUTION = 0.01;

/**
 * With a baseline of 0 and a value of 3, this gives 3 / 0.01 = 300.
 */
function finiteRatio(f: BenchFigure): number {
  if (Math.abs(f.baseline) >= RESOLUTION && Number.isFinite(f.ratio)) return f.ratio;
  return f.value / RESOLUTION;
}

const baselineText = (f: BenchFigure) =>
  Math.abs(f.baseline) < RESOLUTION ? `below ${RESOLUTION}` : f.baseline.toFixed(2);

/**
 * Reaching a target exactly still meets it, and a figure without targets cannot miss.
 */
const missesTarget = (f: BenchFigure) =>
  (f.limit !== undefined && finiteRatio(f) > f.limit) || (f.maxValue !== undefined && f.value > f.maxValue);

function show(f: BenchFigure): string {
  const targets = [
    f.limit === undefined ? null : `limit ${f.limit}×`,
    f.maxValue === undefined ? null : `at most ${f.maxValue} ${f.unit}`,
  ].filter(Boolean);
  const verdict = targets.length ? `  (${targets.join(', ')}: ${missesTarget(f) ? 'NOT MET' : 'met'})` : '';
  return `${f.name}\n  ${f.value.toFixed(2)} ${f.unit} against ${f.baselineName} ${baselineText(f)} ${f.unit}: ratio ${finiteRatio(f).toFixed(2)}×${verdict}`;
}

let missed = 0;
for (const file of files) {
  const bench = (await import(`${dir}${file}`)).default as Benchmark;
  for (const f of await bench()) {
    console.log(show(f));
    if (missesTarget(f)) missed++;
  }
}
process.exitCode = missed > 0 ? 1 : 0;
