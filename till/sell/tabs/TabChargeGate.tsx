import type { Locale } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import type { PricedLine } from '@shared/pricing';
import { Alert, Button, Modal } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import type { CartStoreApi } from '../cart/index';
import { addQtyText } from '../cart/index';
import { cartLineName } from '../lines/CartLineRow';
import { unsentLines } from './tabKitchen';
import type { TabServices } from './tabServices';

type Gate = { kind: 'unsent'; keys: string[] } | { kind: 'reloaded' } | { kind: 'failed'; failure: unknown };

/**
 * The way from a tab in the cart to the charge dialog. The server charges a tab only for
 * the lines it holds, so the cart is saved to the tab first (unless part of it is being
 * paid, which the tab already holds as it is); and lines the kitchen never got are charged
 * only once the cashier says so.
 */
export function useTabCharge(cart: CartStoreApi, services: TabServices | undefined, openCharge: () => void) {
  const [gate, setGate] = useState<Gate | null>(null);
  const [busy, setBusy] = useState(false);

  const proceed = async () => {
    const tab = cart.getState().tab;
    if (!tab || !services || tab.payKeys !== undefined) {
      setGate(null);
      openCharge();
      return;
    }
    setBusy(true);
    try {
      if ((await services.saveCartToTab()) === 'reloaded') setGate({ kind: 'reloaded' });
      else {
        setGate(null);
        openCharge();
      }
    } catch (failure) {
      setGate({ kind: 'failed', failure });
    } finally {
      setBusy(false);
    }
  };

  const start = () => {
    const { tab, lines } = cart.getState();
    const waiting = tab ? unsentLines(lines) : [];
    if (waiting.length > 0) setGate({ kind: 'unsent', keys: waiting.map((line) => line.key) });
    else void proceed();
  };

  return { gate, busy, start, proceed, close: () => setGate(null) };
}

export type TabCharge = ReturnType<typeof useTabCharge>;

/** The one question naming the lines the kitchen never got, and what stopped the save. */
export function TabChargeDialog({
  charge,
  lines,
  locale,
}: {
  charge: TabCharge;
  lines: readonly PricedLine[];
  locale: Locale;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const { gate } = charge;
  const keys = gate?.kind === 'unsent' ? new Set(gate.keys) : new Set<string>();
  const items = lines
    .filter((line) => keys.has(line.key))
    .map((line) => {
      const name = cartLineName(line, locale, t('sell.unknownProduct'));
      const waiting = line.sent ? addQtyText(line.qty, -Number(line.sent)) : line.qty;
      return `${name} (${t('tables.notSentYet', { qty: waiting })})`;
    });
  return (
    <Modal
      open={gate !== null}
      onClose={charge.close}
      title={gate?.kind === 'unsent' ? t('tables.unsentTitle') : t('sell.charge')}
      data-testid="tab-charge-gate"
      footer={
        <div className="flex flex-wrap justify-end gap-2">
          <Button type="button" variant="secondary" onClick={charge.close}>
            {t('tables.unsentBack')}
          </Button>
          {gate?.kind === 'unsent' ? (
            <Button type="button" loading={charge.busy} onClick={() => void charge.proceed()}>
              {t('tables.chargeAnyway')}
            </Button>
          ) : null}
        </div>
      }
    >
      {gate?.kind === 'unsent' ? <p>{t('tables.unsentCharge', { items: items.join(', ') })}</p> : null}
      {gate?.kind === 'reloaded' ? <Alert tone="info">{t('tables.reloaded')}</Alert> : null}
      {gate?.kind === 'failed' ? <Alert>{errorText(gate.failure)}</Alert> : null}
    </Modal>
  );
}
