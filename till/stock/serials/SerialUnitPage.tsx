/*
 * Shows one serial unit in full: its facts, its sale, its hold, its registration and its stock
 * history. The route's id loads the unit, and the unit's `soldSaleId` then loads the sale, so the
 * two reads run one after the other. The page waits only for the unit; sale, branding and branch
 * names fill in as they arrive, and the parts that need them stay out or fall back until then. The
 * hold and registration panels get the loaded unit as a prop and show new values once their
 * changes cause it to be read again.
 */
import type { SerialUnitDetail } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Button, Card, joinClasses, MoneyText, Skeleton } from '@shared/ui';
import { PaperStore, printWarrantyCard, receiptViewFromSale, useBranding } from '@till/print';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import type { ReactNode } from 'react';
import { Link, useParams } from 'react-router';
import { StockIcon } from '../flow/StockIcon';
import { amountCents } from '../home/amounts';
import { useStockServices } from '../stockServices';
import { SerialStatusBadge, WarrantyLine } from './SerialBadges';
import { useBranchNames, useSerialUnit, useUnitSale } from './serialQueries';
import { VehicleHoldPanel } from './VehicleHoldPanel';
import { VehicleRegistrationPanel } from './VehicleRegistrationPanel';

/**
 * One label and value row. It belongs inside a `dl`, where HTML allows a `div` around a `dt` and
 * `dd` pair, and that `div` carries the row's layout and test id.
 */
function Fact({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className="flex flex-wrap items-baseline justify-between gap-x-4 gap-y-1 py-2">
      <dt className="text-sm text-muted">{label}</dt>
      <dd className="text-right">{children}</dd>
    </div>
  );
}

/**
 * Lists the unit's stock movements in the order they came, without sorting them. A movement links
 * to a sale only when its `refType` is `sale` and it has a `refId`; other kinds of reference show
 * just their reason.
 */
