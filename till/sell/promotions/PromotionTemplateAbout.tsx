/*
 * Explains one promotion template in a tinted panel: what it does, an example and when it fits.
 * The three texts are looked up under keys built from the template's name, so a new template needs
 * its own what, example and when entries under promo.about.
 */
import { useTranslate } from '@shared/i18n';
import { PROMOTION_TEMPLATE_ICONS, PromotionIcon } from './PromotionIcon';
import { isPromotionTemplate } from './promotionTemplates';

/** What a template does, with an example and what it is good for, in shop language. */
export function PromotionTemplateAbout({ template }: { template: string }) {
  const t = useTranslate();
  // The prop is a plain string, so it must be narrowed before it can index the icon map. An
  // unknown name gets the spark icon, while its texts are still looked up under that name.
  const icon = isPromotionTemplate(template) ? PROMOTION_TEMPLATE_ICONS[template] : 'spark';
  return (
    <section data-testid="promo-about" className="flex flex-col gap-3 rounded-2xl bg-brand-soft p-4 sm:p-5">
      <div className="flex items-start gap-3">
        <span className="grid size-10 shrink-0 place-items-center rounded-xl bg-surface text-brand-text">
          <PromotionIcon name={icon} />
        </span>
        <div className="flex min-w-0 flex-col gap-1">
          <h2 className="font-semibold">{t('promo.about.title')}</h2>
          <p className="text-sm">{t(`promo.about.${template}.what`)}</p>
        </div>
      </div>
      <div className="grid gap-2 sm:grid-cols-2">
        <div className="rounded-xl bg-surface p-3">
          <p className="text-xs font-semibold text-muted uppercase">{t('promo.about.exampleTitle')}</p>
          <p className="text-sm">{t(`promo.about.${template}.example`)}</p>
        </div>
        <div className="rounded-xl bg-surface p-3">
          <p className="text-xs font-semibold text-muted uppercase">{t('promo.about.whenTitle')}</p>
          <p className="text-sm">{t(`promo.about.${template}.when`)}</p>
        </div>
      </div>
    </section>
  );
}
