import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BenchFigure, Benchmark } from './measure';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.startsWith(only)))
  .sort();

const missesTarget = (f: BenchFigure) =>
  (f.limit !== undefined && f.ratio > f.limit) || (f.maxValue !== undefined && f.value > f.maxValue);

function show(f: BenchFigure): string {
  const targets = [
    f.limit === undefined ? null : `limit ${f.limit}×`,
    f.maxValue === undefined ? null : `at most ${f.maxValue} ${f.unit}`,
  ].filter(Boolean);
  const verdict = targets.length ? `  (${targets.join(', ')}: ${missesTarget(f) ? 'NOT MET' : 'met'})` : '';
  return `${f.name}\n  ${f.value.toFixed(2)} ${f.unit} against ${f.baselineName} ${f.baseline.toFixed(2)} ${f.unit}: ratio ${f.ratio.toFixed(2)}×${verdict}`;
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
