import { createAuthStore, createSession, type SecretStorage } from '@shared/api';
import { createServerApp } from '../../app';
import { networkLikeFetch } from '../../core/testControls';
import { type DemoShop, seedDemoShop } from '../../seed/demoShop';

export const BASE = 'http://stand-in.test';

function memory(): SecretStorage {
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

/** The stand-in with the demo shop, and the real client talking to it in-process. */
export async function standInWithDemo() {
  const server = createServerApp({ testing: true });
  const demo = (await seedDemoShop(server.ctx, { password: 'correct horse battery' })) as DemoShop;
  const fetch = networkLikeFetch(server.app.fetch);
  const client = () => createSession({ baseUrl: BASE, fetch, store: createAuthStore(memory()) }).apiClient;

  /** The last code the stand-in "sent" to an address, as the test controls show it. */
  const lastCode = async (to: string): Promise<string | null> => {
    const answer = await fetch(`${BASE}/__test/codes?to=${encodeURIComponent(to)}`);
    return answer.ok ? ((await answer.json()) as { code: string }).code : null;
  };

  const advance = (seconds: number) =>
    server.ctx.clock.set(new Date(server.ctx.clock.now().getTime() + seconds * 1000));

  return { server, demo, client, lastCode, advance };
}

/** A call's refusal as {status, code}, for comparing with what the server should answer. */
export const refusal = (failure: unknown) => {
  const { status, code } = failure as { status?: number; code?: string };
  return { status, code };
};
