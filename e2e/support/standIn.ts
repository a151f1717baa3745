import { fileURLToPath } from 'node:url';
import { listen } from '@server/listen';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { randomUuid } from '@shared/ids';

// TABROLIN_DIST lets several builds live side by side (one per work tree or check-out).
const dist = process.env.TABROLIN_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url));

/** The stand-in shop server on a free port, in memory, with its test controls. */
export function startStandIn() {
  return listen({ port: 0, databaseFile: ':memory:', testing: true, distDir: dist });
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/** A JSON POST to the stand-in, answered as its JSON body. */
export async function postJson(standIn: StandIn, path: string, body: unknown, token?: string) {
  const answer = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return answer.json() as Promise<Record<string, unknown>>;
}

/**
 * The demo shop on the stand-in, its owner signed in with a shift open at the first branch,
 * with a float in both currencies: a drawer pays out only what it holds.
 */
export async function demoOwnerOnShift(standIn: StandIn, password: string) {
  const demo = (await seedDemoShop(standIn.ctx, { password })) as DemoShop;
  const pair = await postJson(standIn, '/api/v1/auth/login', { login: demo.email, password });
  await postJson(
    standIn,
    '/api/v1/shifts/open',
    { id: randomUuid(), openingUsd: '500', openingKhr: '2000000' },
    pair.accessToken as string,
  );
  return { demo, pair };
}
