import { AuthStore, NetworkError } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { vi } from 'vitest';
import { tillProduct } from '../catalog/catalogFixtures';
import { memoryDatabase } from '../db/memoryDatabase';
import { createSyncStatusStore, flushAndCountPending, OfflineQueue } from '../queue';
import { provideFrameServices } from './frameServices';

export type ServerFetch = (request: Request) => Promise<Response>;

const answerSignOut: ServerFetch = async (request) =>
  new URL(request.url).pathname === '/api/v1/auth/logout'
    ? new Response(null, { status: 204 })
    : Response.json({ error: 'not_found' }, { status: 404 });

/**
 * A queue over a database in memory whose sale handler succeeds only while `network.up`,
 * the frame's services wired to it with a catalogue clearing that empties the products
 * table, a signed-in AuthStore, and the page's fetch answered by `server` (sign-out only,
 * unless a test hands in the stand-in) and failing while the network is down.
 */
export function frameTestbed({ server = answerSignOut }: { server?: ServerFetch } = {}) {
  const network = { up: true };
  const calls: string[] = [];
  vi.stubGlobal('fetch', async (request: Request) => {
    calls.push(`${request.method} ${new URL(request.url).pathname}`);
    if (!network.up) throw new TypeError('Failed to fetch');
    return server(request);
  });

  const db = memoryDatabase();
  const status = createSyncStatusStore();
  const queue = new OfflineQueue({ db, status });
  queue.register('sale.sync', () => {
    if (!network.up) throw new NetworkError();
    return 'done';
  });
  const clearLocalCatalog = vi.fn(async () => {
    await db.products.clear();
  });
  provideFrameServices({
    flushAndCountPending: () => flushAndCountPending(queue, status),
    clearLocalCatalog,
    syncStatus: status,
    queue,
  });
  AuthStore.getState().setTokens({
    accessToken: 'access-token-of-the-test-session',
    refreshToken: 'refresh-token-of-the-test-session',
  });

  /** A sale queued while the network is down: the pass it gets leaves it pending. */
  const queueSaleOffline = async () => {
    network.up = false;
    await queue.enqueue('sale.sync', { clientUuid: randomUuid() });
    await queue.run();
  };
  /** A sale the server refused for good: it stays on the device as failed. */
  const failedSale = async () => {
    queue.register('sale.sync', () => ({ reject: 'validation_failed' }));
    await queue.enqueue('sale.sync', { clientUuid: randomUuid() });
    await queue.run();
  };
  const putProduct = () => db.products.put(tillProduct(randomUuid(), { barcode: '8850001', name: 'Water' }));

  const close = () => {
    vi.unstubAllGlobals();
    provideFrameServices();
    AuthStore.getState().clear();
    db.close();
  };

  return {
    network,
    calls,
    db,
    status,
    queue,
    clearLocalCatalog,
    queueSaleOffline,
    failedSale,
    putProduct,
    close,
  };
}

export type FrameTestbed = ReturnType<typeof frameTestbed>;
