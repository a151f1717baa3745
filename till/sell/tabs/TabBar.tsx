/*
 * Shows the dining tab held in the cart store and turns presses into calls on the tab services.
 * The tab, lines and chosen course come from the store, while names and totals come from the
 * priced cart. Sending, firing, printing a whole bill and opening a pick dialog save the cart
 * first; the answer to a send or fire then replaces the cart. useTabActions holds the busy flag,
 * notices and failure these paths share. While part of the bill is being paid, the kitchen row and
 * the tab moves are hidden.
 */
import type { SessionProfile, TabTicketsResult } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { centsToUsdText } from '@shared/money';
import type { PricedCart } from '@shared/pricing';
import { Alert, Button, joinClasses } from '@shared/ui';
import { type ReceiptView, useBranding } from '@till/print';
import { useErrorText } from '@till/shell/hooks';
import { ChefHat, Flame, History, MoreHorizontal, Receipt, Utensils } from 'lucide-react';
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

/**
 * "priced" has to be computed from the lines of this same cart: the bar counts unsent lines from
 * the store but takes names, the printed bill and its total from "priced".
 */
export interface TabBarProps {
  me: SessionProfile;
  cart: CartStoreApi;
  priced: PricedCart;
  services: TabServices;
  /** Prints the bill; the receipt printer at the device's paper width unless a test says otherwise. */
  printBill?: (view: ReceiptView) => Promise<unknown>;
}

/**
 * One value for all four kinds, so two pick dialogs can't be open at once. The history dialog has
 * its own flag.
 */
type ActionDialog = 'split' | 'transfer' | 'move' | 'merge' | null;

