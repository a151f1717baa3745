import { z } from 'zod';
import { Money, Qty } from '../formats/amounts';
import { openRecord, trimmedText, uuid } from '../records/notation';

export const JOB_LINE_KINDS = ['labour', 'part'] as const;
export const JobLineKind = z.enum(JOB_LINE_KINDS);
export type JobLineKind = z.infer<typeof JobLineKind>;

/**
 * Labour never names a product; a line without a product (labour, or a part not from
 * stock) must say what it is.
 */
export const JobLineInput = openRecord({
  kind: JobLineKind,
  /** The part from stock. */
  productId: uuid().nullable().optional(),
  description: trimmedText({ max: 200 }).optional(),
  qty: Qty.default('1'),
  unitPriceUsd: Money,
  /** Who did the labour. */
  technicianId: uuid().nullable().optional(),
}).superRefine((line, ctx) => {
  const hasProduct = line.productId != null;
  if (line.kind === 'labour' && hasProduct) {
    ctx.addIssue({ code: 'custom', message: 'labour_has_no_product', path: ['productId'] });
  }
  if (!hasProduct && !line.description) {
    ctx.addIssue({ code: 'custom', message: 'description_required', path: ['description'] });
  }
});
export type JobLineInput = z.infer<typeof JobLineInput>;

export const JobLine = openRecord({
  id: z.number().int(),
  kind: JobLineKind,
  productId: uuid().nullable(),
  description: z.string(),
  qty: z.string(),
  unitPriceUsd: z.string(),
  lineTotalUsd: z.string(),
  technicianId: uuid().nullable(),
});
export type JobLine = z.infer<typeof JobLine>;
