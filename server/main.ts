import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { configurePaymentGateway, DEMO_KHQR_CONFIRM_MS, paymentGatewaySettingsFrom } from './areas/payments';
import { configureDemoSiteHost } from './areas/website';
import { listen } from './listen';
import { seedDemoBusiness } from './seed/demoBusiness';
import { DEMO_REPAIR_BRANCH } from './seed/demoRepair';
import { DEMO_OWNER_EMAIL, seedDemoShop } from './seed/demoShop';
import { seedDemoStorefront } from './seed/demoStorefront';
import { FIRST_ADMIN_EMAIL, seedFirstAdmin } from './seed/firstAdmin';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
// Only this machine reaches the stand-in unless HOST opens it (HOST=0.0.0.0 for the shop's network).
const host = process.env.HOST ?? '127.0.0.1';
mkdirSync(`${root}data`, { recursive: true });

/**
 * The key that seals the console admins' authenticator keys: the deployment's setting
 * TABROLIN_ADMIN_SECRET_KEY, else one made for this demo on its first start and kept beside
 * its data (delete data/ and both go together).
 */
function adminSecretKey(): string {
  return process.env.TABROLIN_ADMIN_SECRET_KEY || keptSecret('admin-secret.key').value;
}

/** A secret made on the first start and kept beside the data; `made` says it was made just now. */
function keptSecret(name: string): { value: string; made: boolean } {
  const file = `${root}data/${name}`;
  const made = !existsSync(file);
  if (made) writeFileSync(file, randomBytes(32).toString('base64url'), { mode: 0o600 });
  return { value: readFileSync(file, 'utf8').trim(), made };
}

/**
 * The key that seals the shops' gateway keys (TABROLIN_PAYWAY_SECRET_KEY, else one kept beside
 * the data), and the simulated gateway's one account: the settings' test merchant, else a demo
 * merchant whose key is made on the first start and shown then, like the demo password. No
 * customer scans the demo's codes, so the gateway pays each shown code by itself.
 */
function paymentGateway() {
  const fromSettings = paymentGatewaySettingsFrom(process.env);
  const secretKey = process.env.TABROLIN_PAYWAY_SECRET_KEY || keptSecret('payway-secret.key').value;
  const selfConfirmMs = DEMO_KHQR_CONFIRM_MS;
  if (fromSettings.testMerchant)
    return { settings: { secretKey, testMerchant: fromSettings.testMerchant, selfConfirmMs } };
  const demoKey = keptSecret('payway-demo-merchant.key');
  const testMerchant = { merchantId: 'demo-merchant', apiKey: demoKey.value };
  return {
    settings: { secretKey, testMerchant, selfConfirmMs },
    madeDemoMerchant: demoKey.made ? testMerchant : null,
  };
}

const server = await listen({
  port,
  host,
  databaseFile: `${root}data/tabrolin.db`,
  filesDir: `${root}data/files`,
  distDir: `${root}dist`,
  adminSecretKey: adminSecretKey(),
});
const gateway = paymentGateway();
configurePaymentGateway(server.ctx, gateway.settings);

const demo = await seedDemoShop(server.ctx, { dining: true, repair: true, bookings: true });
if (demo) {
  seedDemoBusiness(server.ctx, demo.shopId);
  const shop = seedDemoStorefront(server.ctx, {
    shopId: demo.shopId,
    branchId: demo.branchIds[0],
    cafeBranchId: demo.dining?.branchId,
  });
  console.log(`The demo shop's storefront is at ${server.url}/shop/${shop.slug}`);
  if (demo.bookings) console.log(`Its fields are booked online at ${server.url}${demo.bookings.path}`);
  console.log(`Made the demo shop. Sign in as ${demo.email} with the password ${demo.password}`);
  console.log(
    `The cashier ${demo.cashier.name} has the PIN ${demo.cashier.pin}: a PIN works only at the PIN pad of a browser`,
  );
  console.log(
    'registered as a till of the branch: sign in there as the owner and register it first under Settings, Tills;',
  );
  console.log('any other browser signs in by e-mail and password.');
  console.log(
    `The manager ${demo.manager.name} has the PIN ${demo.manager.pin}: it approves voids, returns and cash differences at the till.`,
  );
  if (demo.repair) {
    console.log(
      `The technician ${demo.repair.technician.name} of ${DEMO_REPAIR_BRANCH.name} has the PIN ${demo.repair.technician.pin}.`,
    );
  }
  console.log('(shown this once only; delete the data/ folder to make the demo shop anew)');
} else {
  console.log(`Demo shop: sign in as ${DEMO_OWNER_EMAIL} with the password shown when it was made.`);
}
if (gateway.madeDemoMerchant) {
  const { merchantId, apiKey } = gateway.madeDemoMerchant;
  console.log(
    `The simulated PayWay gateway accepts the merchant id ${merchantId} with the API key ${apiKey} (Settings, Payments; shown this once only).`,
  );
}
// The demo's website is the simulated one this server serves, built in a few seconds.
configureDemoSiteHost(server.ctx, server.url);
const firstAdmin = await seedFirstAdmin(server.ctx);
if (firstAdmin) {
  console.log(
    `Made the first console admin: sign in at /admin/ as ${firstAdmin.email} with the one-time password ${firstAdmin.password}`,
  );
  console.log(
    'and, at that first sign-in, set up an authenticator app and choose your own password. (shown this once only)',
  );
} else {
  console.log(`Console: sign in as ${FIRST_ADMIN_EMAIL} with your own password.`);
}
console.log(`Tabrolin POS is running at ${server.url}/ (console at ${server.url}/admin/)`);
if (host === '0.0.0.0' || host === '::') {
  for (const address of networkAddresses())
    console.log(`On the shop's network: http://${address}:${server.port}/`);
  console.log(
    'Over plain http another device sells only while it reaches this machine: browsers start the till offline',
  );
  console.log('(from its service worker) only on an https address or on localhost.');
}

/** The machine's addresses on its networks, where the shop's other devices reach it. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

const shutdown = () => void server.stop().then(() => process.exit(0));
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
