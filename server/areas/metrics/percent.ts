/** A share in percent with one decimal ("33.3"); null when there is nothing to share. */
export function pctText(part: number, whole: number): string | null {
  if (whole <= 0) return null;
  return (Math.round((part * 1000) / whole) / 10).toFixed(1);
}
