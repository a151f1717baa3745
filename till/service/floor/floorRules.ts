import type { FloorTable, TableShape } from '@shared/contract';
import { FLOOR_SIZE } from '../tables/floorGeometry';

export const QUICK_START_TABLE_COUNT = 6;
/** A percent of 1 to 3 whole digits and up to 2 decimals; at most 100 is checked apart. */
export const SERVICE_CHARGE_PATTERN = /^\d{1,3}(\.\d{1,2})?$/;
export const MAX_TABLE_SPAN = 12;

type Box = Pick<FloorTable, 'x' | 'y' | 'w' | 'h'>;

export const shapeSize = (shape: TableShape) => (shape === 'long' ? { w: 4, h: 2 } : { w: 2, h: 2 });

/** "T" and one more than the largest T-number on the floor (in either case), plus the offset. */
export function nextTableName(tables: readonly Pick<FloorTable, 'name'>[], offset = 0): string {
  let largest = 0;
  for (const { name } of tables) {
    const match = /^t(\d+)$/i.exec(name.trim());
    if (match) largest = Math.max(largest, Number.parseInt(match[1]!, 10));
  }
  return `T${largest + 1 + offset}`;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/** The first free top-left cell for a w by h table, rows 1, 4, 7…; the corner when the floor is full. */
export function findFreeSpot(tables: readonly Box[], w: number, h: number): { x: number; y: number } {
  for (let y = 1; y <= FLOOR_SIZE - h; y += 3)
    for (let x = 1; x <= FLOOR_SIZE - w; x += w + 1)
      if (!tables.some((table) => overlaps(table, { x, y, w, h }))) return { x, y };
  return { x: 0, y: 0 };
}

/** Where the quick start puts its n-th table: two rows of three. */
export const quickStartSpot = (n: number) => ({ x: 3 + 7 * (n % 3), y: 3 + 6 * Math.floor(n / 3) });

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The table's place when its corner goes to a tapped cell, kept whole on the plan. */
export const placeAt = (table: Box, x: number, y: number) => ({
  x: Math.min(x, FLOOR_SIZE - table.w),
  y: Math.min(y, FLOOR_SIZE - table.h),
});

/** One step of an arrow, or null when the edge leaves nothing to send. */
export function nudge(table: Box, dx: number, dy: number): { x: number; y: number } | null {
  const x = clamp(table.x + dx, 0, FLOOR_SIZE - table.w);
  const y = clamp(table.y + dy, 0, FLOOR_SIZE - table.h);
  return x === table.x && y === table.y ? null : { x, y };
}

/** A size step, never past 12 cells nor the plan's edge. */
export const stepWidth = (table: Box, to: number) =>
  clamp(to, 1, Math.min(MAX_TABLE_SPAN, FLOOR_SIZE - table.x));
export const stepLength = (table: Box, to: number) =>
  clamp(to, 1, Math.min(MAX_TABLE_SPAN, FLOOR_SIZE - table.y));

/** Whether a typed service charge may be saved: the pattern, and at most 100. */
export function isServiceChargeText(text: string): boolean {
  const trimmed = text.trim();
  if (!SERVICE_CHARGE_PATTERN.test(trimmed)) return false;
  const [whole, decimals = ''] = trimmed.split('.');
  return Number.parseInt(whole!, 10) < 100 || (whole === '100' && /^0*$/.test(decimals));
}
