/*
 * Draws a dialog that sets the till's current cart aside on the server, or brings a parked one
 * back. The cart's lines decide which is possible: with lines the label form shows and every
 * Resume is disabled, and without them the form is gone and a row can be resumed. Both actions are
 * mutations from heldQueries, while heldCart converts between the cart and its parked form. The
 * cart changes and the dialog closes only when the server has answered with success; a failure
 * leaves the cart as it was and shows an alert.
 */
import type { ApiClient } from '@shared/api';
import type { HeldSale } from '@shared/contract';
import { countKey, useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { formatUsd } from '@shared/money';
import { Alert, Button, Input, Modal } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { type FormEvent, useId, useState } from 'react';
import { useStore } from 'zustand';
import { CartStore, type CartStoreApi } from '../cart/index';
import { SellIcon } from '../screen/SellIcon';
import { cartOfHeld, heldCartOf } from './heldCart';
import { useHeldSales, useParkSale, useResumeSale } from './heldQueries';
import { type HeldPricing, useHeldTotals } from './heldTotals';

export interface HeldSalesDialogProps {
  open: boolean;
  onClose: () => void;
  cart?: CartStoreApi;
  client?: ApiClient;
  /** With it the list shows each parked cart's total as the counter prices it now. */
  pricing?: HeldPricing;
}

/**
 * Counts the text as typed, blanks at either end included, since trimming happens only on submit.
 */
const LABEL_MAX = 60;

/**
 * Mounted only while the dialog is open, so the typed label, the last failure and the park id
 * start afresh at each opening.
 */
function HeldBody({
  onClose,
  cart,
  client,
  pricing,
}: Required<Pick<HeldSalesDialogProps, 'onClose' | 'cart'>> &
  Pick<HeldSalesDialogProps, 'client' | 'pricing'>) {
  const t = useTranslate();
  const errorText = useErrorText();
  const lines = useStore(cart, (state) => state.lines);
  // Always enabled here, because mounting this body is itself what marks the dialog as open.
  const held = useHeldSales(true, client);
  const park = useParkSale(client);
  const resume = useResumeSale(client);
  const [label, setLabel] = useState('');
  const [failure, setFailure] = useState<unknown>(null);
  // One id for this opening: a press repeated after a lost answer parks the cart once.
  const [parkId, setParkId] = useState(randomUuid);
  // Covers both actions, so a cart cannot be parked while another is being resumed, nor two
  // resumed at once.
  const busy = park.isPending || resume.isPending;
  const hasLines = lines.length > 0;
  const list = held.data ?? [];
  // Without `pricing` the map is empty and the rows show only their item counts.
  const totals = useHeldTotals(list, pricing ?? null);

  const onPark = (event: FormEvent) => {
    event.preventDefault();
    const trimmed = label.trim();
    // Enter in the label field submits the form as well, so the conditions are checked here and
    // not left to the button.
    if (trimmed === '' || busy || !hasLines) return;
    setFailure(null);
    park.mutate(
      { id: parkId, label: trimmed, cart: heldCartOf(cart.getState()) },
      {
        // Clearing waits for the server's answer, as until then this cart is the only certain
        // copy. The id changes along with it: the old one now names a stored cart and must not be
        // sent with another. After a failure it stays, so a retry repeats the same request.
        onSuccess: () => {
          cart.getState().clear();
          setLabel('');
          setParkId(randomUuid());
          onClose();
        },
        onError: setFailure,
      },
    );
  };

  const onResume = (sale: HeldSale) => {
    // Loading starts only from an empty cart, so parked lines do not meet lines already being rung
    // up.
    if (busy || hasLines) return;
    setFailure(null);
    resume.mutate(
      { id: sale.id, customerId: sale.cart.customerId ?? null },
      {
        onSuccess: (resumed) => {
          // The parked cart carries just a customer id, so the customer is set separately, from
          // the record the mutation read. When that is null, because there was none or they were
          // deleted, the cart goes on without one.
          const state = cart.getState();
          state.load(cartOfHeld(resumed.sale.cart));
          const { customer } = resumed;
          if (customer)
            state.setCustomer({ id: customer.id, name: customer.name, groupId: customer.groupId ?? null });
          onClose();
        },
        onError: setFailure,
      },
    );
  };

  // A failed press takes precedence over a failed list read. Each new press clears `failure`,
  // which lets a list error show again.
  const shown = failure ?? held.error;
  // Links each disabled Resume to the one hint above the list. The hint is drawn whenever there
  // are both cart lines and rows, so the id has an element to point to.
  const parkFirstId = useId();
  return (
    <div className="flex flex-col gap-4">
      {shown ? <Alert>{errorText(shown)}</Alert> : null}
      {hasLines ? (
        <form className="flex flex-wrap gap-2 [&>p]:basis-full" onSubmit={onPark}>
          <Input
            className="min-w-0 flex-1"
            aria-label={t('sell.parkLabel')}
            placeholder={t('sell.parkLabel')}
            value={label}
            maxLength={LABEL_MAX}
            autoFocus
            onChange={(event) => setLabel(event.target.value)}
          />
          <Button
            type="submit"
            waitingFor={label.trim() === '' ? t('sell.waiting.parkLabel') : null}
            loading={park.isPending}
            aria-busy={busy}
          >
            <SellIcon name="park" className="size-5 shrink-0" />
            {t('sell.park')}
          </Button>
        </form>
      ) : null}
      {hasLines && list.length > 0 ? (
        <p id={parkFirstId} className="text-sm text-muted">
          {t('sell.parkFirst')}
        </p>
      ) : null}
      {held.isSuccess && list.length === 0 ? <p className="text-muted">{t('sell.noHeld')}</p> : null}
      {list.length > 0 ? (
        <ul className="flex flex-col divide-y divide-line" data-testid="held-list">
          {list.map((sale) => {
            // Undefined when the cart could not be priced on this device. The check below is
            // against undefined, so a total of 0 is still shown.
            const total = totals.get(sale.id);
            return (
              <li key={sale.id} className="flex items-center justify-between gap-3 py-2.5">
                <span className="min-w-0">
                  <span className="block truncate font-semibold">{sale.label}</span>
                  <span className="text-sm text-muted">
                    {t(countKey('sell.heldItems', sale.itemCount), { n: sale.itemCount })}
                    {total === undefined ? null : (
                      <>
                        {' · '}
                        <span className="font-semibold tabular-nums text-ink" data-testid="held-total">
                          {formatUsd(total)}
                        </span>
                      </>
                    )}
                  </span>
                </span>
                <Button
                  type="button"
                  variant="secondary"
                  disabled={hasLines || (busy && resume.variables?.id !== sale.id)}
                  // Every row's Resume waits for the same thing, said once above the list.
                  aria-describedby={hasLines ? parkFirstId : undefined}
                  loading={resume.isPending && resume.variables?.id === sale.id}
                  onClick={() => onResume(sale)}
                >
                  {t('sell.resume')}
                </Button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}

/** Parks the cart on the server under a label, or picks a parked one up into the empty cart. */
export function HeldSalesDialog({ open, onClose, cart = CartStore, client, pricing }: HeldSalesDialogProps) {
  const t = useTranslate();
  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t('sell.held')}
      data-testid="held-sales"
      footer={
        <Button type="button" variant="secondary" onClick={onClose}>
          {t('common.cancel')}
        </Button>
      }
    >
      {open ? <HeldBody onClose={onClose} cart={cart} client={client} pricing={pricing} /> : null}
    </Modal>
  );
}
