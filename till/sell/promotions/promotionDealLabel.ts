import type { Promotion } from '@shared/contract';
import type { Translate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';

const MINUS = '\u2212';

/** The short reward of a promotion for its row in the list. */
export function promotionDealLabel(record: Pick<Promotion, 'reward'>, t: Translate): string {
  const { reward } = record;
  switch (reward.kind) {
    case 'percent':
      // Number() drops the trailing zeros: 12.50 reads 12.5.
      return `${MINUS}${Number(reward.value)}%`;
    case 'amount':
      return `${MINUS}${formatUsd(parseUsdCents(reward.amountUsd))}`;
    case 'fixed_price':
      return formatUsd(parseUsdCents(reward.priceUsd));
    case 'buy_x_get_y':
      return t('promo.deal.buyGet', { buy: reward.buy, get: reward.get });
    case 'bundle':
      return t('promo.deal.bundle', { price: formatUsd(parseUsdCents(reward.priceUsd)) });
    case 'tiers':
      return t('promo.deal.tiers');
  }
}
