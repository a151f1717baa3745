/*
 * Collects what a shop order needs and sends it. The basket belongs to the parent and changes
 * through `onBasketChange`, while the contact, the way of delivery and the note are kept here
 * until the dialog is unmounted. On each render the first missing item becomes the text given to
 * the send footer. A successful send hands the order's id and key, with the contact, to `onSent`;
 * a failed one shows its reason in the footer and leaves the entries in place for another try.
 */
import type { ApiClient } from '@shared/api';
import { type DeliveryMode, ONLINE_ORDER_LIMITS, type ShopProduct } from '@shared/contract';
import { refusalKeys, useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { formatUsd } from '@shared/money';
import { Field, Input, Modal, Textarea } from '@shared/ui';
import { useState } from 'react';
import { GuestBasketLines, GuestSendFooter } from '../guest/GuestBasketLines';
import { GuestContactFields } from '../guest/GuestContactFields';
import { type BasketLine, type NameOf, orderItems } from '../guest/guestBasket';
import { contactMissing, GUEST_CONTACT_LIMITS } from '../guest/guestContact';
import type { GuestAccessRef } from '../guest/guestStorage';
import type { ShopContact } from './shopMemory';
import { useSendShopOrder } from './storefrontQueries';

export interface ShopCheckoutDialogProps {
  slug: string;
  basket: readonly BasketLine[];
  productsById: ReadonlyMap<string, ShopProduct>;
  nameOf: NameOf;
  /**
   * Used only in the send button's label; the request carries the items and no total.
   */
  totalCents: number;
  /**
   * Read once, when the dialog mounts; a later change to this prop doesn't overwrite what the
   * guest has typed.
   */
  remembered: ShopContact | null;
  onBasketChange: (basket: BasketLine[]) => void;
  onClose: () => void;
  onSent: (ref: GuestAccessRef, contact: ShopContact) => void;
  client?: ApiClient;
}

/** The first thing the shop still needs before the order can go, in the order of the fields. */
export function checkoutMissing(
  contact: ShopContact,
  way: DeliveryMode,
): 'name' | 'phone' | 'address' | null {
  // Name and phone come before the address, whichever way is chosen.
  const lacking = contactMissing(contact);
  if (lacking) return lacking;
  // An address matters only for delivery, and one made of spaces counts as missing. With pickup
  // the same blank address gives null.
  return way === 'delivery' && contact.address.trim() === '' ? 'address' : null;
}

/** The guest's basket, contact and way of getting the order, sent to the shop. */
export function ShopCheckoutDialog({
  slug,
  basket,
  productsById,
  nameOf,
  totalCents,
  remembered,
  onBasketChange,
  onClose,
  onSent,
  client,
}: ShopCheckoutDialogProps) {
  const t = useTranslate();
  // One key while the dialog stays open: a repeated send is the same order to the server.
  const [clientKey] = useState(randomUuid);
  const [contact, setContact] = useState<ShopContact>(remembered ?? { name: '', phone: '', address: '' });
  // A remembered address suggests delivery again; without one, or with only spaces, the dialog
  // starts on pickup.
  const [way, setWay] = useState<DeliveryMode>(remembered?.address.trim() ? 'delivery' : 'pickup');
  const [note, setNote] = useState('');
  const send = useSendShopOrder(slug, client);
  const field = (name: keyof ShopContact) => ({
    value: contact[name],
    // Builds on the latest contact, so changing one field keeps the other two.
    onChange: (event: { target: { value: string } }) =>
      setContact((c) => ({ ...c, [name]: event.target.value })),
  });

  const missing = checkoutMissing(contact, way);
  // An empty basket is reported before any contact field, and null means nothing is lacking. `n`
  // goes along with each contact message, though it holds the minimum phone length.
  const needs =
    basket.length === 0
      ? t('shop.need.items')
      : missing === null
        ? null
        : t(`shop.need.${missing}`, { n: GUEST_CONTACT_LIMITS.phoneMin });

  // Text is trimmed only for the request. The address is left out for pickup even if one was typed
  // earlier, and a note of spaces is left out too. `onSent` gets the contact as typed, including
  // an address that a pickup order didn't send.
  const submit = () => {
    const shopNote = note.trim();
    send.mutate(
      {
        clientKey,
        name: contact.name.trim(),
        phone: contact.phone.trim(),
        delivery: way,
        ...(way === 'delivery' ? { address: contact.address.trim() } : {}),
        ...(shopNote ? { note: shopNote } : {}),
        items: orderItems(basket),
      },
      { onSuccess: (order) => onSent({ id: order.id, key: order.key }, contact) },
    );
  };

  return (
    <Modal
      open
      onClose={onClose}
      title={t('shop.checkout')}
      data-testid="shop-checkout"
      footer={
        <GuestSendFooter
          // A refused body names no field this dialog marks: the line says what was wrong itself.
          failure={send.isError ? t(refusalKeys(send.error).form ?? 'error.generic') : null}
          needs={needs}
          sending={send.isPending}
          onSend={submit}
        >
          {t('shop.send', { total: formatUsd(totalCents) })}
        </GuestSendFooter>
      }
    >
      <div className="flex flex-col gap-4">
        <GuestBasketLines
          basket={basket}
          productsById={productsById}
          nameOf={nameOf}
          onChange={onBasketChange}
        />
        <GuestContactFields
          contact={contact}
          onChange={setContact}
          nameLabel={t('shop.name')}
          phoneLabel={t('shop.phone')}
        />
        <fieldset className="grid grid-cols-1 gap-2 sm:grid-cols-2">
          {(['pickup', 'delivery'] as const).map((mode) => (
            <label
              key={mode}
              className="flex min-h-11 cursor-pointer items-center gap-2 rounded-xl border border-line px-3 py-2 has-checked:border-brand has-checked:bg-brand-soft"
            >
              <input
                type="radio"
                name="shop-way"
                className="size-5 accent-brand"
                checked={way === mode}
                onChange={() => setWay(mode)}
              />
              {t(mode === 'pickup' ? 'shop.pickup' : 'shop.delivery')}
            </label>
          ))}
        </fieldset>
        {way === 'delivery' ? (
          <Field label={t('shop.address')}>
            <Textarea
              rows={2}
              maxLength={ONLINE_ORDER_LIMITS.address}
              autoComplete="street-address"
              {...field('address')}
            />
          </Field>
        ) : null}
        <Field label={t('shop.note')}>
          <Input
            maxLength={ONLINE_ORDER_LIMITS.note}
            value={note}
            onChange={(event) => setNote(event.target.value)}
          />
        </Field>
        <p className="text-sm text-muted">{t('shop.payLater')}</p>
      </div>
    </Modal>
  );
}
