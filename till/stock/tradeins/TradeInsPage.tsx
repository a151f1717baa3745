/*
 * Lets staff buy a device from a customer, with a searchable list of recent trade-ins below the
 * form. What will be sent lives in one draft, while the picked seller and device are also kept
 * whole for display, so each pick or reset has to change both. The draft and the current shift
 * decide what the form still waits for, which gives the button its reason and stops `submit`. A
 * recorded trade-in empties the form, and the list refreshes because the recording hook
 * invalidates its queries.
 */
import { isPermitted } from '@shared/access';
import type { TradeIn, TradeInPayout } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, BackLink, Badge, Button, Card, Field, Input } from '@shared/ui';
import type { ProductHit } from '@till/kit';
import { CustomerPicker, type PickedCustomer, ProductPicker, productVariantName } from '@till/kit';
import { PillTabs } from '@till/shell/auth';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useCurrentShift } from '@till/shell/shift';
import { useState } from 'react';
import { Link, Navigate } from 'react-router';
import { StockIcon } from '../flow/StockIcon';
import { isSerialTracked } from '../lines/stockLine';
import { useStockServices } from '../stockServices';
import { useRecordTradeIn, useTradeIns } from './tradeInQueries';
import {
  emptyTradeIn,
  isTradeInPrice,
  type TradeInDraft,
  type TradeInWaiting,
  tradeInBody,
  tradeInWaiting,
} from './tradeInRules';

/**
 * The record type demands a text for each `TradeInWaiting` value, so a new reason added to the
 * rules will not compile until it has a key here.
 */
const WAITING_KEYS: Record<TradeInWaiting, string> = {
  seller: 'tradeins.waiting.seller',
  product: 'tradeins.waiting.device',
  serial: 'serials.waiting.number',
  serial2: 'tradeins.waiting.serial2',
  price: 'common.waiting.price',
  // The notice above says it too, with the way to the shifts.
  shift: 'jobs.needShift',
};

/**
 * Gives null until the text is a full price, which keeps half-typed input away from the parser.
 * '350.5' passes, while '350.' and '350.555' do not.
 */
const priceCents = (typed: string) => (isTradeInPrice(typed) ? parseUsdCents(typed.trim()) : null);

