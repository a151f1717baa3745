/*
 * Offers two ways to a product of the local database: typing lists matches by name, SKU or
 * barcode, and Enter looks the text up as a code. Both end in the same pick step, which empties
 * the field and hands the product to onPick. Search answers arrive later than the typing, so each
 * is stored with the text it was asked for and shown only while that text still stands in the
 * field.
 */
import type { TillProduct } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { FIELD_CLASS } from '@shared/ui';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { type KeyboardEvent, useEffect, useId, useState } from 'react';
import { lookupProductByCode } from '../lookupProductByCode';
import { localName } from '../screen/localName';
import { usePromotionServices } from './promotionQueries';

/**
 * Counted after trimming. The search and the list below both apply it, so a single letter shows
 * nothing.
 */
const SEARCH_MIN = 2;
const SEARCH_LIMIT = 20;

/** Every product of the device's catalogue whose names, SKU or barcode hold the text, in table order. */
export async function searchAnyProduct(
  text: string,
  db: TillDatabase = LocalDatabase,
): Promise<TillProduct[]> {
  // Names and SKU are compared in lower case, so " TEA " finds "Tea". The barcode is compared with
  // the trimmed text as typed.
  const wanted = text.trim().toLowerCase();
  if (wanted.length < SEARCH_MIN) return [];
  // The test is a plain function run on the rows, not an index lookup. The limit ends the answer
  // at 20 products, however many more would match.
  return db.products
    .filter(
      (product) =>
        product.name.toLowerCase().includes(wanted) ||
        (product.nameKm ?? '').toLowerCase().includes(wanted) ||
        product.sku.toLowerCase().includes(wanted) ||
        (product.barcode ?? '').includes(text.trim()),
    )
    .limit(SEARCH_LIMIT)
    .toArray();
}

export interface PromoProductPickerProps {
  onPick: (product: TillProduct) => void;
  disabled?: boolean;
}

/**
 * Finds any product of the device's catalogue, also one without stock, by name or by its code
 * (Enter): promotions may be given on services as much as on goods.
 */
export function PromoProductPicker({ onPick, disabled = false }: PromoProductPickerProps) {
  const t = useTranslate();
  const { db } = usePromotionServices();
  const locale = LocaleStore((state) => state.locale);
  const listId = useId();
  const [text, setText] = useState('');
  const [found, setFound] = useState<{ text: string; products: TillProduct[] }>({ text: '', products: [] });
  const [missing, setMissing] = useState(false);

  useEffect(() => {
    // Each run of the effect has a flag of its own, which its cleanup turns off when the text or
    // the database changes or the picker goes away.
    let current = true;
    searchAnyProduct(text, db).then(
      (products) => {
        // A slow answer for an older text never replaces the newer one's.
        if (current) setFound({ text, products });
      },
      () => {
        // A failed search counts as one without matches: the list stays closed and no message
        // appears.
        if (current) setFound({ text, products: [] });
      },
    );
    return () => {
      current = false;
    };
  }, [text, db]);

  // Emptying the text also closes the list, as it falls below the minimum length.
  const pick = (product: TillProduct) => {
    setText('');
    setMissing(false);
    onPick(product);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting a form around the picker.
    event.preventDefault();
    const code = text;
    // No minimum length applies here, so even a one-character code is looked up. A failed lookup
    // shows the same message as an unknown code.
    lookupProductByCode(code, db).then(
      (hit) => (hit ? pick(hit.product) : setMissing(true)),
      () => setMissing(true),
    );
  };

  // After "te" was answered, typing "tea" hides the list until the answer for "tea" is in, so a
  // click cannot land on an outdated match.
  const shown = found.text === text && text.trim().length >= SEARCH_MIN ? found.products : [];
  return (
    <div className="relative flex flex-col gap-1">
      <input
        type="search"
        className={FIELD_CLASS}
        aria-label={t('stock.pickProduct')}
        placeholder={t('stock.pickProduct')}
        aria-controls={shown.length > 0 ? listId : undefined}
        value={text}
        disabled={disabled}
        onChange={(event) => {
          setText(event.target.value);
          setMissing(false);
        }}
        onKeyDown={onKeyDown}
      />
      {missing ? <span className="text-sm text-danger">{t('error.product_not_found')}</span> : null}
      {shown.length > 0 ? (
        <ul
          id={listId}
          className="absolute top-full right-0 left-0 z-20 mt-1 max-h-72 overflow-y-auto rounded-xl border border-line bg-surface shadow-card"
        >
          {shown.map((product) => (
            <li key={product.id}>
              <button
                type="button"
                className="flex min-h-11 w-full items-center justify-between gap-3 px-3 py-2 text-left hover:bg-surface-2"
                onClick={() => pick(product)}
              >
                <span className="min-w-0 break-words">{localName(product, locale)}</span>
                <span className="shrink-0 text-xs text-muted">{product.barcode ?? product.sku}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
