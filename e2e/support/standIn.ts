import { fileURLToPath } from 'node:url';
import { listen } from '@server/listen';

const dist = fileURLToPath(new URL('../../dist', import.meta.url));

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
