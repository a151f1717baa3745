/*
 * Turns a typed, listed or scanned product into one hit for the caller. Typing runs a live query
 * whose matches drop down under the box, while submitting the form or scanning goes through an
 * exact code lookup. These paths meet in `pick`, which either hands the hit on or first opens the
 * variant choice, whose buttons come back through `pick` with a variant set. The text, the miss
 * message and the product awaiting a variant are kept as local state, so the parent learns of
 * nothing until a hit is complete.
 */
import type { TillProduct } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Button, Input } from '@shared/ui';
import { LocalDatabase, type TillDatabase, useLocalQuery } from '@till/shell/db';
import { type FormEvent, useState } from 'react';
import { FlowIcon } from '../guide/FlowIcon';
import { localName } from '../names/localName';
import { ScannerDialog } from '../scanner/ScannerDialog';
import type { ScannerCamera } from '../scanner/scannerCamera';
import { lookupProductByCode, type ProductHit } from './lookupProductByCode';
import { mayPick, PICKER_SEARCH_MIN, searchPickableProducts } from './pickableProducts';

export interface ProductPickerProps {
  /**
   * A product that has variants arrives here only with a `variantId`; null means the product has
   * none.
   */
  onPick: (pick: ProductHit) => void;
  /** Any product at all; without it only products whose stock is kept. */
  anyProduct?: boolean;
  db?: TillDatabase;
  /**
   * Null means no product answers to the code, which shows the same message as a product that may
   * not be picked.
   */
  lookup?: (code: string, db: TillDatabase) => Promise<ProductHit | null>;
  camera?: ScannerCamera;
}

/**
 * The matches together with the text they were searched for, so that a late answer can be told
 * from a current one.
 */
interface Found {
  text: string;
  products: TillProduct[];
}

/** Search, type or scan a product of the local catalogue, then choose its variant when it has some. */
export function ProductPicker({
  onPick,
  anyProduct = false,
  db = LocalDatabase,
  lookup = lookupProductByCode,
  camera,
}: ProductPickerProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const [text, setText] = useState('');
  const [missed, setMissed] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [choosing, setChoosing] = useState<TillProduct | null>(null);

  // The text is captured with its result. After typing "co" and then "cof", the rows for "co"
  // carry `text: 'co'`, fail the comparison below and stay hidden until those for "cof" arrive.
  const found = useLocalQuery<Found>(
    async () => ({ text, products: await searchPickableProducts(text, anyProduct, db) }),
    [text, anyProduct, db],
    { text: '', products: [] },
  );
  // An answer for an older text never stands in for the one in the box now.
  const matches = found.text === text && text.trim().length >= PICKER_SEARCH_MIN ? found.products : [];

  // Clearing the text also closes the list of matches, as an empty box is below the search
  // minimum. A hit without a variant, on a product with two of them, stops at the choice; the
  // variant button then calls this again with an id and reaches `onPick`.
  const pick = (hit: ProductHit) => {
    setText('');
    setMissed(false);
    if (hit.variantId === null && hit.product.variants.length > 0) setChoosing(hit.product);
    else {
      setChoosing(null);
      onPick(hit);
    }
  };

  // A blank code is a miss without asking the database. The `mayPick` check is repeated here
  // because the lookup, unlike the search, does not filter by tracking.
  const findCode = async (code: string) => {
    const hit = code.trim() === '' ? null : await lookup(code, db);
    if (hit && mayPick(hit.product, anyProduct)) pick(hit);
    else setMissed(true);
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void findCode(text);
  };

  return (
    <div className="relative flex flex-col gap-1.5">
      <form onSubmit={submit} className="flex gap-2">
        <Input
          type="search"
          className="flex-1"
          aria-label={t('stock.pickProduct')}
          placeholder={t('stock.pickProduct')}
          value={text}
          autoComplete="off"
          enterKeyHint="search"
          onChange={(event) => {
            setText(event.target.value);
            // The message belongs to the code last tried, so it goes as soon as the text changes.
            setMissed(false);
          }}
        />
        <Button type="button" variant="secondary" onClick={() => setScanning(true)}>
          <FlowIcon name="scan" className="size-5 shrink-0" />
          {t('products.scan')}
        </Button>
      </form>
      {missed ? <p className="text-sm font-medium text-danger">{t('error.product_not_found')}</p> : null}
      {matches.length > 0 ? (
        <ul
          data-testid="product-matches"
          className="absolute inset-x-0 top-full z-20 mt-1 max-h-72 overflow-y-auto rounded-xl border border-line bg-surface p-1 shadow-lg"
        >
          {matches.map((product) => (
            <li key={product.id}>
              <button
                type="button"
                onClick={() => pick({ product, unitId: null, variantId: null, byName: true })}
                className="flex min-h-11 w-full items-center justify-between gap-3 rounded-lg px-3 text-left hover:bg-surface-2"
              >
                <span className="font-medium">{localName(product, locale)}</span>
                <span className="text-sm text-muted tabular-nums">{product.barcode ?? product.sku}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {choosing ? (
        <div
          data-testid="variant-choice"
          className="flex flex-col gap-2 rounded-xl border border-line bg-surface-2 p-3"
        >
          <div className="flex items-center justify-between gap-2">
            <p className="font-semibold">{t('variants.which', { name: localName(choosing, locale) })}</p>
            <Button
              type="button"
              size="sm"
              variant="ghost"
              aria-label={t('common.cancel')}
              onClick={() => setChoosing(null)}
            >
              <FlowIcon name="close" />
            </Button>
          </div>
          <div className="flex flex-wrap gap-2">
            {choosing.variants.map((variant) => (
              <Button
                key={variant.id}
                type="button"
                variant="secondary"
                onClick={() => pick({ product: choosing, unitId: null, variantId: variant.id })}
              >
                {variant.label}
              </Button>
            ))}
          </div>
        </div>
      ) : null}
      <ScannerDialog
        open={scanning}
        camera={camera}
        onClose={() => setScanning(false)}
        onScan={(code) => {
          setScanning(false);
          setText(code);
          // The code is passed directly because `text` still holds the old value until the next
          // render. Putting it in the box as well leaves a missed code there to correct, while a
          // hit clears it again.
          void findCode(code);
        }}
      />
    </div>
  );
}
