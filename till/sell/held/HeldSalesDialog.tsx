import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { Alert, Button, Input, Modal } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { type FormEvent, useState } from 'react';
import { useStore } from 'zustand';
import { CartStore, type CartStoreApi } from '../cart/index';
import { SellIcon } from '../screen/SellIcon';
import { cartOfHeld, heldCartOf } from './heldCart';
import { useHeldSales, useParkSale, useResumeSale } from './heldQueries';

export interface HeldSalesDialogProps {
  open: boolean;
  onClose: () => void;
  cart?: CartStoreApi;
  client?: ApiClient;
}

const LABEL_MAX = 60;

function HeldBody({
  onClose,
  cart,
  client,
}: Required<Pick<HeldSalesDialogProps, 'onClose' | 'cart'>> & { client?: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const lines = useStore(cart, (state) => state.lines);
  const held = useHeldSales(true, client);
  const park = useParkSale(client);
  const resume = useResumeSale(client);
  const [label, setLabel] = useState('');
  const [failure, setFailure] = useState<unknown>(null);
  // One id for this opening: a press repeated after a lost answer parks the cart once.
  const [parkId, setParkId] = useState(randomUuid);
  const busy = park.isPending || resume.isPending;
  const hasLines = lines.length > 0;
  const list = held.data ?? [];

  const onPark = (event: FormEvent) => {
    event.preventDefault();
    const trimmed = label.trim();
    if (trimmed === '' || busy || !hasLines) return;
    setFailure(null);
    park.mutate(
      { id: parkId, label: trimmed, cart: heldCartOf(cart.getState()) },
      {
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

  const onResume = (id: string) => {
    if (busy || hasLines) return;
    setFailure(null);
    resume.mutate(id, {
      onSuccess: (sale) => {
        cart.getState().load(cartOfHeld(sale.cart));
        onClose();
      },
      onError: setFailure,
    });
  };

  const shown = failure ?? held.error;
  return (
    <div className="flex flex-col gap-4">
      {shown ? <Alert>{errorText(shown)}</Alert> : null}
      {hasLines ? (
        <form className="flex gap-2" onSubmit={onPark}>
          <Input
            className="flex-1"
            aria-label={t('sell.parkLabel')}
            placeholder={t('sell.parkLabel')}
            value={label}
            maxLength={LABEL_MAX}
            autoFocus
            onChange={(event) => setLabel(event.target.value)}
          />
          <Button type="submit" disabled={label.trim() === ''} loading={park.isPending} aria-busy={busy}>
            <SellIcon name="park" className="size-5 shrink-0" />
            {t('sell.park')}
          </Button>
        </form>
      ) : null}
      {hasLines && list.length > 0 ? <p className="text-sm text-muted">{t('sell.parkFirst')}</p> : null}
      {held.isSuccess && list.length === 0 ? <p className="text-muted">{t('sell.noHeld')}</p> : null}
      {list.length > 0 ? (
        <ul className="flex flex-col divide-y divide-line" data-testid="held-list">
          {list.map((sale) => (
            <li key={sale.id} className="flex items-center justify-between gap-3 py-2.5">
              <span className="min-w-0">
                <span className="block truncate font-semibold">{sale.label}</span>
                <span className="text-sm text-muted">{t('sell.heldItems', { n: sale.itemCount })}</span>
              </span>
              <Button
                type="button"
                variant="secondary"
                disabled={hasLines || (busy && resume.variables !== sale.id)}
                loading={resume.isPending && resume.variables === sale.id}
                onClick={() => onResume(sale.id)}
              >
                {t('sell.resume')}
              </Button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** Parks the cart on the server under a label, or picks a parked one up into the empty cart. */
export function HeldSalesDialog({ open, onClose, cart = CartStore, client }: HeldSalesDialogProps) {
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
      {open ? <HeldBody onClose={onClose} cart={cart} client={client} /> : null}
    </Modal>
  );
}
