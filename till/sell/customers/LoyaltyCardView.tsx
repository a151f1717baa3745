/*
 * Draws a customer's loyalty card: the stamp count, the rewards, a row of circles and the list of
 * changes. All of it is taken from the customer passed in; nothing is fetched or kept here. The
 * heading gives the full stamp count, while the circles show only the part that counts towards the
 * next reward.
 */
import type { CustomerDetail } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Card, joinClasses, LineIcon } from '@shared/ui';
import { useShopTimeFormat } from '@till/shell/hooks';
import { Coffee } from 'lucide-react';
import { Link } from 'react-router';

/**
 * A given className replaces the default instead of adding to it, so a caller that passes one must
 * repeat the size and shrink-0, as the card's heading does.
 */
export function StampIcon({ className = 'size-4 shrink-0' }: { className?: string }) {
  return <LineIcon icon={Coffee} className={className} />;
}

/** The customer's stamps on the shop's card, and how they came and went. */
export function LoyaltyCardView({ customer }: { customer: CustomerDetail }) {
  // Both hooks stay above the early return, since the same hooks must run whether or not the
  // customer has a card.
  const t = useTranslate();
  const { dateTime } = useShopTimeFormat();
  // Without a card the whole section is left out, the history included.
  const card = customer.loyalty;
  if (!card) return null;
  // Keeps the remainder below defined: a setting of 0 would make it NaN, so it counts as 1 and no
  // circle is filled. The circles and their label still use stampsForReward itself.
  const per = Math.max(1, card.stampsForReward);
  // With 10 stamps for a reward, 23 stamps fill 23 % 10 = 3 circles. At exactly 20 the result is
  // 0, so a card just completed is drawn empty.
  const filled = card.stamps % per;
  return (
    <Card data-testid="loyalty-card" className="flex flex-col gap-3 p-4">
      <div className="flex flex-wrap items-center gap-2">
        <h2 className="flex items-center gap-2 text-lg font-semibold">
          <StampIcon className="size-5 shrink-0" />
          {card.name}
        </h2>
        <span className="text-sm text-muted">{t('loyalty.stamps', { n: card.stamps })}</span>
        {card.rewards > 0 ? (
          <span className="text-sm font-semibold text-success">
            {t('loyalty.rewards', { n: card.rewards })}
          </span>
        ) : null}
      </div>
      <div
        role="img"
        aria-label={t('loyalty.toNext', { n: filled, of: card.stampsForReward })}
        className="flex flex-wrap gap-1.5"
      >
        {Array.from({ length: card.stampsForReward }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the circles are places, not items
            key={i}
            data-filled={i < filled ? 'true' : undefined}
            className={joinClasses(
              'inline-flex size-8 items-center justify-center rounded-full border-2',
              i < filled ? 'border-brand bg-brand text-brand-ink' : 'border-line',
            )}
          >
            {i < filled ? <StampIcon /> : null}
          </span>
        ))}
      </div>
      {customer.history.length > 0 ? (
        <ul data-testid="loyalty-history" className="divide-y divide-line text-sm">
          {customer.history.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id of their own
            <li key={i} className="flex items-center gap-2 py-2">
              <span className="min-w-0 flex-1">
                {t(`loyalty.reason.${entry.reason}`)}
                <span className="ms-2 text-xs text-muted">{dateTime(entry.createdAt)}</span>
                {entry.saleId ? (
                  <Link to={`/sales/${entry.saleId}`} className="ms-2 text-brand-text hover:underline">
                    {t('loyalty.sale')}
                  </Link>
                ) : null}
              </span>
              <span
                className={joinClasses('font-semibold', entry.delta < 0 ? 'text-danger' : 'text-success')}
              >
                {entry.delta > 0 ? `+${entry.delta}` : String(entry.delta)}
              </span>
            </li>
          ))}
        </ul>
      ) : null}
    </Card>
  );
}
