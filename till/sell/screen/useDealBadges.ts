/*
 * Reads the promotions from the given database and works out from them an offer text for the
 * products shown, kept between renders.
 */
import type { Category, Locale, SessionProfile, TillProduct } from '@shared/contract';
import { type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useMemo } from 'react';
import { computeDealBadges } from '../dealBadges';
import { readTillPromotions } from '../tillPromotions';

/** The offer text of each product shown, from the device's promotions at the screen's clock. */
export function useDealBadges(
  products: readonly TillProduct[],
  me: SessionProfile,
  categories: readonly Category[],
  clock: string,
  locale: Locale,
  db: TillDatabase,
): ReadonlyMap<string, string> {
  const promotions = useLocalQuery(() => readTillPromotions(db), [db], []);
  // Only the time zone and branch id of `me` are listed, so a new profile object with the same two
  // values does not cause the badges to be computed again.
  return useMemo(
    () =>
      computeDealBadges(products, promotions, {
        at: clock,
        timeZone: me.tenant.timezone,
        branchId: me.branch.id,
        categories,
        locale,
      }),
    [products, promotions, clock, me.tenant.timezone, me.branch.id, categories, locale],
  );
}
