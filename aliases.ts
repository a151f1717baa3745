import { fileURLToPath } from 'node:url';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The path aliases of tsconfig.json, for Vite and Vitest. */
export const aliases = {
  '@shared': here('./shared'),
  '@till': here('./till'),
  '@console': here('./console'),
  '@server': here('./server'),
  '@testkit': here('./testkit'),
};
