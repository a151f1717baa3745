/*
 * Shows the templates a shop may use as tiles, each linking to the page that makes a promotion
 * from it. The shop's packs decide which are offered; the choice travels in the link's path, so no
 * state is kept here.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Link } from 'react-router';
import { PROMOTION_TEMPLATE_ICONS, PromotionIcon } from './PromotionIcon';
import { PROMOTION_TEMPLATES, type PromotionTemplate } from './promotionTemplates';

/** Near-expiry discounts need the lots' dates, which only the batches pack keeps. */
export function offeredTemplates(packs: readonly string[]): PromotionTemplate[] {
  // Filtering keeps the order of PROMOTION_TEMPLATES, which is therefore the order of the tiles.
  // With no packs near_expiry drops out and eight remain; with batch_expiry all nine do.
  return PROMOTION_TEMPLATES.filter(
    (template) => template !== 'near_expiry' || packs.includes('batch_expiry'),
  );
}

/**
 * The section takes its accessible name from the heading's fixed id, so two pickers on one page
 * would repeat that id. A new template also needs its name and hint texts under promo.template.
 */
export function TemplatePicker({ packs }: { packs: SessionProfile['entitlements']['packs'] }) {
  const t = useTranslate();
  return (
    <section aria-labelledby="promo-new" className="flex flex-col gap-3" data-testid="template-picker">
      <div className="flex flex-col gap-1">
        <h2 id="promo-new" className="text-lg font-semibold">
          {t('promo.new')}
        </h2>
        <p className="text-sm text-muted">{t('promo.newHint')}</p>
      </div>
      <ul className="grid grid-cols-1 gap-2 sm:grid-cols-2 lg:grid-cols-3">
        {offeredTemplates(packs).map((template) => (
          <li key={template}>
            <Link
              to={`/promotions/new/${template}`}
              className="flex h-full min-h-16 items-start gap-3 rounded-2xl border border-line bg-surface p-3 hover:border-brand focus-visible:outline-2 focus-visible:outline-brand"
            >
              <span className="grid size-10 shrink-0 place-items-center rounded-xl bg-brand-soft text-brand-text">
                <PromotionIcon name={PROMOTION_TEMPLATE_ICONS[template]} />
              </span>
              <span className="flex min-w-0 flex-col">
                <span className="font-semibold">{t(`promo.template.${template}`)}</span>
                <span className="text-sm text-muted">{t(`promo.template.${template}.hint`)}</span>
              </span>
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
