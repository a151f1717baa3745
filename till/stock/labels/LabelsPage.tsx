/*
 * Lets a person permitted to receive stock choose products and copies, preview the price labels
 * and print them. Lines come from the picker or from the delivery named by the `receipt` query
 * parameter. The lines, the chosen size and the locale are the source of all else on the screen:
 * the labels, the limit check and the notice on missing codes are worked out anew on each render.
 * Preview and print draw with the same `LabelSheet`, the preview inline and cut short, the print
 * in full pages.
 */
import { isPermitted } from '@shared/access';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, BackLink, Button, Field, Input, LineIcon, Select } from '@shared/ui';
import { ProductPicker, productVariantName } from '@till/kit';
import { printHtml } from '@till/print';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { X } from 'lucide-react';
import { useEffect, useId, useState } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Navigate, useSearchParams } from 'react-router';
import { useStockServices } from '../stockServices';
import { loadDeliveryLabelLines } from './deliveryLabelLines';
import { LabelSheet } from './LabelSheet';
import { addLabelPick, copiesText, type LabelLine, labelsOfLines } from './labelLines';
import {
  LABEL_PREVIEW_COUNT,
  LABEL_SIZE_KEYS,
  LABEL_SIZES,
  type LabelSizeKey,
  MAX_LABELS,
  readLabelSize,
  storeLabelSize,
} from './labelSizes';
import { buildPriceLabel } from './priceLabel';

export interface LabelsPageProps {
  /** The print frame; tests read the sheet it is handed. */
  print?: (body: string, pageRule: string) => Promise<void>;
}

/**
 * Checks the permission before the inner screen is mounted, so a person who is sent back to the
 * stock home never starts the delivery request. Keeping the screen's hooks in a component of their
 * own also lets this one return early without changing the order of hooks.
 */
export function LabelsPage(props: LabelsPageProps) {
  const me = useMe();
  if (!isPermitted(me, 'stock.receive')) return <Navigate to="/stock" replace />;
  return <LabelsScreen {...props} />;
}

