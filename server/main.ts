import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { listen } from './listen';
import { DEMO_OWNER_EMAIL, seedDemoShop } from './seed/demoShop';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
mkdirSync(`${root}data`, { recursive: true });

const server = await listen({
  port,
  host: process.env.HOST ?? '0.0.0.0',
  databaseFile: `${root}data/tabrolin.db`,
  distDir: `${root}dist`,
});

const demo = await seedDemoShop(server.ctx);
if (demo) {
  console.log(`Made the demo shop. Sign in as ${demo.email} with the password ${demo.password}`);
  console.log(
    `The cashier ${demo.cashier.name} signs in on the shop's till with the PIN ${demo.cashier.pin}`,
  );
  console.log('(shown this once only; delete the data/ folder to make the demo shop anew)');
} else {
  console.log(`Demo shop: sign in as ${DEMO_OWNER_EMAIL} with the password shown when it was made.`);
}
console.log(`Tabrolin POS is running at ${server.url}/ (console at ${server.url}/admin/)`);

const shutdown = () => void server.stop().then(() => process.exit(0));
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
