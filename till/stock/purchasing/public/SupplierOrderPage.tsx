/*
 * Draws a purchase order as a sheet that the supplier can read, print or save. The route component
 * takes the id from the path and the key from the query string, and passes both to the document
 * component, which loads the order and shows a placeholder, a not-found message or the sheet.
 * Because the document takes these as props, it can also be rendered outside that route and with a
 * client of the caller's choosing. Money goes through the same rounding as the order's chat text,
 * so the two show equal figures for equal amounts.
 */
import type { ApiClient } from '@shared/api';
import { LANGUAGE_LABELS, LocaleStore, otherLocale, useTranslate } from '@shared/i18n';
import { Alert, Button, LineIcon, Logo, Skeleton } from '@shared/ui';
import { Printer } from 'lucide-react';
import { useEffect } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { publicOrderMoney } from '../orders/purchaseOrderText';
import { useSupplierOrder } from '../purchasingQueries';
import './supplierOrderPrint.css';

export interface SupplierOrderViewProps {
  id: string;
  /**
   * Read from the k query parameter by the route component below, and passed on with the id when
   * the order is loaded.
   */
  accessKey: string;
  /**
   * The route component leaves this out, in which case the query hook receives undefined.
   */
  client?: ApiClient;
}

/** The order as a document the supplier prints or saves as PDF; black on white, no outer margin. */
export function SupplierOrderDocument({ id, accessKey, client }: SupplierOrderViewProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  // Sets the language in the shared store, so the texts on the sheet are redrawn at once. The
  // button is labelled with the language it switches to, not the current one.
  const setLocale = LocaleStore((state) => state.setLocale);
  const view = useSupplierOrder(id, accessKey, client);
  const data = view.data;
  // Browsers commonly suggest the page title as the file name when a page is saved as PDF, so the
  // title carries the order number and the shop name. It waits for the data, and it has to stay
  // above the early returns so that the hook runs on every render.
  useEffect(() => {
    if (data) document.title = `${data.order.number} · ${data.shopName}`;
  }, [data]);

  if (view.isPending) {
    return (
      <main className="mx-auto w-full max-w-3xl p-4">
        <Skeleton className="h-96 w-full" data-testid="supplier-po-loading" />
      </main>
    );
  }
  // Tests the data and not an error flag, so an unknown order and a failed request end in the same
  // message. It also guarantees that the code below has an order to draw.
  if (!data) {
    return (
      <main className="mx-auto flex w-full max-w-md flex-col items-center gap-4 p-6">
        <Logo />
        <Alert className="w-full">{t('po.public.notFound')}</Alert>
      </main>
    );
  }
  // The amounts below are the order's own figures, rounded for display and not recalculated here:
  // a unit cost of 1.2345 is printed as $1.23, and the line total comes from its own field. The
  // tax row is left out when the tax is exactly "0.00".
  const { order } = data;
  // Shared by the cells of the item rows; the head and foot cells have their own classes, without
  // this thin rule.
  const cell = 'border-b border-black/15 px-2 py-2 align-top';
  // On paper the button row disappears, the width limit is lifted and the full-screen minimum
  // height is dropped. The padding inside the sheet then serves as the page margin. The creation
  // date is the first ten characters of its text, with no time zone applied, since the sheet does
  // not use the shop's zone.
  return (
    <main className="supplier-order-sheet min-h-dvh bg-white text-black print:min-h-0">
      <div className="mx-auto flex w-full max-w-3xl flex-col gap-6 p-4 sm:p-8 print:max-w-none print:p-10">
        <div className="flex flex-wrap items-center justify-end gap-2 print:hidden">
          <Button type="button" variant="secondary" size="sm" onClick={() => setLocale(otherLocale(locale))}>
            {LANGUAGE_LABELS.short[otherLocale(locale)]}
          </Button>
          <Button type="button" size="sm" onClick={() => window.print()}>
            <LineIcon icon={Printer} />
            {t('po.public.print')}
          </Button>
        </div>
        <header className="flex flex-wrap items-start justify-between gap-4 border-b-2 border-black pb-4">
          <div className="min-w-0">
            <p className="text-2xl font-bold break-words sm:text-3xl">{data.shopName}</p>
            {data.branchName ? <p className="text-black/70">{data.branchName}</p> : null}
          </div>
          <div className="sm:text-right">
            <p className="text-lg font-semibold">{t('po.title1')}</p>
            <p data-testid="supplier-po-number" className="font-mono text-lg">
              {order.number}
            </p>
            <p className="text-black/70">{order.createdAt.slice(0, 10)}</p>
          </div>
        </header>
        <dl className="grid gap-1 sm:grid-cols-[auto_1fr] sm:gap-x-4">
          <dt className="font-semibold">{t('po.public.to')}</dt>
          <dd>{order.supplierName}</dd>
          {order.expectedAt ? (
            <>
              <dt className="font-semibold">{t('po.expectedOn')}</dt>
              <dd>{order.expectedAt}</dd>
            </>
          ) : null}
        </dl>
        <div className="overflow-x-auto">
          <table
            data-testid="supplier-po-lines"
            className="w-full border-collapse text-left text-sm sm:text-base"
          >
            <thead>
              <tr className="border-b-2 border-black">
                <th className="px-2 py-2">{t('po.public.item')}</th>
                <th className="px-2 py-2 text-right">{t('stock.qty')}</th>
                <th className="px-2 py-2 text-right">{t('po.public.price')}</th>
                <th className="px-2 py-2 text-right">{t('po.total')}</th>
              </tr>
            </thead>
            <tbody>
              {order.items.map((item) => (
                <tr key={item.id}>
                  <td className={`${cell} break-words`}>{item.name}</td>
                  <td className={`${cell} text-right whitespace-nowrap`}>
                    {item.qtyOrdered} {item.unitName}
                  </td>
                  <td className={`${cell} text-right tabular-nums`}>{publicOrderMoney(item.unitCostUsd)}</td>
                  <td className={`${cell} text-right tabular-nums`}>{publicOrderMoney(item.lineTotalUsd)}</td>
                </tr>
              ))}
            </tbody>
            <tfoot>
              {order.taxUsd !== '0.00' ? (
                <tr>
                  <td colSpan={3} className="px-2 pt-2 text-right">
                    {t('po.public.tax')}
                  </td>
                  <td className="px-2 pt-2 text-right tabular-nums">{publicOrderMoney(order.taxUsd)}</td>
                </tr>
              ) : null}
              <tr className="text-lg font-bold">
                <td colSpan={3} className="px-2 pt-2 text-right">
                  {t('po.total')}
                </td>
                <td data-testid="supplier-po-total" className="px-2 pt-2 text-right tabular-nums">
                  {publicOrderMoney(order.totalUsd)}
                </td>
              </tr>
            </tfoot>
          </table>
        </div>
        {order.note ? <p className="whitespace-pre-wrap">{order.note}</p> : null}
        <footer className="pt-6 text-center text-xs text-black/60">{t('po.public.footer')}</footer>
      </div>
    </main>
  );
}

/** The route element of /p/:id, opened by the supplier from the shop's link, without signing in. */
export function SupplierOrderPage() {
  // A route parameter may be undefined by type, so it gets a default that fits the string prop.
  const { id = '' } = useParams();
  // Reading a parameter that is absent gives null, which is turned into text below because
  // accessKey has to be a string.
  const [query] = useSearchParams();
  return <SupplierOrderDocument id={id} accessKey={query.get('k') ?? ''} />;
}

export default SupplierOrderPage;
