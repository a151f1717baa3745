import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { listen } from './listen';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
mkdirSync(`${root}data`, { recursive: true });

const server = await listen({
  port,
  host: process.env.HOST ?? '0.0.0.0',
  databaseFile: `${root}data/tabrolin.db`,
  distDir: `${root}dist`,
});

console.log(`Tabrolin POS is running at ${server.url}/ (console at ${server.url}/admin/)`);

const shutdown = () => void server.stop().then(() => process.exit(0));
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
