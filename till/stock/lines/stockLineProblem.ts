import { LocaleStore, useTranslate } from '@shared/i18n';
import { productVariantName } from '@till/kit';
import { useCallback } from 'react';
import {
  isBatchTracked,
  isPositiveQty,
  isSerialTracked,
  isValidBatchNo,
  isValidUnitCost,
  type StockLine,
} from './stockLine';

export interface LineProblemOptions {
  /** Goods come in: a lot line needs its lot number and expiry. */
  batchesIn?: boolean;
  withCost?: boolean;
}

export type LineProblemKey =
  | 'flow.need.vin'
  | 'flow.need.serial'
  | 'flow.need.qty'
  | 'flow.need.lot'
  | 'flow.need.lotValid'
  | 'flow.need.cost';

/**
 * What a line still lacks, first thing first. A blank lot number is no problem of its own:
 * only goods coming in need one, and a lot left empty on the way out means the one that
 * expires first.
 */
export function lineProblemKey(line: StockLine, options: LineProblemOptions = {}): LineProblemKey | null {
  const { product } = line;
  if (isSerialTracked(product)) {
    if (line.serials.length === 0) return product.vehicle ? 'flow.need.vin' : 'flow.need.serial';
  } else if (!isPositiveQty(line.qty)) {
    return 'flow.need.qty';
  }
  if (isBatchTracked(product)) {
    const lot = line.batchNo.trim();
    if (options.batchesIn && (lot === '' || line.expiryDate === '')) return 'flow.need.lot';
    if (lot !== '' && !isValidBatchNo(lot)) return 'flow.need.lotValid';
  }
  if (options.withCost && !isValidUnitCost(line.cost)) return 'flow.need.cost';
  return null;
}

/** The line-problem check of the stock screens, its message in the current language. */
export function useStockLineProblem(): (line: StockLine, options?: LineProblemOptions) => string | null {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  return useCallback(
    (line, options) => {
      const key = lineProblemKey(line, options);
      return key ? t(key, { name: productVariantName(line, locale) }) : null;
    },
    [t, locale],
  );
}

/** The spelling the stock screens share: the hook is the check. */
export const stockLineProblem = useStockLineProblem;
