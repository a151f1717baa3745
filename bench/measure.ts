/** One figure of a benchmark, printed beside its baseline from the same run. */
export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  baseline: number;
  baselineName: string;
  /** value ÷ baseline; lower is better. */
  ratio: number;
  /** The largest ratio the figure may reach. */
  limit?: number;
  /** The largest value the figure may reach, in its own unit (a target such as 2.5 s). */
  maxValue?: number;
}

export type Benchmark = () => Promise<BenchFigure[]> | BenchFigure[];

/** Milliseconds for the fastest of `rounds` runs, after one warm-up run. */
export function fastestMs(work: () => void, rounds = 5): number {
  work();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

export function figure(
  name: string,
  valueMs: number,
  baselineName: string,
  baselineMs: number,
  limit?: number,
): BenchFigure {
  return {
    name,
    value: valueMs,
    unit: 'ms',
    baseline: baselineMs,
    baselineName,
    ratio: valueMs / baselineMs,
    limit,
  };
}
