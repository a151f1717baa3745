import { fileURLToPath } from 'node:url';
import { listen } from '@server/listen';

const dist = fileURLToPath(new URL('../../dist', import.meta.url));

/** The stand-in shop server on a free port, in memory, with its test controls. */
export function startStandIn() {
  return listen({ port: 0, databaseFile: ':memory:', testing: true, distDir: dist });
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;
