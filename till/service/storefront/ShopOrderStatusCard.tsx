/*
 * Shows one sent order with its current status, read from the server by the order's id and key.
 * While the order is still new and the shop has a contact, it also offers chat links built with a
 * message about the order, in the guest's language, and a call button. Once the status moves on,
 * those buttons disappear.
 */
import type { ApiClient } from '@shared/api';
import { chatLinks, type PublicShop } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { orderChatMessage } from '@shared/pricing';
import { GuestOrderCard } from '../guest/GuestOrderCard';
import type { GuestAccessRef } from '../guest/guestStorage';
import { useShopOrder } from './storefrontQueries';

/**
 * Has an entry for each status the card looks up; a new status needs one here as well.
 */
const BORDER = {
  new: 'border-line',
  confirmed: 'border-success',
  done: 'border-line',
  cancelled: 'border-danger',
} as const;

/**
 * Also used by `ShopHeader`, so a change here restyles the contact buttons there.
 */
export const CHAT_BUTTON =
  'inline-flex min-h-10 items-center gap-1.5 rounded-full border border-line bg-surface px-3 text-sm font-medium text-ink';

/** A phone number as a dialling link: without its spaces. */
export const telHref = (phone: string) => `tel:${phone.replace(/\s+/g, '')}`;

export interface ShopOrderStatusCardProps {
  slug: string;
  order: GuestAccessRef;
  shop: Pick<PublicShop, 'telegram' | 'facebook' | 'phone'>;
  client?: ApiClient;
}

/** One order the phone sent, as the shop has it; hidden until it can be read. */
export function ShopOrderStatusCard({ slug, order, shop, client }: ShopOrderStatusCardProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const { data } = useShopOrder(slug, order.id, order.key, client);
  // Covers both a first load still under way and one that failed without data; the guest sees no
  // card rather than an error.
  if (!data) return null;
  const hasContact = Boolean(shop.telegram || shop.facebook || shop.phone);
  // A shop with only a phone still gets a links object, so the call button shows without any chat
  // button. A confirmed order gives null, which hides the whole block. Any locale other than "km"
  // gets the English message.
  const links =
    data.status === 'new' && hasContact
      ? chatLinks(shop, orderChatMessage(data, locale === 'km' ? 'km' : 'en'))
      : null;
  return (
    <GuestOrderCard
      order={data}
      heading={`${data.number} · ${t(`shop.status.${data.status}`)}`}
      borderClass={BORDER[data.status]}
      data-testid="shop-order-card"
    >
      {links ? (
        <div className="flex flex-col gap-2 pt-1">
          <p className="text-sm">{t('shop.messageUs')}</p>
          <div className="flex flex-wrap gap-2">
            {links.telegram ? (
              <a className={CHAT_BUTTON} href={links.telegram} target="_blank" rel="noopener noreferrer">
                ✈️ {t('shop.telegram')}
              </a>
            ) : null}
            {links.messenger ? (
              <a className={CHAT_BUTTON} href={links.messenger} target="_blank" rel="noopener noreferrer">
                💬 {t('shop.messenger')}
              </a>
            ) : null}
            {shop.phone ? (
              <a className={CHAT_BUTTON} href={telHref(shop.phone)}>
                📞 {t('shop.call', { phone: shop.phone })}
              </a>
            ) : null}
          </div>
        </div>
      ) : null}
    </GuestOrderCard>
  );
}
