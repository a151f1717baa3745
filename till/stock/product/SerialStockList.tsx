/*
 * Lists the serial units the stock query returns for a product, each with its number, a second
 * number if it has one, and the date it was received. It draws no placeholder or error of its own.
 */
import { useTranslate } from '@shared/i18n';
import { Card } from '@shared/ui';
import { useShopTimeFormat } from '@till/shell/hooks';
import { useSerialStock } from '../queries';
import { useStockServices } from '../stockServices';

/** The product's units in stock here, by their numbers; nothing when it has none. */
export function SerialStockList({ productId }: { productId: string }) {
  const t = useTranslate();
  const format = useShopTimeFormat();
  // Data is undefined while loading or after a failed first load, so both cases fall back to an
  // empty list and the card stays hidden.
  const units = useSerialStock(productId, true, useStockServices().client).data ?? [];
  if (units.length === 0) return null;
  // The heading counts the units returned, so it agrees with the rows below it.
  return (
    <Card className="flex flex-col gap-2">
      <h2 className="font-semibold">{t('serials.inStock', { n: units.length })}</h2>
      <ul className="flex flex-col divide-y divide-line">
        {units.map((unit) => (
          <li
            key={unit.id}
            data-testid="serial-stock"
            className="flex items-start justify-between gap-3 py-2"
          >
            <span className="flex min-w-0 flex-col font-mono text-sm">
              <span className="break-all">{unit.serialNo}</span>
              {unit.serialNo2 ? <span className="break-all text-muted">{unit.serialNo2}</span> : null}
            </span>
            <span className="shrink-0 text-xs text-muted">{format.date(unit.receivedAt)}</span>
          </li>
        ))}
      </ul>
    </Card>
  );
}