const COURSES = [1, 2, 3] as const;
// The printing code is asked for when a bill is printed, not with the sell screen.
const defaultPrintBill = async (view: ReceiptView) => {
  // Both modules load side by side, and the paper width is read only after that, so it is the
  // setting at the time of printing.
  const [{ printReceipt }, { PaperStore }] = await Promise.all([
    import('@till/print/transport/printReceipt'),
    import('@till/print/frame/PaperStore'),
  ]);
  return printReceipt(view, PaperStore.getState().paper);
};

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
  // Names by line key, rebuilt on each render so they follow the locale.
  const names = new Map(
    priced.lines.map((line) => [line.key, cartLineName(line, locale, t('sell.unknownProduct'))]),
  );
  // The tab id and the lines are passed as functions that read the store when called. An action
  // spans several awaits and the cart may be replaced in between, so values taken at render time
  // could be stale.
  const actions = useTabActions(services, () => cart.getState().tab?.id, {
    lines: () => cart.getState().lines,
    nameOf: (line) => names.get(line.key) ?? t('sell.unknownProduct'),
  });
  const [dialog, setDialog] = useState<ActionDialog>(null);
  const [history, setHistory] = useState(false);
  const [menu, setMenu] = useState(false);
  // This return has to stay below the hooks: the tab can come and go while the bar is mounted, and
  // the hooks must run in the same order either way.
  if (!tab) return null;

  // The presence of payKeys decides, not its length: even an empty list counts as paying a part.
  const payingPart = tab.payKeys !== undefined;
  const unsent = unsentLines(lines).length;
  const fireable = fireableCourses(lines, tab.firedCourse);
  const hasLines = lines.length > 0;
  const { busy, run, saveFirst } = actions;

  // Loads the tab a send or fire answers with, then tells and prints. The chosen course is read
  // before the load and set again after it, so the seller goes on in the same course. If the
  // answer fails, nothing is loaded or printed. The notice is set before printing, so a slow
  // printer does not hold it back.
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
      // Leaves for the tables page only when saveWith reports success; otherwise the seller stays
      // here with the cart.
      if (await actions.saveWith(() => services.saveTabAndClear())) navigate('/tables');
    });
  const addAgain = () => {
    // Appended as new lines: the next save sends them like any other change.
    cart.getState().setOrder({ lines: [...cart.getState().lines, ...actions.unsaved] });
    // Emptying the list takes the button away, so the same lines can't be appended a second time.
    actions.setUnsaved([]);
    actions.setInfo(null);
  };
  // Drops the cart without saving, so changes made since the last save are lost; the server is not
  // called.
  const leave = () => {
    cart.getState().clear();
    navigate('/tables');
  };
  // Loads the tab without payKeys, which ends the part payment and brings the other lines back.
  // Nothing is saved first.
  const wholeTab = () =>
    run(async () => {
      services.loadTabIntoCart(await services.fetchTab(tab.id));
    });
  // Only the tab's id is passed on, so lines still in the cart alone would be missed if the save
  // did not come first.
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
      // While a part is being paid the cart holds only those lines, so it must not be saved as the
      // tab.
      if (!payingPart) await saveFirst();
      // Read again because the save may have updated the tab in the store; the tab of this render
      // is only the fallback.
      const current = cart.getState().tab ?? tab;
      await printBill(buildTabBillSnapshot(me, branding, current, priced));
      actions.setInfo(t('tables.billPrinted'));
      // Not awaited, so the bar is free again as soon as the paper is out. The total goes as text:
      // 200 cents is sent as "2.00".
      services.tabs.billPrinted(current.id, centsToUsdText(priced.totals.totalCents)).catch(() => {
        // The bill is printed and in the guest's hands; the server only notes it in the tab's
        // history, and a lost note changes no line, total or version.
      });
    });
  // The dialogs send line keys and the tab's version to the server, so the cart is saved before
  // one opens. If the save does not go through, setDialog is not reached.
  const openDialog = (kind: Exclude<ActionDialog, null>) =>
    run(async () => {
      await saveFirst();
      setDialog(kind);
    });

  // Wraps a menu action in a click handler that closes the menu first. pick(bill) in the markup
  // only builds the handler; the bill runs on the press.
  const pick = (action: () => void) => () => {
    setMenu(false);
    action();
  };
  const menuItem =
    'flex min-h-11 w-full items-center gap-2 rounded-lg px-3 text-left text-sm hover:bg-surface-2 disabled:opacity-50';

  return (
    <section
      data-testid="tab-bar"
      className="relative flex flex-col gap-1 border-b border-line bg-surface-2 px-3 py-1"
    >
      {/* One row for the tab: its name, the save, and every other action behind "More", so a
          phone keeps its height for the lines. */}
      <div className="flex items-center gap-1.5">
        <h3 className="flex min-w-0 flex-1 items-center gap-1.5 font-bold">
          <Utensils aria-hidden className="size-4 shrink-0" />
          <span className="truncate">
            {tab.tableName ?? t('tables.takeaway')} · {tab.number}
            {payingPart ? ` · ${t('tables.payingPart')}` : ''}
          </span>
        </h3>
        {payingPart ? (
          <Button size="sm" type="button" loading={busy} onClick={wholeTab}>
            {t('tables.wholeTab')}
          </Button>
        ) : (
          <Button size="sm" type="button" loading={busy} onClick={saveToTable}>
            {t('tables.saveToTable')}
          </Button>
        )}
        <Button
          size="sm"
          variant="secondary"
          type="button"
          aria-haspopup="menu"
          aria-expanded={menu}
          onClick={() => setMenu(!menu)}
        >
          <MoreHorizontal aria-hidden className="size-4" />
          {t('tables.more')}
        </Button>
      </div>
      {menu ? (
        <>
          <button
            type="button"
            aria-hidden="true"
            tabIndex={-1}
            className="fixed inset-0 z-20 cursor-default"
            onClick={() => setMenu(false)}
          />
          <div
            role="menu"
            data-testid="tab-menu"
            className="absolute top-10 right-3 z-30 flex w-60 flex-col gap-0.5 rounded-xl border border-line bg-surface p-1 shadow-dialog"
            onKeyDown={(event) => {
              if (event.key === 'Escape') setMenu(false);
            }}
          >
            <button type="button" className={menuItem} onClick={pick(() => setHistory(true))}>
              <History aria-hidden className="size-4" />
              {t('tabHistory.title')}
            </button>
            {hasLines ? (
              <button type="button" className={menuItem} disabled={busy} onClick={pick(bill)}>
                <Receipt aria-hidden className="size-4" />
                {t('tables.printBill')}
              </button>
            ) : null}
            {!payingPart && hasLines ? (
              <div data-testid="tab-actions" className="flex flex-col gap-0.5 border-t border-line pt-0.5">
                {(['split', 'move', 'merge', 'transfer'] as const).map((kind) => (
                  <button
                    key={kind}
                    type="button"
                    className={menuItem}
                    disabled={busy}
                    onClick={pick(() => openDialog(kind))}
                  >
                    {t(`tables.action.${kind}`)}
                  </button>
                ))}
              </div>
            ) : null}
            {payingPart ? null : (
              <button type="button" className={`${menuItem} border-t border-line`} onClick={pick(leave)}>
                {t('tables.leave')}
              </button>
            )}
          </div>
        </>
      ) : null}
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
            // The last line has left this tab, so there is nothing to load again: the cart is
            // cleared and the seller goes back to the tables.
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
