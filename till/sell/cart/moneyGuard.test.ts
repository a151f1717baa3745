/*
 * Runs a real cart store in memory with moneyFormatGuard set on it, and checks what add and update
 * return, which lines stay and which refusal code the store keeps. Products come from a fixed map,
 * and each test builds its own store, so nothing carries over between them.
 */
import { memorySecretStorage } from '@shared/api/secretStorage';
import type { SessionProfile } from '@shared/contract';
import { pricingProduct } from '@shared/pricing/testing/enginePromotions';
import { describe, expect, it } from 'vitest';
import { createCartStore } from './CartStore';
import { moneyFormatGuard } from './moneyGuard';

/**
 * One of these fits the money format with no tax; a second, or a single tea at 1.00 on top, goes
 * past it.
 */
const GOLD = pricingProduct('gold', { priceUsd: '999999999999.99' });
const TEA = pricingProduct('tea', { priceUsd: '1.00' });
const products = new Map([GOLD, TEA].map((product) => [product.id, product]));
/**
 * Holds just the branch id and tax rate that the guard reads, hence the cast.
 */
const me = (taxRate: string) =>
  ({ branch: { id: 'branch' }, tenant: { taxRate } }) as unknown as Pick<SessionProfile, 'branch' | 'tenant'>;

function guardedCart(taxRate = '0') {
  const store = createCartStore(memorySecretStorage());
  const unset = store.getState().setGuard(moneyFormatGuard(me(taxRate), (id) => products.get(id)));
  return { store, unset, lines: () => store.getState().lines.map((line) => `${line.productId}×${line.qty}`) };
}

describe('a cart guarded by the money format', () => {
  it('takes a line up to the format and refuses the one past it, with its code', () => {
    const { store, lines } = guardedCart();
    expect(store.getState().add('gold', null)).toBe(true);
    expect(store.getState().add('gold', null)).toBe(false);
    expect(store.getState().add('tea', null)).toBe(false);
    expect(lines()).toEqual(['gold×1']);
    expect(store.getState().refusal).toBe('amount_too_large');
  });

  it('refuses a quantity typed past it and clears the refusal with the next change it takes', () => {
    const { store, lines } = guardedCart();
    store.getState().add('tea', null);
    const key = store.getState().lines[0].key;
    expect(store.getState().update(key, { qty: '99999999999999' })).toBe(false);
    expect(lines()).toEqual(['tea×1']);
    expect(store.getState().update(key, { qty: '3' })).toBe(true);
    expect(lines()).toEqual(['tea×3']);
    expect(store.getState().refusal).toBeNull();
  });

  it('counts the tax the total carries', () => {
    const { store } = guardedCart('10');
    // With 10 percent tax one gold comes to about 1.1 trillion dollars, so the line that fits
    // untaxed is refused here.
    expect(store.getState().add('gold', null)).toBe(false);
  });

  it('refuses nothing once the screen takes the guard off', () => {
    const { store, unset, lines } = guardedCart();
    unset();
    // Two gold would be refused with the guard on, as the first test shows.
    store.getState().add('gold', null, '2');
    expect(lines()).toEqual(['gold×2']);
  });
});
