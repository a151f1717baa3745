/*
 * Draws a sample stamp card from the values now in the loyalty form, saved or not. previewCircles
 * decides what each place on the card is, and the markup only turns that word into a style and a
 * sign. A blank name falls back to the default one, and a program that is switched off is shown
 * faded and grey.
 */
import { useTranslate } from '@shared/i18n';
import { joinClasses, LineIcon } from '@shared/ui';
import { Gift } from 'lucide-react';
import { StampIcon } from '../LoyaltyCardView';
import { previewCircles, STAMPS_MIN } from './loyaltyForm';

function GiftIcon() {
  return <LineIcon icon={Gift} className="size-4 shrink-0" />;
}

/** The card as a customer would see it with three stamps, in the shop's colour. */
export function LoyaltyPreview({ name, stamps, active }: { name: string; stamps: number; active: boolean }) {
  // For 9 stamps the circles are three stamped, five empty and the gift last, five to a row. An
  // empty field arrives as 0 and is drawn as 2 circles, with the rule line also saying 2.
  const t = useTranslate();
  return (
    <section data-testid="loyalty-preview" className="flex flex-col gap-2">
      <h2 className="font-semibold">{t('loyalty.preview')}</h2>
      <div
        className={joinClasses(
          'flex flex-col gap-3 rounded-2xl bg-brand p-4 text-brand-ink shadow-card',
          active ? null : 'opacity-40 grayscale',
        )}
      >
        <p className="flex items-center gap-2 text-lg font-bold">
          <StampIcon className="size-5 shrink-0" />
          {name.trim() || t('loyalty.defaultName')}
        </p>
        <div className="grid grid-cols-5 gap-2">
          {previewCircles(stamps).map((circle, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the circles are places on the card
              key={i}
              data-circle={circle}
              className={joinClasses(
                'inline-flex aspect-square items-center justify-center rounded-full border-2 border-brand-ink/70',
                circle === 'stamped' ? 'bg-brand-ink/90 text-brand' : null,
                circle === 'gift' ? 'border-dashed' : null,
              )}
            >
              {circle === 'stamped' ? '✓' : circle === 'gift' ? <GiftIcon /> : null}
            </span>
          ))}
        </div>
        <p className="text-sm">{t('loyalty.rule', { n: Math.max(stamps, STAMPS_MIN) })}</p>
      </div>
      <p className="text-xs text-muted">{t('loyalty.previewHint')}</p>
    </section>
  );
}