function UnitHistory({ unit, branches }: { unit: SerialUnitDetail; branches: Map<string, string> }) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  return (
    <Card data-testid="serial-history" className="flex flex-col gap-2">
      <h2 className="font-semibold">{t('stock.history')}</h2>
      {unit.history.length === 0 ? <p className="text-muted">—</p> : null}
      <ul className="flex flex-col divide-y divide-line">
        {unit.history.map((entry, index) => {
          // The quantity is a string, so its sign is read from the first character. `-1` is
          // printed as it stands in the danger colour, while `1` has no sign of its own and
          // becomes `+1` in the success colour.
          const gain = !entry.qtyDelta.startsWith('-');
          // The map is empty until the branches have loaded, so the name is simply left out at
          // first instead of showing a raw id.
          const branch = branches.get(entry.branchId);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries never move; two may share a moment
            <li key={index} className="flex items-start justify-between gap-3 py-2">
              <div className="min-w-0">
                <p className="font-medium">
                  {t(`stock.reason.${entry.reason}` as 'stock.reason.count')}
                  {entry.refType === 'sale' && entry.refId ? (
                    <>
                      {' · '}
                      <Link className="text-brand-text underline" to={`/sales/${entry.refId}`}>
                        {t('serials.openSale')}
                      </Link>
                    </>
                  ) : null}
                </p>
                <p className="text-sm text-muted">
                  {time.dateTime(entry.at)}
                  {branch ? ` · ${branch}` : ''}
                </p>
              </div>
              <span
                className={joinClasses('font-semibold tabular-nums', gain ? 'text-success' : 'text-danger')}
              >
                {gain ? `+${entry.qtyDelta}` : entry.qtyDelta}
              </span>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}

/**
 * The hooks all stand above the early returns because React needs them called in the same order on
 * each render, whether the unit is pending, failed or loaded.
 */
export function SerialUnitPage() {
  const me = useMe();
  const t = useTranslate();
  const errorText = useErrorText();
  const time = useShopTimeFormat();
  const { id = '' } = useParams();
  const { client } = useStockServices();
  const unit = useSerialUnit(id, client);
  // Passing null keeps the sale query switched off. That covers both the time before the unit has
  // loaded and a unit with no sale; once `soldSaleId` is known, the next render starts the read.
  const sale = useUnitSale(unit.data?.soldSaleId ?? null, client);
  const branding = useBranding({ client });
  const branches = useBranchNames(client);
  const paper = PaperStore((state) => state.paper);

  if (unit.isPending) return <Skeleton className="m-4 h-40" />;
  // Only the unit's own failure replaces the page. A sale that fails to load leaves the facts in
  // place, with the link to it showing general wording where the sale number would be.
  if (unit.isError) {
    return (
      <div className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
        <BackLink to="/stock/serials">{t('serials.title')}</BackLink>
        <Alert>{errorText(unit.error)}</Alert>
      </div>
    );
  }
  const data = unit.data;
  // Built only once the sale is here. Branding is not waited for: null goes in its place until it
  // loads, and a later render builds the view again with it.
  const view = sale.data ? receiptViewFromSale(sale.data, me, branding.data ?? null) : null;
  // A sale can have several lines, so the one carrying this unit's serial number is picked.
  // Without a match this is null and the print button is not drawn, which means
  // `printWarrantyCard` gets both a view and a line whenever it is called.
  const warrantyLine = view?.lines.find((line) => line.serialNo === data.serialNo) ?? null;
  // Undefined both for a unit without a branch and for a branch whose name has not loaded; the
  // status badge then stands alone.
  const branch = data.branchId ? branches.get(data.branchId) : undefined;

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <div>
        <BackLink to="/stock/serials">{t('serials.title')}</BackLink>
        <h1 className="break-all font-mono text-2xl font-bold">{data.serialNo}</h1>
        {data.serialNo2 ? <p className="break-all font-mono text-muted">{data.serialNo2}</p> : null}
        <Link className="text-brand-text underline" to={`/stock/${data.productId}`}>
          {data.productName}
        </Link>
      </div>
      <Card className="px-5 py-2">
        <dl data-testid="serial-facts" className="flex flex-col divide-y divide-line">
          <Fact label={t('serials.statusFilter')}>
            <span className="inline-flex flex-wrap items-center justify-end gap-2">
              <SerialStatusBadge status={data.status} />
              {branch ? <span className="text-sm">{branch}</span> : null}
            </span>
          </Fact>
          <Fact label={t('serials.receivedAt')}>{time.date(data.receivedAt)}</Fact>
          {data.unitCostUsd ? (
            <Fact label={t('stock.avgCost')}>
              <MoneyText
                cents={amountCents(data.unitCostUsd)}
                rate={me.tenant.khrRate}
                khrRounding={me.tenant.khrRounding}
              />
            </Fact>
          ) : null}
          {data.soldAt ? (
            <Fact label={t('serials.soldAt')}>
              {time.dateTime(data.soldAt)}
              {data.soldSaleId ? (
                <>
                  {' · '}
                  <Link className="text-brand-text underline" to={`/sales/${data.soldSaleId}`}>
                    {sale.data ? sale.data.number : t('serials.openSale')}
                  </Link>
                </>
              ) : null}
            </Fact>
          ) : null}
          {data.warrantyEndsOn ? (
            <Fact label={t('products.warranty')} testId="serial-warranty">
              <WarrantyLine endsOn={data.warrantyEndsOn} />
            </Fact>
          ) : null}
        </dl>
      </Card>
      <VehicleHoldPanel unit={data} />
      <VehicleRegistrationPanel key={data.registrationAt ?? 'none'} unit={data} />
      {view && warrantyLine ? (
        <Button
          type="button"
          variant="secondary"
          onClick={() => void printWarrantyCard(view, warrantyLine, paper)}
        >
          <StockIcon name="shield" />
          {t('warranty.print', { serial: data.serialNo })}
        </Button>
      ) : null}
      <UnitHistory unit={data} branches={branches} />
    </div>
  );
}

export default SerialUnitPage;
