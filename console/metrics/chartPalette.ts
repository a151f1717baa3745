/** The console's chart colours; legible on the light and the dark surface alike. */
export const CHART_PALETTE = [
  '#2563eb',
  '#16a34a',
  '#d97706',
  '#db2777',
  '#7c3aed',
  '#0891b2',
  '#dc2626',
  '#65a30d',
] as const;

/** The one colour of a list too long to tell its rows apart by colour. */
export const CHART_COLOUR = CHART_PALETTE[0];

/** The fixed slot of each client and device, the same wherever they are drawn. */
export const FIXED_COLOURS: Readonly<Record<string, string>> = {
  app: CHART_PALETTE[1],
  browser: CHART_PALETTE[0],
  site: CHART_PALETTE[2],
  phone: CHART_PALETTE[3],
  tablet: CHART_PALETTE[4],
  desktop: CHART_PALETTE[5],
};

/** A row's own colour, else its position's slot when the list has at most 8 rows. */
export function rowColour(index: number, rows: number, own?: string): string {
  if (own) return own;
  return rows <= CHART_PALETTE.length ? CHART_PALETTE[index % CHART_PALETTE.length] : CHART_COLOUR;
}
