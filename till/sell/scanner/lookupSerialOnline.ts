import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { TillProduct } from '@shared/contract';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { onlineState } from '@till/shell/queue';

/** A scanned serial number of a unit in stock, with its product. */
export interface SerialHit {
  product: TillProduct;
  serialNo: string;
}

const SERIAL_LIKE = /^[A-Z0-9][A-Z0-9./-]{2,63}$/;
const SERIAL_LOOKUP_LIMIT = 10;

export interface SerialLookupServices {
  client?: ApiClient;
  db?: TillDatabase;
  isOnline?: () => boolean;
}

/**
 * Asks the server whether a code is the serial number (or second number) of a unit in
 * stock here. An engine number gives the vehicle's VIN. Anything that goes wrong is a
 * miss: the caller then lists the code as not found.
 */
export async function lookupSerialOnline(
  code: string,
  services: SerialLookupServices = {},
): Promise<SerialHit | null> {
  const { client = apiClient, db = LocalDatabase, isOnline = onlineState.isOnline } = services;
  const wanted = code.trim().toUpperCase();
  if (!isOnline() || !SERIAL_LIKE.test(wanted)) return null;
  try {
    const units = await unwrap(
      client.GET('/api/v1/inventory/serials', {
        params: { query: { q: wanted, limit: SERIAL_LOOKUP_LIMIT } },
      }),
    );
    const unit = units.find((candidate) => candidate.serialNo === wanted || candidate.serialNo2 === wanted);
    if (!unit) return null;
    const product = await db.products.get(unit.productId);
    return product ? { product, serialNo: unit.serialNo } : null;
  } catch {
    // Offline by another road, refused or unreadable: the code is simply not a serial here.
    return null;
  }
}
