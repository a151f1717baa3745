import type { SessionProfile, TabTicketsResult } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { centsToUsdText } from '@shared/money';
import type { PricedCart } from '@shared/pricing';
import { Alert, Button, joinClasses } from '@shared/ui';
import { PaperStore, printReceipt, type ReceiptView, useBranding } from '@till/print';
import { useErrorText } from '@till/shell/hooks';
import { ChefHat, Flame, History, Receipt, Utensils } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import type { CartStoreApi } from '../cart/index';
import { cartLineName } from '../lines/CartLineRow';
import { TabHistoryDialog } from './TabHistoryDialog';
import { TabLinesPickDialog } from './TabLinesPickDialog';
import { TabTablePickDialog } from './TabTablePickDialog';
import { buildTabBillSnapshot } from './tabBill';
import { fireableCourses, unsentLines } from './tabKitchen';
import type { TabServices } from './tabServices';
import { useTabActions } from './useTabActions';

export interface TabBarProps {
  me: SessionProfile;
  cart: CartStoreApi;
  priced: PricedCart;
  services: TabServices;
  /** Prints the bill; the receipt printer at the device's paper width unless a test says otherwise. */
  printBill?: (view: ReceiptView) => Promise<unknown>;
}

type ActionDialog = 'split' | 'transfer' | 'move' | 'merge' | null;

const COURSES = [1, 2, 3] as const;
const defaultPrintBill = (view: ReceiptView) => printReceipt(view, PaperStore.getState().paper);

