/** How far a zone's wall clock stands ahead of UTC at an instant, in milliseconds. */
function offsetAt(ms: number, zone: string): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(ms)
      .map((part) => [part.type, Number(part.value)]),
  );
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
  return wall - Math.floor(ms / 60_000) * 60_000;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/**
 * The date and time typed into a "Ready by" field, read on the shop's clock rather than
 * the device's, so a till set to another zone still promises the hour the customer was told.
 * An empty or unreadable value gives null.
 */
export function toIsoOrNull(value: string, shopZone: string): string | null {
  const match = LOCAL_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi] = match.map(Number);
  const wall = Date.UTC(y, mo - 1, d, h, mi);
  // Reading the offset again at the first guess lands right on a day the clocks change.
  const first = wall - offsetAt(wall, shopZone);
  const instant = wall - offsetAt(first, shopZone);
  return new Date(instant).toISOString();
}
