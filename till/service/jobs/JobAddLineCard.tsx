/*
 * Draws the form that adds one labour or part line to a job and hands the finished line to its
 * parent. All fields live in one draft, changed by typing, by the tabs or by picking a product. On
 * each render the draft is checked for shape first and for the size of its total second, and the
 * result decides whether the button waits, is disabled or can be pressed. Pressing it turns the
 * draft into the input that is sent.
 */
import type { JobLineInput, JobLineKind } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { parseScaledDecimal, parseUsdCents } from '@shared/money';
import { fitsMoney } from '@shared/pricing';
import { Alert, Button, Card, Field, Input } from '@shared/ui';
import { ProductPicker } from '@till/kit';
import { PillTabs } from '@till/shell/auth';
import { useState } from 'react';

const QTY_TEXT = /^\d{1,11}(\.\d{1,3})?$/;
const PRICE_TEXT = /^\d{1,10}(\.\d{1,2})?$/;

/** A quantity above zero with up to three decimals. */
export const isLineQtyValid = (text: string) => QTY_TEXT.test(text.trim()) && Number(text) > 0;
/**
 * Unlike the quantity, a price of 0 passes, so a free line can be added.
 */
export const isLinePriceValid = (text: string) => PRICE_TEXT.test(text.trim());

/** The line's total, quantity times price, fits the money format a sale of it carries. */
export function lineTotalFits(qty: string, price: string): boolean {
  // Both texts must already have passed the shape tests. BigInt is needed because thousandths
  // times cents can go far past what a number holds exactly. Adding 500 before dividing by 1000
  // rounds half a cent up: 1.5 × 0.33 is 1500 × 33 = 49500, plus 500 is 50000, so 50 cents.
  const milli = BigInt(parseScaledDecimal(qty.trim(), 3, 'quantity'));
  return fitsMoney((milli * BigInt(parseUsdCents(price.trim())) + 500n) / 1000n);
}

export interface LineDraft {
  kind: JobLineKind;
  /**
   * Set by picking a product; changing the tab or emptying the description sets it back to null,
   * while the description and price texts survive a tab change.
   */
  productId: string | null;
  description: string;
  qty: string;
  price: string;
}

/** The line as sent: a product only for a picked part, a description only when typed. */
export function lineInputOf(draft: LineDraft): JobLineInput {
  // Spaces alone count as no description, so a picked part is then sent with its productId and
  // without this field.
  const description = draft.description.trim();
  return {
    kind: draft.kind,
    ...(draft.kind === 'part' && draft.productId ? { productId: draft.productId } : {}),
    ...(description ? { description } : {}),
    qty: draft.qty.trim(),
    unitPriceUsd: draft.price.trim(),
  };
}

export function JobAddLineCard({
  busy,
  onAdd,
  picker,
}: {
  busy: boolean;
  onAdd: (line: JobLineInput) => void;
  /** The product picker; tests hand in a simpler one. */
  picker?: (onPick: (product: { id: string; name: string; priceUsd: string }) => void) => React.ReactNode;
}) {
  const t = useTranslate();
  const [draft, setDraft] = useState<LineDraft>({
    kind: 'labour',
    productId: null,
    description: '',
    qty: '1',
    price: '',
  });
  const set = (change: Partial<LineDraft>) => setDraft((d) => ({ ...d, ...change }));
  // Overwrites whatever description and price were typed; the quantity stays.
  const pick = (product: { id: string; name: string; priceUsd: string }) =>
    set({ productId: product.id, description: product.name, price: product.priceUsd });
  const readable = isLineQtyValid(draft.qty) && isLinePriceValid(draft.price);
  // The shape check comes first because the total can only be computed from texts that parse.
  const tooLarge = readable && !lineTotalFits(draft.qty, draft.price);
  // Names the first thing still lacking, in the order description, quantity, price. A picked
  // product stands in for a description.
  const waitingFor =
    draft.description.trim() === '' && draft.productId === null
      ? t('jobs.waiting.description')
      : !isLineQtyValid(draft.qty)
        ? t('common.waiting.qty')
        : !isLinePriceValid(draft.price)
          ? t('common.waiting.price')
          : null;
  return (
    <Card className="flex flex-col gap-3 p-4" data-testid="add-line">
      <PillTabs<JobLineKind>
        value={draft.kind}
        onChange={(kind) => set({ kind, productId: null })}
        items={[
          { value: 'labour', label: t('jobs.item.labour') },
          { value: 'part', label: t('jobs.item.part') },
        ]}
      />
      {draft.kind === 'part'
        ? (picker?.(pick) ?? (
            <ProductPicker
              onPick={(hit) =>
                pick({ id: hit.product.id, name: hit.product.name, priceUsd: hit.product.priceUsd })
              }
            />
          ))
        : null}
      <Field label={t('jobs.description')}>
        <Input
          value={draft.description}
          placeholder={t(draft.kind === 'labour' ? 'jobs.labourHint' : 'jobs.partHint')}
          onChange={(event) =>
            set({
              description: event.target.value,
              ...(event.target.value === '' ? { productId: null } : {}),
            })
          }
        />
      </Field>
      <div className="grid grid-cols-2 gap-2">
        <Field label={t('stock.qty')}>
          <Input
            inputMode="decimal"
            value={draft.qty}
            onChange={(event) => set({ qty: event.target.value })}
          />
        </Field>
        <Field label={t('jobs.price')}>
          <Input
            inputMode="decimal"
            placeholder={t('jobs.price')}
            value={draft.price}
            onChange={(event) => set({ price: event.target.value })}
          />
        </Field>
      </div>
      {tooLarge ? <Alert>{t('error.amount_too_large')}</Alert> : null}
      {/* Past the money format the alert above says why. */}
      <Button
        type="button"
        disabled={tooLarge}
        waitingFor={waitingFor}
        loading={busy}
        onClick={() => onAdd(lineInputOf(draft))}
      >
        {t('jobs.addLine')}
      </Button>
    </Card>
  );
}
