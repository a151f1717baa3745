/*
 * Holds at most one product that still needs an answer, and draws the dialog that asks for it. The
 * hook keeps the pending choice in component state: asking again replaces it, and closing sets it
 * back to null. The component picks the dialog by the kind of choice, and each dialog's answer
 * goes to the cart's add with quantity '1', after which onDone is called. Cancelling calls onDone
 * alone.
 */
import type { ApiClient } from '@shared/api';
import type { Locale, TillProduct } from '@shared/contract';
import { localName } from '@till/kit';
import { useCallback, useState } from 'react';
import { useStore } from 'zustand';
import type { CartStoreApi } from '../cart/index';
import { defaultSaleUnitId } from '../screen/productChoices';
import { SerialPickerDialog } from './SerialPickerDialog';
import { UnitPickerDialog } from './UnitPickerDialog';
import { VariantModifierPicker } from './VariantModifierPicker';

/** The dialog a product waits in before it goes into the cart. */
export type PendingChoice =
  | { kind: 'options'; product: TillProduct; unitId: string | null; variantId: string | null }
  | { kind: 'unit'; product: TillProduct }
  | { kind: 'serial'; product: TillProduct };

export function usePendingChoice() {
  // Null means no dialog is open. A second ask overwrites the first, as nothing is queued.
  const [pending, setPending] = useState<PendingChoice | null>(null);
  /** What a tap or a scan asks for; a tap's options start in the product's usual sale unit. */
  const ask = useCallback(
    (
      kind: 'serial' | 'options' | 'unit',
      product: TillProduct,
      hit?: { unitId: string | null; variantId: string | null },
    ) =>
      setPending(
        kind === 'options'
          ? {
              kind,
              product,
              unitId: hit ? hit.unitId : defaultSaleUnitId(product),
              variantId: hit?.variantId ?? null,
            }
          : { kind, product },
      ),
    [],
  );
  const close = useCallback(() => setPending(null), []);
  return { pending, ask, close };
}

/** Draws the pending choice and adds the line once it is made; closing adds nothing. */
export function ProductChoiceDialogs({
  pending,
  onDone,
  cart,
  branchId,
  locale,
  client,
  isOnline,
}: {
  pending: PendingChoice | null;
  onDone: () => void;
  cart: CartStoreApi;
  branchId: string;
  locale: Locale;
  client?: ApiClient;
  isOnline?: () => boolean;
}) {
  // Both cart subscriptions stay above the early return, because React needs the same hooks in the
  // same order on every render, with or without a pending choice.
  const lines = useStore(cart, (state) => state.lines);
  const customerId = useStore(cart, (state) => state.customer?.id ?? null);
  if (!pending) return null;
  const { product } = pending;
  const name = localName(product, locale);
  const add = cart.getState().add;
  if (pending.kind === 'options') {
    return (
      <VariantModifierPicker
        product={product}
        name={name}
        branchId={branchId}
        variantId={pending.variantId}
        onClose={onDone}
        onChosen={(variantId, modifierIds) => {
          // The unit was settled when the choice was asked for, so it comes from the pending
          // choice and not from the picker. A hit whose unitId is null stays null here and does
          // not fall back to the usual sale unit.
          add(product.id, pending.unitId, '1', variantId, modifierIds);
          onDone();
        }}
      />
    );
  }
  if (pending.kind === 'unit') {
    return (
      <UnitPickerDialog
        product={product}
        name={name}
        branchId={branchId}
        onClose={onDone}
        onChosen={(unitId) => {
          add(product.id, unitId, '1');
          onDone();
        }}
      />
    );
  }
  // Only the serial kind is left at this point, after the two returns above.
  return (
    <SerialPickerDialog
      product={product}
      name={name}
      inCart={lines.flatMap((line) => (line.serialNo ? [line.serialNo] : []))}
      customerId={customerId}
      client={client}
      isOnline={isOnline}
      onClose={onDone}
      onChosen={(serialNo) => {
        // A serial line carries no unit, no variant and no modifiers, just the one number.
        add(product.id, null, '1', null, [], serialNo);
        onDone();
      }}
    />
  );
}
