import type { TabTicket } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { useState } from 'react';
import type { TabServices } from './tabServices';

/** Thrown by an action stopped because the save reloaded the tab; the notice is shown already. */
const RELOADED = Symbol('reloaded');

const codeOf = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && 'code' in failure ? failure.code : undefined;

/**
 * The one wrapper every tab action runs through: busy while it runs, the last failure kept
 * for its message, and a tab the kitchen already has (`line_sent`) loaded again so the cart
 * shows what the server holds.
 */
export function useTabActions(services: TabServices, tabId: () => string | undefined) {
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  const [info, setInfo] = useState<string | null>(null);
  const [printError, setPrintError] = useState<string | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    setInfo(null);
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

  /** Saves the cart to the tab first; a reload stops the action with its notice. */
  const saveFirst = async () => {
    if ((await services.saveCartToTab()) === 'reloaded') {
      setInfo(t('tables.reloaded'));
      throw RELOADED;
    }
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

  return { busy, info, setInfo, printError, failure, run, saveFirst, printTickets };
}
