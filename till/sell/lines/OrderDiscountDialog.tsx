/*
 * Edits what applies to the order as a whole, with the cart store itself as the form state. Each
 * field shows the store's value and writes its change straight back, so there is no draft, no save
 * step and nothing to undo on closing. Coupons are handed to their own part, which works on the
 * same cart.
 */
import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { Button, Field, Input, Modal, Textarea } from '@shared/ui';
import { useStore } from 'zustand';
import { CartStore, type CartStoreApi } from '../cart/index';
import { CouponEntry } from './CouponEntry';
import { DiscountInput } from './DiscountInput';

export interface OrderDiscountDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Offered unless the caller passes false, which hides the coupon part but leaves coupons already
   * in the cart untouched.
   */
  couponsOffered?: boolean;
  cart?: CartStoreApi;
  client?: ApiClient;
}

/** The whole order's discount, its reason, coupons and note: each change goes to the cart at once. */
export function OrderDiscountDialog({
  open,
  onClose,
  couponsOffered = true,
  cart = CartStore,
  client,
}: OrderDiscountDialogProps) {
  const t = useTranslate();
  // Called without a selector, so the dialog follows the whole cart and redraws on any change to
  // it.
  const { discount, discountReason, note } = useStore(cart);
  // Each field passes only its own key, so typing a note sends no discount along with it.
  const setOrder = cart.getState().setOrder;
  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t('sell.orderDiscount')}
      data-testid="order-dialog"
      footer={
        <Button type="button" onClick={onClose}>
          {t('common.done')}
        </Button>
      }
    >
      <div className="flex flex-col gap-4">
        <fieldset className="flex flex-col gap-1.5">
          <legend className="mb-1.5 text-sm font-medium">{t('sell.orderDiscount')}</legend>
          <DiscountInput value={discount} onChange={(value) => setOrder({ discount: value })} />
        </fieldset>
        <Field label={t('sell.discountReason')}>
          <Input
            value={discountReason}
            maxLength={200}
            onChange={(event) => setOrder({ discountReason: event.target.value })}
          />
        </Field>
        {couponsOffered ? <CouponEntry cart={cart} client={client} /> : null}
        <Field label={t('sell.saleNote')}>
          <Textarea
            value={note}
            maxLength={500}
            rows={2}
            onChange={(event) => setOrder({ note: event.target.value })}
          />
        </Field>
      </div>
    </Modal>
  );
}
