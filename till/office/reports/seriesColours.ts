/** The chart colours, numbered from 1; a theme may set --chart-1 … --chart-8 of its own. */
export const SERIES_COLOUR_COUNT = 8;

// Distinct for the common colour blindnesses and readable on the light and dark surfaces.
const FALLBACKS = ['#2563eb', '#f59e0b', '#10b981', '#8b5cf6', '#ef4444', '#0891b2', '#db2777', '#78716c'];

export function seriesColour(series: number): string {
  const n = ((Math.max(1, Math.floor(series)) - 1) % SERIES_COLOUR_COUNT) + 1;
  return `var(--chart-${n}, ${FALLBACKS[n - 1]})`;
}