/** The loaded dining tab's handle above the cart lines: save, courses, kitchen, bill and moves. */
export function TabBar({ me, cart, priced, services, printBill = defaultPrintBill }: TabBarProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const branding = useBranding().data;
  const tab = useStore(cart, (state) => state.tab);
  const course = useStore(cart, (state) => state.course);
  const lines = useStore(cart, (state) => state.lines);
  const locale = LocaleStore((state) => state.locale);
  const names = new Map(
    priced.lines.map((line) => [line.key, cartLineName(line, locale, t('sell.unknownProduct'))]),
  );
  const actions = useTabActions(services, () => cart.getState().tab?.id, {
    lines: () => cart.getState().lines,
    nameOf: (line) => names.get(line.key) ?? t('sell.unknownProduct'),
  });
  const [dialog, setDialog] = useState<ActionDialog>(null);
  const [history, setHistory] = useState(false);
  if (!tab) return null;

  const payingPart = tab.payKeys !== undefined;
  const unsent = unsentLines(lines).length;
  const fireable = fireableCourses(lines, tab.firedCourse);
  const hasLines = lines.length > 0;
  const { busy, run, saveFirst } = actions;

  const reloadAnswer = async (answer: Promise<TabTicketsResult>, notice: (n: number) => string) => {
    const chosen = cart.getState().course;
    const { tab: fresh, tickets } = await answer;
    services.loadTabIntoCart(fresh);
    cart.getState().setCourse(chosen);
    actions.setInfo(notice(tickets.length));
    await actions.printTickets(tickets);
  };

  const saveToTable = () =>
    run(async () => {
      if (await actions.saveWith(() => services.saveTabAndClear())) navigate('/tables');
    });
  const addAgain = () => {
    // Appended as new lines: the next save sends them like any other change.
    cart.getState().setOrder({ lines: [...cart.getState().lines, ...actions.unsaved] });
    actions.setUnsaved([]);
    actions.setInfo(null);
  };
  const leave = () => {
    cart.getState().clear();
    navigate('/tables');
  };
  const wholeTab = () =>
    run(async () => {
      services.loadTabIntoCart(await services.fetchTab(tab.id));
    });
  const send = () =>
    run(async () => {
      await saveFirst();
      await reloadAnswer(services.tabs.send(tab.id), (n) => t('tables.sentToKitchen', { n }));
    });
  const fire = (n: number) =>
    run(async () => {
      await saveFirst();
      await reloadAnswer(services.tabs.fire(tab.id, n), () => t('tables.fired', { course: n }));
    });
  const bill = () =>
    run(async () => {
      if (!payingPart) await saveFirst();
      const current = cart.getState().tab ?? tab;
      await printBill(buildTabBillSnapshot(me, branding, current, priced));
      actions.setInfo(t('tables.billPrinted'));
      services.tabs.billPrinted(current.id, centsToUsdText(priced.totals.totalCents)).catch(() => {
        // The bill is printed and in the guest's hands; the server only notes it in the tab's
        // history, and a lost note changes no line, total or version.
      });
    });
  const openDialog = (kind: Exclude<ActionDialog, null>) =>
    run(async () => {
      await saveFirst();
      setDialog(kind);
    });

  return (
    <section
      data-testid="tab-bar"
      className="flex flex-col gap-2 border-b border-line bg-surface-2 px-3 py-2"
    >
      <div className="flex flex-wrap items-center gap-2">
        <h3 className="flex min-w-0 flex-1 items-center gap-1.5 font-bold">
          <Utensils aria-hidden className="size-4 shrink-0" />
          <span className="truncate">
            {tab.tableName ?? t('tables.takeaway')} · {tab.number}
            {payingPart ? ` · ${t('tables.payingPart')}` : ''}
          </span>
        </h3>
        <Button size="sm" variant="ghost" type="button" onClick={() => setHistory(true)}>
          <History aria-hidden className="size-4" />
          {t('tabHistory.title')}
        </Button>
      </div>
      <div className="flex flex-wrap items-center gap-1.5">
        {hasLines ? (
          <Button size="sm" variant="secondary" type="button" disabled={busy} onClick={bill}>
            <Receipt aria-hidden className="size-4" />
            {t('tables.printBill')}
          </Button>
        ) : null}
        {payingPart ? (
          <Button size="sm" type="button" loading={busy} onClick={wholeTab}>
            {t('tables.wholeTab')}
          </Button>
        ) : (
          <>
            <Button size="sm" type="button" loading={busy} onClick={saveToTable}>
              {t('tables.saveToTable')}
            </Button>
            <Button size="sm" variant="ghost" type="button" onClick={leave}>
              {t('tables.leave')}
            </Button>
          </>
        )}
      </div>
      {payingPart ? null : (
        <div data-testid="tab-kitchen" className="flex flex-wrap items-center gap-1.5">
          <span className="text-sm text-muted">{t('tables.course')}</span>
          {COURSES.map((n) => (
            <button
              key={n}
              type="button"
              aria-pressed={course === n}
              aria-label={t('tables.courseN', { n })}
              onClick={() => cart.getState().setCourse(n)}
              className={joinClasses(
                'min-h-9 min-w-9 rounded-lg border text-sm font-semibold',
                course === n ? 'border-brand bg-brand text-brand-ink' : 'border-line bg-surface',
              )}
            >
              {n}
            </button>
          ))}
          {fireable.map((n) => (
            <Button
              key={n}
              size="sm"
              variant="secondary"
              type="button"
              disabled={busy}
              onClick={() => fire(n)}
            >
              <Flame aria-hidden className="size-4" />
              {t('tables.fireCourse', { n })}
            </Button>
          ))}
          {unsent > 0 ? (
            <Button size="sm" type="button" loading={busy} onClick={send}>
              <ChefHat aria-hidden className="size-4" />
              {t('tables.sendToKitchen', { n: unsent })}
            </Button>
          ) : null}
        </div>
      )}
      {!payingPart && hasLines ? (
        <div data-testid="tab-actions" className="grid grid-cols-2 gap-1.5">
          {(['split', 'move', 'merge', 'transfer'] as const).map((kind) => (
            <Button
              key={kind}
              size="sm"
              variant="secondary"
              type="button"
              disabled={busy}
              onClick={() => openDialog(kind)}
            >
              {t(`tables.action.${kind}`)}
            </Button>
          ))}
        </div>
      ) : null}
      {actions.info ? (
        <Alert tone="info" className="flex flex-wrap items-center gap-2" data-testid="tab-info">
          <span className="min-w-0 flex-1">{actions.info}</span>
          {actions.unsaved.length > 0 ? (
            <Button size="sm" type="button" onClick={addAgain}>
              {t('tables.addAgain')}
            </Button>
          ) : null}
        </Alert>
      ) : null}
      {actions.printError ? <Alert>{actions.printError}</Alert> : null}
      {actions.failure ? <Alert>{errorText(actions.failure)}</Alert> : null}
      {dialog === 'split' || dialog === 'transfer' ? (
        <TabLinesPickDialog
          kind={dialog}
          lines={priced.lines}
          tab={tab}
          services={services}
          onClose={() => setDialog(null)}
          onEmptied={() => {
            cart.getState().clear();
            navigate('/tables');
          }}
        />
      ) : null}
      {dialog === 'move' || dialog === 'merge' ? (
        <TabTablePickDialog kind={dialog} tab={tab} services={services} onClose={() => setDialog(null)} />
      ) : null}
      <TabHistoryDialog open={history} tabId={tab.id} services={services} onClose={() => setHistory(false)} />
    </section>
  );
}
