import type { TabTicket } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import type { CartLine } from '@shared/pricing';
import { useState } from 'react';
import { lostLines } from './tabReload';
import type { TabServices } from './tabServices';

/** The cart as a save found it, so a reload can say what it did not keep. */
export interface TabCartView {
  lines(): readonly CartLine[];
  /** The line's name as the cart shows it. */
  nameOf(line: CartLine): string;
}

/** Thrown by an action stopped because the save reloaded the tab; the notice is shown already. */
const RELOADED = Symbol('reloaded');

const codeOf = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && 'code' in failure ? failure.code : undefined;

/**
 * The one wrapper every tab action runs through: busy while it runs, the last failure kept
 * for its message, and a tab the kitchen already has (`line_sent`) loaded again so the cart
 * shows what the server holds.
 */
export function useTabActions(services: TabServices, tabId: () => string | undefined, cart?: TabCartView) {
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  const [info, setInfo] = useState<string | null>(null);
  /** The lines the last reload did not keep, offered to be added again. */
  const [unsaved, setUnsaved] = useState<CartLine[]>([]);
  const [printError, setPrintError] = useState<string | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    setInfo(null);
    setUnsaved([]);
    setFailure(null);
    try {
      await action();
    } catch (caught) {
      if (caught !== RELOADED) {
        setFailure(caught);
        const id = tabId();
        if (codeOf(caught) === 'line_sent' && id) {
          try {
            services.loadTabIntoCart(await services.fetchTab(id));
          } catch (reload) {
            setFailure(reload);
          }
        }
      }
    } finally {
      setBusy(false);
    }
  };

  /**
   * Runs a save and, when another till's change won, names what the cart held that the tab
   * it was loaded again with lacks. Answers whether the save kept the cart.
   */
  const saveWith = async (save: () => Promise<'saved' | 'reloaded'>) => {
    const before = cart?.lines() ?? [];
    const names = new Map(before.map((line) => [line.key, cart?.nameOf(line) ?? '']));
    if ((await save()) === 'saved') return true;
    const lost = lostLines(before, cart?.lines() ?? []);
    setUnsaved(lost.map(({ line }) => line));
    setInfo(
      lost.length === 0
        ? t('tables.reloaded')
        : t('tables.reloadedLines', {
            items: lost.map(({ line, from }) => `${line.qty} × ${names.get(from) ?? ''}`).join(', '),
          }),
    );
    return false;
  };

  /** Saves the cart to the tab first; a reload stops the action with its notice. */
  const saveFirst = async () => {
    if (!(await saveWith(() => services.saveCartToTab()))) throw RELOADED;
  };

  /** Prints a send's or fire's tickets and names the stations whose printer failed. */
  const printTickets = async (tickets: readonly TabTicket[]) => {
    const result = await services.printTabTickets(tickets);
    setPrintError(
      result.failed.length > 0
        ? t('tables.printFailed', {
            stations: result.failed.map((station) => t(`kitchen.station.${station}`)).join(', '),
          })
        : null,
    );
  };

  return {
    busy,
    info,
    setInfo,
    unsaved,
    setUnsaved,
    printError,
    failure,
    run,
    saveWith,
    saveFirst,
    printTickets,
  };
}