function LabelsScreen({ print = printHtml }: LabelsPageProps) {
  const me = useMe();
  const t = useTranslate();
  const errorText = useErrorText();
  const locale = LocaleStore((state) => state.locale);
  const { client, db } = useStockServices();
  const [params] = useSearchParams();
  const receiptId = params.get('receipt');
  const [lines, setLines] = useState<LabelLine[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  // Passed as a function so that the stored size is read on mount and not again on each render.
  const [size, setSize] = useState<LabelSizeKey>(() => readLabelSize());
  const [printing, setPrinting] = useState(false);
  const [printFailure, setPrintFailure] = useState<unknown>(null);

  // Runs again when the receipt id changes, as when a link leads to another delivery while the
  // screen stays mounted. Without an id it does nothing, and the list starts empty.
  useEffect(() => {
    if (!receiptId) return;
    // An answer for a delivery the screen no longer shows is dropped.
    let current = true;
    // Clears the notice of an earlier delivery, which would otherwise stand beside the lines of
    // the new one.
    setLoadFailed(false);
    loadDeliveryLabelLines(receiptId, client, db).then(
      (loaded) => {
        if (current) setLines(loaded);
      },
      () => {
        if (current) setLoadFailed(true);
      },
    );
    // Runs before the next delivery's effect and on unmount. Each run has its own `current`, so a
    // late answer, good or bad, finds its own flag down and changes nothing.
    return () => {
      current = false;
    };
  }, [receiptId, client, db]);

  // One entry per copy, in the order of the lines; a line at nought copies adds none, so this can
  // be empty while `lines` is not.
  const labels = labelsOfLines(lines, locale);
  // The limit applies to the sum over all lines and is itself allowed: 500 labels print, 504 do
  // not.
  const tooMany = labels.length > MAX_LABELS;
  const tooManyId = useId();
  // Names the products that have neither a barcode nor a SKU that can be printed as one. The set
  // keeps a name from being listed twice, since a delivery can bring the same product on two
  // lines.
  const withoutCode = [
    ...new Set(
      lines
        .filter((line) => buildPriceLabel(line.product, line.variantId, locale).code === null)
        .map((line) => productVariantName(line, locale)),
    ),
  ];
  const rate = me.tenant.khrRate;
  const khrRounding = me.tenant.khrRounding;

  // Finds the line by its key, not its product, because two lines may hold the same product. The
  // typed text goes through `copiesText` first, so "12a" is kept as "12".
  const edit = (key: string, copies: string) =>
    setLines((was) => was.map((line) => (line.key === key ? { ...line, copies: copiesText(copies) } : line)));

  // Turns the full list into static markup and hands it to `print`. Rendering sits inside the
  // `try` as well, so an error thrown while a label is drawn is shown like a failed print.
  const printSheet = async () => {
    setPrinting(true);
    setPrintFailure(null);
    try {
      const sheet = renderToStaticMarkup(
        <LabelSheet labels={labels} size={size} rate={rate} khrRounding={khrRounding} />,
      );
      // The page rule comes from the same size as the sheet; a rule from another size would break
      // the pages in the wrong places.
      await print(sheet, LABEL_SIZES[size].pageRule);
    } catch (error) {
      setPrintFailure(error);
    } finally {
      // Reached after success and failure alike, so the button never stays in its loading state
      // and a failed print can be tried again.
      setPrinting(false);
    }
  };

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div>
        <BackLink to="/stock">{t('stock.title')}</BackLink>
        <h1 className="text-2xl font-bold">{t('labels.title')}</h1>
      </div>
      {loadFailed ? <Alert data-testid="labels-load-error">{t('labels.loadError')}</Alert> : null}
      <ProductPicker db={db} anyProduct onPick={(hit) => setLines((was) => addLabelPick(was, hit))} />
      {lines.length > 0 ? (
        <ul className="flex flex-col gap-2">
          {lines.map((line) => {
            const name = productVariantName(line, locale);
            return (
              <li
                key={line.key}
                data-testid="label-line"
                className="flex items-end gap-3 rounded-xl border border-line bg-surface p-3"
              >
                <span className="min-w-0 flex-1 self-center font-semibold break-words">{name}</span>
                <Field label={t('labels.copies')} className="w-24 shrink-0">
                  <Input
                    value={line.copies}
                    inputMode="numeric"
                    aria-label={t('labels.copiesOf', { name })}
                    onChange={(event) => edit(line.key, event.target.value)}
                  />
                </Field>
                <button
                  type="button"
                  aria-label={t('stock.remove')}
                  onClick={() => setLines((was) => was.filter((other) => other.key !== line.key))}
                  className="grid size-10 shrink-0 place-items-center rounded-full text-muted hover:bg-surface-2 hover:text-danger"
                >
                  <LineIcon icon={X} className="size-5" />
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
      {lines.length > 0 ? (
        <>
          <Field label={t('labels.size')}>
            <Select
              data-testid="label-size"
              value={size}
              onChange={(event) => {
                // The cast holds because the options below are made from `LABEL_SIZE_KEYS`.
                const next = event.target.value as LabelSizeKey;
                setSize(next);
                // Stored at once, before any print, so the next visit opens at this size.
                storeLabelSize(next);
              }}
            >
              {LABEL_SIZE_KEYS.map((key) => (
                <option key={key} value={key}>
                  {t(`labels.size.${key}`)}
                </option>
              ))}
            </Select>
          </Field>
          {withoutCode.length > 0 ? (
            <Alert tone="info" data-testid="labels-no-code">
              {t('labels.noCode', { names: withoutCode.join(', ') })}
            </Alert>
          ) : null}
          {tooMany ? (
            <Alert id={tooManyId} data-testid="labels-too-many">
              {t('labels.tooMany', { n: MAX_LABELS })}
            </Alert>
          ) : null}
          <section data-testid="label-preview" className="flex flex-col gap-2">
            {/* Labels print black on white paper, and preview so in a dark colour mode too. */}
            <div className="overflow-x-auto rounded-xl border border-line bg-white p-3">
              <LabelSheet
                labels={labels.slice(0, LABEL_PREVIEW_COUNT)}
                size={size}
                rate={rate}
                khrRounding={khrRounding}
                inline
              />
            </div>
            {labels.length > LABEL_PREVIEW_COUNT ? (
              <p className="text-sm text-muted">
                {t('labels.more', { n: labels.length - LABEL_PREVIEW_COUNT })}
              </p>
            ) : null}
          </section>
          {printFailure ? <Alert>{errorText(printFailure)}</Alert> : null}
          <Button
            type="button"
            size="lg"
            // Every line at nought copies: the print waits for a number; past the most, the
            // notice above says so and describes the button.
            waitingFor={labels.length === 0 ? t('labels.waiting.copies') : null}
            disabled={tooMany}
            aria-describedby={tooMany ? tooManyId : undefined}
            loading={printing}
            onClick={() => void printSheet()}
          >
            {t('labels.print', { n: labels.length })}
          </Button>
        </>
      ) : null}
    </div>
  );
}

export default LabelsPage;
