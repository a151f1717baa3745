import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';

export const TABLE_SHAPES = ['square', 'round', 'long'] as const;
export const TableShape = z.enum(TABLE_SHAPES);
export type TableShape = z.infer<typeof TableShape>;

export const TABLE_STATUSES = ['available', 'reserved', 'dirty'] as const;
export const TableStatus = z.enum(TABLE_STATUSES);
export type TableStatus = z.infer<typeof TableStatus>;

/** The floor plan is a grid of 24 by 24 cells. */
export const FLOOR_GRID_CELLS = 24;

const cell = () =>
  z
    .number()
    .int()
    .min(0)
    .max(FLOOR_GRID_CELLS - 1);
const span = () => z.number().int().min(1).max(12);

const floorTableFields = {
  name: trimmedText({ min: 1, max: 20 }),
  area: trimmedText({ min: 1, max: 40 }).nullable().optional(),
  seats: z.number().int().min(1).max(100).nullable().optional(),
  shape: TableShape.optional(),
  x: cell().optional(),
  y: cell().optional(),
  w: span().optional(),
  h: span().optional(),
  sort: z.number().int().min(0).max(10000).optional(),
};

/** `x` and `y` place the table's corner on the grid, `w` and `h` give its size in cells. */
export const FloorTableInput = openRecord(floorTableFields);
export type FloorTableInput = z.infer<typeof FloorTableInput>;

/** The change of a table: moving one sends only `x` and `y`. */
export const FloorTableUpdate = FloorTableInput.partial();
export type FloorTableUpdate = z.infer<typeof FloorTableUpdate>;

export const TableStatusInput = openRecord({ status: TableStatus });
export type TableStatusInput = z.infer<typeof TableStatusInput>;

export const FloorTable = openRecord({
  id: uuid(),
  name: z.string(),
  area: z.string().nullable(),
  seats: z.number().int().nullable(),
  shape: TableShape,
  x: z.number().int(),
  y: z.number().int(),
  w: z.number().int(),
  h: z.number().int(),
  sort: z.number().int(),
  status: TableStatus,
  /** The token of the table's ordering link. */
  qrToken: z.string().nullable(),
  /** Guest orders waiting for the staff. */
  pendingOrders: z.number().int(),
  tab: openRecord({
    id: uuid(),
    number: z.string(),
    guests: z.number().int().nullable(),
    lines: z.number().int(),
    openedAt: z.string(),
    version: z.number().int(),
  }).nullable(),
});
export type FloorTable = z.infer<typeof FloorTable>;
