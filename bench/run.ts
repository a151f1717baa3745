import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BenchFigure, Benchmark } from './measure';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.startsWith(only)))
  .sort();

function show(f: BenchFigure): string {
  const verdict =
    f.limit === undefined
      ? ''
      : f.ratio <= f.limit
        ? `  (limit ${f.limit}×: met)`
        : `  (limit ${f.limit}×: NOT MET)`;
  return `${f.name}\n  ${f.value.toFixed(2)} ${f.unit} against ${f.baselineName} ${f.baseline.toFixed(2)} ${f.unit}: ratio ${f.ratio.toFixed(2)}×${verdict}`;
}

let missed = 0;
for (const file of files) {
  const bench = (await import(`${dir}${file}`)).default as Benchmark;
  for (const f of await bench()) {
    console.log(show(f));
    if (f.limit !== undefined && f.ratio > f.limit) missed++;
  }
}
process.exitCode = missed > 0 ? 1 : 0;
