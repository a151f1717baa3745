/*
 * Turns typed or scanned text into one product hit for the parent, along two paths. Typing
 * searches the local catalogue and lists matches to tap, while Enter looks the whole text up as a
 * code. Both paths end in pick, which either hands the hit to onPick or first opens the variant
 * choice. The text drives the search effect, and the matches are stored with the text they answer
 * so that rendering can drop a stale list.
 */
import type { TillProduct } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Button, Input, LineIcon } from '@shared/ui';
import { localName, lookupProductByCode, type ProductHit } from '@till/sell';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { type KeyboardEvent, useEffect, useState } from 'react';

const SEARCH_MIN = 2;
const SEARCH_LIMIT = 20;

/** Only goods that keep stock can be moved in or out. */
const pickable = (product: TillProduct) => product.tracking !== 'none';

/** The first matches of the device's catalogue, in the table's order. */
function searchProducts(db: TillDatabase, text: string): Promise<TillProduct[]> {
  // The text must arrive in lower case, because names and SKUs are lowered here but the text is
  // not. The limit comes after the filter, so it counts matches and not rows looked at.
  return db.products
    .filter(
      (product) =>
        pickable(product) &&
        (product.name.toLowerCase().includes(text) ||
          (product.nameKm ?? '').toLowerCase().includes(text) ||
          product.sku.toLowerCase().includes(text) ||
          (product.barcode ?? '').includes(text)),
    )
    .limit(SEARCH_LIMIT)
    .toArray() as Promise<TillProduct[]>;
}

/**
 * Finds a product of the device's catalogue by name, SKU or a scanned code, asking for the
 * variant when the pick names none.
 */
export function StockProductPicker({
  onPick,
  db = LocalDatabase,
}: {
  onPick: (hit: ProductHit) => void;
  db?: TillDatabase;
}) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const [text, setText] = useState('');
  const [matches, setMatches] = useState<{ for: string; products: TillProduct[] }>({ for: '', products: [] });
  const [notFound, setNotFound] = useState(false);
  const [choosing, setChoosing] = useState<TillProduct | null>(null);
  const wanted = text.trim().toLowerCase();

  useEffect(() => {
    // Below two characters no search runs; the old matches stay in state but are hidden by the
    // same length test at render.
    if (wanted.length < SEARCH_MIN) return;
    // Each run of the effect has its own flag. The cleanup clears it when the text or the database
    // changes or the picker unmounts, so a late answer sets no state.
    let current = true;
    searchProducts(db, wanted).then(
      (products) => {
        if (current) setMatches({ for: wanted, products });
      },
      () => {
        // A failed search is stored as an empty answer for this text, so it shows no list and
        // leaves no unhandled rejection.
        if (current) setMatches({ for: wanted, products: [] });
      },
    );
    return () => {
      current = false;
    };
  }, [db, wanted]);

  const pick = (hit: ProductHit) => {
    // Emptying the text also closes the match list, since the shown list depends on it.
    setText('');
    setNotFound(false);
    // A tapped product with three variants arrives with variantId null, so it is kept in choosing
    // and onPick waits. A hit that already names its variant, or a product without variants, goes
    // straight through.
    if (hit.variantId === null && hit.product.variants.length > 0) {
      setChoosing(hit.product);
      return;
    }
    setChoosing(null);
    onPick(hit);
  };

  const onKeyDown = async (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter, which many scanners send after a code, from submitting a form around the
    // picker.
    event.preventDefault();
    // The code is trimmed but keeps its case, unlike the search text.
    const code = text.trim();
    if (!code) return;
    // A lookup that throws is treated like one that finds nothing, so the person sees the
    // not-found message in both cases.
    const hit = await lookupProductByCode(code, db).catch(() => null);
    // The lookup is not limited to goods that keep stock, so the rule of the search list is
    // applied again here.
    if (hit && pickable(hit.product)) pick(hit);
    else setNotFound(true);
  };

  // A slow answer for an older text never stands for the newer one.
  const shown = wanted.length >= SEARCH_MIN && matches.for === wanted ? matches.products : [];
  return (
    <div className="relative flex flex-col gap-2">
      <Input
        type="search"
        aria-label={t('stock.pickProduct')}
        placeholder={t('stock.pickProduct')}
        value={text}
        autoComplete="off"
        onChange={(event) => {
          setText(event.target.value);
          setNotFound(false);
        }}
        onKeyDown={(event) => void onKeyDown(event)}
      />
      {notFound ? <p className="text-sm text-danger">{t('error.product_not_found')}</p> : null}
      {shown.length > 0 ? (
        <ul className="absolute inset-x-0 top-full z-20 mt-1 max-h-72 overflow-y-auto rounded-xl border border-line bg-surface shadow-card">
          {shown.map((product) => (
            <li key={product.id}>
              <button
                type="button"
                onClick={() => pick({ product, unitId: null, variantId: null })}
                className="flex w-full flex-col items-start px-4 py-2 text-left hover:bg-surface-2"
              >
                <span>{localName(product, locale)}</span>
                <span className="text-xs text-muted">{product.barcode ?? product.sku}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {choosing ? (
        <div data-testid="variant-choice" className="flex flex-col gap-2 rounded-xl border border-line p-3">
          <div className="flex items-center justify-between gap-2">
            <p className="font-semibold">{t('variants.which', { name: localName(choosing, locale) })}</p>
            <Button
              type="button"
              variant="ghost"
              size="sm"
              aria-label={t('products.cancel')}
              onClick={() => setChoosing(null)}
            >
              <LineIcon className="size-4">
                <path d="M6 6l12 12M18 6L6 18" />
              </LineIcon>
            </Button>
          </div>
          <div className="flex flex-wrap gap-2">
            {choosing.variants.map((variant) => (
              <Button
                key={variant.id}
                type="button"
                variant="secondary"
                size="sm"
                onClick={() => {
                  // The choice closes before the parent is told, and the hit now carries a
                  // variant, so it skips pick and its question.
                  setChoosing(null);
                  onPick({ product: choosing, unitId: null, variantId: variant.id });
                }}
              >
                {variant.label}
              </Button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
