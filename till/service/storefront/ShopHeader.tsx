/*
 * Shows who the shop is and how to reach it: logo or initial, name, hours, intro and contact
 * buttons, each optional part appearing only when the shop has filled it in. The language buttons
 * write to the shared locale store, and components that read their texts through it render again
 * in the chosen language. The button style and the dialling link come from the order status card,
 * so contacts look and work alike in both places.
 */
import type { PublicShop } from '@shared/contract';
import { TELEGRAM_LINK_HOST } from '@shared/contract';
import { LANGUAGE_LABELS, LocaleStore, useTranslate } from '@shared/i18n';
import { fileUrl, joinClasses, LineIcon } from '@shared/ui';
import { Clock } from 'lucide-react';
import { CHAT_BUTTON, telHref } from './ShopOrderStatusCard';

const MESSENGER_LINK_HOST = 'https://m.me';

/** Two buttons, each naming its language in its own script. */
function LanguageButtons() {
  // Subscribes to the locale alone, which drives both the highlight and `aria-pressed`. The click
  // handler goes through `getState()` because it only needs to write.
  const locale = LocaleStore((state) => state.locale);
  return (
    <div className="flex shrink-0 rounded-full border border-line p-0.5">
      {(['km', 'en'] as const).map((code) => (
        <button
          key={code}
          type="button"
          lang={code}
          aria-pressed={locale === code}
          onClick={() => LocaleStore.getState().setLocale(code)}
          className={joinClasses(
            'min-h-9 min-w-11 rounded-full px-3 text-sm font-medium',
            locale === code ? 'bg-brand text-brand-ink' : 'text-ink',
          )}
        >
          {LANGUAGE_LABELS.short[code]}
        </button>
      ))}
    </div>
  );
}

/** The shop's name, hours, words and the ways to reach it. */
export function ShopHeader({ shop }: { shop: PublicShop }) {
  const t = useTranslate();
  // With no logo, the tile shows the name's first character instead. `Array.from` splits by code
  // point, so an emoji or other character stored as two units isn't cut in half.
  const logo = fileUrl(shop.logoUrl);
  // Keeps an empty button row from being drawn when the shop gives no contact at all; a single one
  // is enough to show it.
  const hasContact = Boolean(shop.telegram || shop.facebook || shop.phone);
  return (
    <header className="flex flex-col gap-3">
      <div className="flex items-center gap-3">
        {logo ? (
          <img src={logo} alt="" className="size-14 shrink-0 rounded-2xl object-cover" />
        ) : (
          <span
            aria-hidden="true"
            className="flex size-14 shrink-0 items-center justify-center rounded-2xl bg-brand text-2xl font-bold text-brand-ink"
          >
            {Array.from(shop.shopName)[0]}
          </span>
        )}
        <div className="min-w-0 flex-1">
          <h1 className="text-xl font-bold break-words">{shop.shopName}</h1>
          {shop.hours ? (
            <p className="flex items-center gap-1 text-sm text-muted">
              <LineIcon icon={Clock} />
              {t('shop.hours', { hours: shop.hours })}
            </p>
          ) : null}
        </div>
        <LanguageButtons />
      </div>
      {shop.intro ? <p className="break-words">{shop.intro}</p> : null}
      {hasContact ? (
        <div className="flex flex-wrap gap-2" data-testid="shop-contacts">
          {shop.telegram ? (
            <a
              className={CHAT_BUTTON}
              href={`${TELEGRAM_LINK_HOST}/${encodeURIComponent(shop.telegram)}`}
              target="_blank"
              rel="noopener noreferrer"
            >
              ✈️ {t('shop.telegram')}
            </a>
          ) : null}
          {shop.facebook ? (
            <a
              className={CHAT_BUTTON}
              href={`${MESSENGER_LINK_HOST}/${encodeURIComponent(shop.facebook)}`}
              target="_blank"
              rel="noopener noreferrer"
            >
              💬 {t('shop.messenger')}
            </a>
          ) : null}
          {shop.phone ? (
            <a className={CHAT_BUTTON} href={telHref(shop.phone)}>
              📞 {shop.phone}
            </a>
          ) : null}
        </div>
      ) : null}
    </header>
  );
}
