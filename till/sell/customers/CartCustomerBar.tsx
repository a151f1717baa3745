import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { Button, joinClasses, WaitingFor } from '@shared/ui';
import { useCustomer } from '@till/kit';
import { useId, useState } from 'react';
import { useStore } from 'zustand';
import { CartStore, type CartStoreApi } from '../cart/index';
import { SellIcon } from '../screen/SellIcon';
import { CustomerChooserDialog } from './CustomerChooserDialog';

export interface CartCustomerBarProps {
  /** Whether the customer's reward would take something off this cart. */
  rewardFits: boolean;
  cart?: CartStoreApi;
  client?: ApiClient;
  /** Read on every drawing: a reward is checked by the server, so it needs the internet. */
  isOnline?: () => boolean;
}

const browserOnline = () => globalThis.navigator?.onLine ?? true;

/** The cart's customer with their stamps and reward switch, or the button to choose one. */
export function CartCustomerBar({
  rewardFits,
  cart = CartStore,
  client,
  isOnline = browserOnline,
}: CartCustomerBarProps) {
  const t = useTranslate();
  const customer = useStore(cart, (state) => state.customer);
  const redeem = useStore(cart, (state) => state.redeemLoyalty);
  const [choosing, setChoosing] = useState(false);
  const detail = useCustomer(customer?.id ?? null, client);
  const reasonId = useId();

  if (!customer) {
    return (
      <div className="border-b border-line px-3 py-1">
        <Button
          type="button"
          variant="secondary"
          size="sm"
          className="w-full"
          onClick={() => setChoosing(true)}
        >
          <SellIcon name="person" /> {t('customers.choose')}
        </Button>
        <CustomerChooserDialog
          open={choosing}
          client={client}
          onClose={() => setChoosing(false)}
          onChoose={(chosen) => {
            cart.getState().setCustomer(chosen);
            setChoosing(false);
          }}
        />
      </div>
    );
  }

  // A failed read shows the name alone: stamps and rewards are only shown as the server knows them.
  const card = detail.data?.loyalty ?? null;
  const online = isOnline();
  // Offline the server cannot spend the reward; online it needs an item in the cart to pay for.
  const waitingFor = !online
    ? t('loyalty.needsInternet')
    : rewardFits || redeem
      ? null
      : t('loyalty.waiting.rewardItem');
  const held = card !== null && card.rewards > 0 && waitingFor !== null;
  return (
    <div
      data-testid="cart-customer"
      className="flex flex-wrap items-center gap-2 border-b border-line px-3 py-2"
    >
      <SellIcon name="person" />
      <span className="min-w-0 flex-1 truncate font-semibold">{customer.name}</span>
      {card ? (
        <span
          data-testid="customer-stamps"
          className="inline-flex items-center gap-1 text-sm tabular-nums text-muted"
        >
          <SellIcon name="stamp" />
          {card.stamps}/{card.stampsForReward}
        </span>
      ) : null}
      {card && card.rewards > 0 ? (
        <button
          type="button"
          aria-pressed={redeem}
          disabled={waitingFor !== null}
          aria-describedby={waitingFor ? reasonId : undefined}
          onClick={() => cart.getState().setRedeem(!redeem)}
          className={joinClasses(
            'min-h-9 rounded-lg border px-2 text-sm font-semibold disabled:opacity-50',
            redeem ? 'border-brand bg-brand text-brand-ink' : 'border-line',
          )}
        >
          <span className="inline-flex items-center gap-1">
            <SellIcon name="gift" />
            {t('loyalty.useReward')}
          </span>
        </button>
      ) : null}
      <button
        type="button"
        aria-label={t('customers.remove')}
        onClick={() => cart.getState().setCustomer(null)}
        className="min-h-9 min-w-9 rounded-lg text-muted hover:bg-surface-2"
      >
        ✕
      </button>
      {held ? (
        <WaitingFor id={reasonId} className="basis-full text-end text-xs">
          {waitingFor}
        </WaitingFor>
      ) : null}
    </div>
  );
}
