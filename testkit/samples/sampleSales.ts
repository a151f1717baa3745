import type { OfflineSale } from '@shared/contract';
import type { NewLocalSale } from '@till/sell/localSales';

const BEER = '7c1f2a8e-3b4d-4e5f-9a6b-1c2d3e4f5a6b';

/** A small cash sale as the till prices it, valid by the upload's record. */
export function sampleOfflineSale(clientUuid: string, overrides: Partial<OfflineSale> = {}): OfflineSale {
  return {
    clientUuid,
    createdAt: '2025-01-06T09:00:00+07:00',
    khrRate: '4100',
    items: [
      {
        productId: BEER,
        name: 'Angkor beer',
        sku: 'AB-330',
        unitName: 'can',
        unitFactor: '1',
        qty: '2',
        unitPriceUsd: '1.25',
      },
    ],
    payments: [{ method: 'cash', currency: 'USD', amount: '2.50' }],
    changeIn: 'mixed',
    totalUsd: '2.50',
    ...overrides,
  };
}

export function sampleLocalSale(clientUuid: string, overrides: Partial<OfflineSale> = {}): NewLocalSale {
  return { clientUuid, shiftClientUuid: '', payload: sampleOfflineSale(clientUuid, overrides) };
}

/** Ids that sort the way they were made, so a list of them shows its order at a glance. */
export function saleIds(count: number, prefix = 0): string[] {
  return Array.from(
    { length: count },
    (_, i) => `00000000-0000-4000-8000-${String(prefix * 100000 + i).padStart(12, '0')}`,
  );
}