function RecentTradeIns() {
  const t = useTranslate();
  const errorText = useErrorText();
  const time = useShopTimeFormat();
  const { client } = useStockServices();
  const [text, setText] = useState('');
  // The hook trims the text and uses it as part of the query key, so typing only spaces shows the
  // unfiltered list. A search not yet in the cache has no data at first, so the list is empty
  // while it loads; the "none" text waits for a successful answer.
  const list = useTradeIns(text, client);
  return (
    <section className="flex flex-col gap-3">
      <h2 className="text-lg font-semibold">{t('tradeins.recent')}</h2>
      <Field label={t('tradeins.search')}>
        <Input
          type="search"
          className="font-mono"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </Field>
      {list.isError ? <Alert>{errorText(list.error)}</Alert> : null}
      {list.isSuccess && list.data.length === 0 ? <p className="text-muted">{t('tradeins.none')}</p> : null}
      <ul data-testid="trade-ins" className="flex flex-col gap-2">
        {(list.data ?? []).map((row: TradeIn) => (
          <li
            key={row.id}
            className="flex items-start justify-between gap-3 rounded-xl border border-line bg-surface p-3"
          >
            <div className="min-w-0">
              <p className="font-semibold">{`${row.number} · ${row.productName}`}</p>
              <p className="text-sm text-muted">
                {[
                  time.dateTime(row.createdAt),
                  row.customerName,
                  ...(row.serialNo ? [row.serialNo] : []),
                  ...(row.condition ? [row.condition] : []),
                ].join(' · ')}
              </p>
            </div>
            <div className="flex shrink-0 flex-col items-end gap-1">
              <span className="font-semibold tabular-nums">{formatUsd(parseUsdCents(row.priceUsd))}</span>
              {row.paidBy === 'cash' ? (
                <Badge>{t('tradeins.paidCash')}</Badge>
              ) : (
                <Badge tone="brand">{t('tradeins.paidCredit')}</Badge>
              )}
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

export function TradeInsPage() {
  const me = useMe();
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const errorText = useErrorText();
  // A service left undefined here falls back to the default of the hook that receives it, which
  // for the trade-in hooks is the shared `apiClient`.
  const services = useStockServices();
  const shift = useCurrentShift(me.user.id, me.branch.id, { client: services.client, db: services.db });
  const record = useRecordTradeIn(services.client);
  // The initial draft is built by a function so that it is made once, not on each render.
  const [draft, setDraft] = useState<TradeInDraft>(() => emptyTradeIn('cash'));
  // The draft holds only the seller's id; the picker needs the whole customer to show the choice.
  const [seller, setSeller] = useState<PickedCustomer | null>(null);
  // The whole hit is kept because the displayed name is worked out from it and the locale. The
  // draft holds just the product and variant id.
  const [device, setDevice] = useState<ProductHit | null>(null);
  // Holds the finished sentence, not its parts, so it stays in the language that was in use when
  // the trade-in was recorded.
  const [done, setDone] = useState<string | null>(null);

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render. `replace` keeps the refused page out of the browser history, so going back does not
  // land on it again.
  if (!isPermitted(me, 'tradein.create')) return <Navigate to="/stock" replace />;

  // Merges into the latest draft and not the one from this render, so two changes made before the
  // next render are both kept.
  const change = (part: Partial<TradeInDraft>) => setDraft((was) => ({ ...was, ...part }));
  // Undefined means the shift is not known, because it is loading or could not be read; null means
  // none is open. Cash waits in both cases, but the notice about needing a shift appears only in
  // the second.
  const shiftNow = shift.isSuccess ? shift.data : undefined;
  const waiting = tradeInWaiting(draft, shiftNow);
  // The pending check makes a second press do nothing while the first request is still running.
  const ready = waiting === null && !record.isPending;
  // Used only for the amount on the button. The body sends the trimmed text of the draft, so
  // nothing is lost or rounded on the way through cents.
  const cents = priceCents(draft.price);
  // Decides whether the two serial boxes are shown. The rules make the same check on the draft's
  // product, so a serial is not demanded while its box is hidden.
  const serial = device ? isSerialTracked(device.product) : false;

  const submit = () => {
    // `tradeInBody` takes the seller and the product as present without checking, so it must not
    // be reached before the draft is complete.
    if (!ready) return;
    // Clears the last success message first, so that it does not stand beside an error from this
    // attempt.
    setDone(null);
    // The id is asked for at the moment of sending. After a refusal or a lost answer it is still
    // the same, so pressing again repeats the same trade-in; after a success the hook has already
    // made a new one. The shift id may be null here, as the body includes it only for cash.
    record.mutate(tradeInBody(draft, record.clientUuid(), shiftNow?.id ?? null), {
      // This runs after the hook's own success handler, whose promise covers the invalidated
      // queries. The form therefore stays filled in and the button stays busy until those
      // refreshes settle.
      onSuccess: (tradeIn) => {
        // The message is built from the recorded trade-in in the answer and not from the draft, so
        // it shows the number and price the server returned.
        const values = {
          number: tradeIn.number,
          name: tradeIn.customerName,
          usd: formatUsd(parseUsdCents(tradeIn.priceUsd)),
        };
        setDone(
          tradeIn.paidBy === 'cash' ? t('tradeins.doneCash', values) : t('tradeins.doneCredit', values),
        );
        // The payout choice just submitted carries over to the next form, while all other fields
        // start empty.
        setDraft(emptyTradeIn(draft.paidBy));
        // The seller and the device must be cleared together with the draft. Otherwise the form
        // would still show them while the button waits for a seller.
        setSeller(null);
        setDevice(null);
      },
    });
  };

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div>
        <BackLink to="/stock">{t('stock.title')}</BackLink>
        <h1 className="text-2xl font-bold">{t('tradeins.title')}</h1>
        <p className="text-muted">{t('tradeins.intro')}</p>
      </div>
      {done ? (
        <Alert tone="info" data-testid="trade-in-done" className="flex items-center gap-2">
          <StockIcon name="check" className="size-5 shrink-0 text-success" />
          <span>{done}</span>
        </Alert>
      ) : null}
      <Card data-testid="trade-in-form" className="flex flex-col gap-4">
        <div className="flex flex-col gap-1.5">
          <span className="text-sm font-medium">{t('tradeins.seller')}</span>
          <CustomerPicker
            value={seller}
            client={services.client}
            onChange={(picked) => {
              setSeller(picked);
              // Clearing the picker gives null, which puts the form back to waiting for a seller.
              change({ sellerId: picked?.id ?? null });
            }}
          />
        </div>
        <div className="flex flex-col gap-1.5">
          <span className="text-sm font-medium">{t('tradeins.device')}</span>
          {device ? (
            <div className="flex min-h-12 items-center justify-between gap-3 rounded-xl border border-line px-3 py-2">
              <span className="font-semibold">{productVariantName(device, locale)}</span>
              <Button
                type="button"
                variant="ghost"
                size="sm"
                onClick={() => {
                  setDevice(null);
                  // The serials go with the device, since they belong to that one unit. If they
                  // stayed, the next serial-tracked product picked would start with the numbers of
                  // the previous one.
                  change({ product: null, variantId: null, serialNo: '', serialNo2: '' });
                }}
              >
                {t('jobs.change')}
              </Button>
            </div>
          ) : (
            <ProductPicker
              db={services.db}
              onPick={(hit) => {
                setDevice(hit);
                // The draft needs the product itself and not only its id, because its tracking
                // decides whether serials are required and sent.
                change({ product: hit.product, variantId: hit.variantId });
              }}
            />
          )}
        </div>
        {serial ? (
          <div className="grid gap-3 sm:grid-cols-2">
            <Field label={t('jobs.serial')}>
              <Input
                className="font-mono"
                autoComplete="off"
                value={draft.serialNo}
                onChange={(event) => change({ serialNo: event.target.value })}
              />
            </Field>
            <Field label={t('tradeins.serial2')}>
              <Input
                className="font-mono"
                autoComplete="off"
                value={draft.serialNo2}
                onChange={(event) => change({ serialNo2: event.target.value })}
              />
            </Field>
          </div>
        ) : null}
        <div className="grid gap-3 sm:grid-cols-2">
          <Field label={t('tradeins.condition')}>
            <Input
              maxLength={300}
              placeholder={t('tradeins.conditionHint')}
              value={draft.condition}
              onChange={(event) => change({ condition: event.target.value })}
            />
          </Field>
          <Field label={t('tradeins.idNumber')} hint={t('tradeins.idHint')}>
            <Input
              maxLength={40}
              value={draft.idNumber}
              onChange={(event) => change({ idNumber: event.target.value })}
            />
          </Field>
        </div>
        <Field label={t('tradeins.price')}>
          <Input
            inputMode="decimal"
            className="tabular-nums"
            value={draft.price}
            onChange={(event) => change({ price: event.target.value })}
          />
        </Field>
        <div className="flex flex-col gap-2">
          <PillTabs<TradeInPayout>
            value={draft.paidBy}
            onChange={(paidBy) => change({ paidBy })}
            items={[
              { value: 'cash', label: t('tradeins.paidCash') },
              { value: 'credit', label: t('tradeins.paidCredit') },
            ]}
          />
          <p className="text-sm text-muted">
            {draft.paidBy === 'cash' ? t('tradeins.cashHint') : t('tradeins.creditHint')}
          </p>
        </div>
        {draft.paidBy === 'cash' && shift.isSuccess && !shift.data ? (
          <Alert data-testid="need-shift" className="flex flex-wrap items-center justify-between gap-2">
            <span>{t('jobs.needShift')}</span>
            <Link className="font-semibold underline" to="/shifts">
              {t('nav.shifts')}
            </Link>
          </Alert>
        ) : null}
        {record.isError ? <Alert data-testid="trade-in-error">{errorText(record.error)}</Alert> : null}
        <Button
          type="button"
          size="lg"
          className="w-full"
          waitingFor={waiting === null ? null : t(WAITING_KEYS[waiting])}
          loading={record.isPending}
          onClick={submit}
        >
          {t('tradeins.buy', { usd: cents === null ? '' : formatUsd(cents) })}
        </Button>
      </Card>
      <RecentTradeIns />
    </div>
  );
}

export default TradeInsPage;
