/*
 * Lets the user try the promotion being edited on a few picked products and shows the total
 * before, after and saved. The samples live in this card's own state: a pick adds one at quantity
 * 1, its input edits it and ✕ removes it. Each render narrows them to the ones with a usable
 * quantity and, if the form is valid, prices them again, so the result follows edits to both the
 * form and the samples.
 */
import type { Category, TillProduct } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Button, Input } from '@shared/ui';
import { localName, ProductPicker } from '@till/kit';
import { useState } from 'react';
import { SectionCard } from './editorKit';
import { type PreviewSample, previewPromotionSaving } from './previewPromotionSaving';
import type { PromotionForm } from './promotionForm';
import { usePromotionServices } from './promotionQueries';

/**
 * One to six digits, then optionally a point with one to three decimals: "2" and "0.125" match,
 * but "", "1.", ".5" and "-1" don't. Half-typed text is thus left out of the preview.
 */
const SAMPLE_QTY = /^\d{1,6}(\.\d{1,3})?$/;

/** The samples a preview prices: a readable quantity above zero. */
export function countedSamples(samples: readonly PreviewSample[]): PreviewSample[] {
  // The pattern accepts "0" and "0.000", so the numeric test is what keeps zero out.
  return samples.filter((sample) => SAMPLE_QTY.test(sample.qty) && Number(sample.qty) > 0);
}

export interface PromotionPreviewCardProps {
  form: PromotionForm;
  categories: readonly Category[];
  timeZone: string;
  /**
   * While false, nothing is priced and the result line stays hidden.
   */
  valid: boolean;
}

export function PromotionPreviewCard({ form, categories, timeZone, valid }: PromotionPreviewCardProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const { db } = usePromotionServices();
  const [samples, setSamples] = useState<PreviewSample[]>([]);
  const counted = countedSamples(samples);
  // Null hides the result line. A result that saves nothing is different: it shows the
  // previewNothing text in muted colours.
  const result =
    valid && counted.length > 0 ? previewPromotionSaving(form, counted, categories, timeZone) : null;
  // Keeps the raw text even when it can't be priced, so the field can be cleared or pass through
  // "1." on the way to "1.5".
  const setQty = (product: TillProduct, qty: string) =>
    setSamples((all) =>
      all.map((sample) => (sample.product.id === product.id ? { ...sample, qty } : sample)),
    );

  // Picking a product that is already listed changes nothing, which keeps its typed quantity and
  // keeps product.id unique as the row key.
  return (
    <SectionCard title={t('promo.preview')} testId="promo-preview-card">
      <p className="-mt-2 text-sm text-muted">{t('promo.previewHint')}</p>
      <ProductPicker
        anyProduct
        db={db}
        onPick={({ product }) =>
          setSamples((all) =>
            all.some((s) => s.product.id === product.id) ? all : [...all, { product, qty: '1' }],
          )
        }
      />
      {samples.length > 0 ? (
        <ul className="flex flex-col gap-2">
          {samples.map((sample) => {
            const name = localName(sample.product, locale);
            return (
              <li key={sample.product.id} className="flex items-center gap-2">
                <span className="min-w-0 flex-1 break-words">{name}</span>
                <div className="w-24 shrink-0">
                  <Input
                    className="text-right"
                    inputMode="decimal"
                    aria-label={t('promo.previewQty', { name })}
                    value={sample.qty}
                    onChange={(event) => setQty(sample.product, event.target.value)}
                  />
                </div>
                <Button
                  size="sm"
                  variant="ghost"
                  aria-label={t('stock.remove')}
                  onClick={() => setSamples((all) => all.filter((s) => s.product.id !== sample.product.id))}
                >
                  ✕
                </Button>
              </li>
            );
          })}
        </ul>
      ) : null}
      {result ? (
        <p
          data-testid="promo-preview"
          className={[
            'rounded-xl px-4 py-3 font-semibold tabular-nums',
            result.savedCents > 0 ? 'bg-success/15 text-success' : 'bg-surface-2 text-muted',
          ].join(' ')}
        >
          {result.savedCents > 0
            ? t('promo.previewResult', {
                before: formatUsd(result.beforeCents),
                after: formatUsd(result.afterCents),
                saved: formatUsd(result.savedCents),
              })
            : t('promo.previewNothing')}
        </p>
      ) : null}
    </SectionCard>
  );
}
