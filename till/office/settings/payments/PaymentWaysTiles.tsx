/*
 * Draws the row of status tiles from data the parent has already loaded, with no requests or state
 * of its own. Each way is first reduced to one boolean, which then picks the tile's wording,
 * colours and tick, so these cannot contradict each other.
 */
import type { Branding, PaymentSettings } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import { Banknote, Check, QrCode, Zap } from 'lucide-react';

/** Which ways of paying are ready: cash always, the printed KHQR with its image, the automatic one when linked. */
export function PaymentWaysTiles({
  branding,
  settings,
}: {
  /**
   * Null and undefined both read as not added, so the printed tile is also off while branding is
   * loading.
   */
  branding: Branding | null | undefined;
  settings: PaymentSettings | undefined;
}) {
  const t = useTranslate();
  const printed = Boolean(branding?.khqrImageUrl);
  // A connection the gateway has stopped accepting counts as not connected here, while the
  // merchant card still shows it, marked as invalid.
  const automatic = settings?.connection?.status === 'active';
  // Built during render so the titles follow the language. Each `id` serves as the React key and
  // ends up in the `way-…` test id, so renaming one breaks the tests that look for it.
  const tiles = [
    { id: 'cash', icon: Banknote, title: t('paySettings.cash'), state: t('paySettings.alwaysOn'), on: true },
    {
      id: 'static',
      icon: QrCode,
      title: t('paySettings.static'),
      state: t(printed ? 'paySettings.added' : 'paySettings.notAdded'),
      on: printed,
    },
    {
      id: 'auto',
      icon: Zap,
      title: t('paySettings.autoShort'),
      state: t(automatic ? 'paySettings.connected' : 'paySettings.notConnected'),
      on: automatic,
    },
  ];
  return (
    <ul aria-label={t('paySettings.ways')} className="grid grid-cols-3 gap-2">
      {tiles.map(({ id, icon: Icon, title, state, on }) => (
        <li
          key={id}
          data-testid={`way-${id}`}
          data-on={on}
          className={joinClasses(
            'flex min-w-0 flex-col items-center gap-1 rounded-2xl border p-3 text-center',
            on ? 'border-success/40 bg-success/10 text-success' : 'border-line bg-surface text-muted',
          )}
        >
          <span className="relative">
            <Icon aria-hidden="true" className="size-6" />
            {on ? (
              <Check
                aria-hidden="true"
                className="absolute -end-2 -top-1 size-4 rounded-full bg-success text-white"
              />
            ) : null}
          </span>
          <span className="text-sm font-semibold text-ink">{title}</span>
          <span className="text-xs">{state}</span>
        </li>
      ))}
    </ul>
  );
}
