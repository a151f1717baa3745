import type { ShopListRow } from '@shared/contract/console/shops';

/** The first letter of the trimmed name, upper-cased; "?" for an empty name. */
export const shopInitial = (name: string) => name.trim().charAt(0).toUpperCase() || '?';

/** The owner's name, their phone else e-mail else "no contact", and the business type. */
export const ownerLine = (
  shop: Pick<ShopListRow, 'ownerName' | 'ownerPhone' | 'ownerEmail' | 'businessType'>,
) =>
  `${shop.ownerName ?? '—'} · ${shop.ownerPhone ?? shop.ownerEmail ?? 'no contact'} · ${shop.businessType}`;

export function ShopInitial({ name }: { name: string }) {
  return (
    <span
      aria-hidden="true"
      className="grid size-10 shrink-0 place-items-center rounded-xl bg-brand-soft font-bold text-brand-text"
    >
      {shopInitial(name)}
    </span>
  );
}
