import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Fault } from '@server/core/testControls';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { BrowserShop } from '../support/shop';

const root = fileURLToPath(new URL('../..', import.meta.url));
const distDir =
  process.env.TABROLIN_DIST_HARNESS ?? fileURLToPath(new URL('../../dist-harness', import.meta.url));
const PASSWORD = 'correct horse battery';

let built: Promise<unknown> | null = null;

/** Builds the harness page, once per process; the tests build it only when it is missing. */
export function buildHarness(): Promise<unknown> {
  built ??= import('vite').then(({ build }) =>
    build({ configFile: `${root}vite.harness.config.ts`, logLevel: 'warn' }),
  );
  return built;
}

/**
 * The stand-in serving the harness page, its demo shop's owner signed in, and Chromium.
 * Every page opened through `open` is one window of the till on the same origin.
 */
export async function openHarness(options: { rebuild?: boolean } = {}) {
  if (options.rebuild || !existsSync(`${distDir}/harness/index.html`)) await buildHarness();
  const shop = new BrowserShop({ distDir, password: PASSWORD });
  await shop.start();
  const { standIn } = shop;
  const { accessToken } = await shop.signIn('owner');
  const context = await shop.browser.newContext();

  const open = async (): Promise<Page> => {
    const page = await context.newPage();
    await page.goto(`${standIn.url}/harness/index.html`);
    await page.waitForSelector('body[data-ready="true"]');
    await page.evaluate((token) => window.harness.signIn(token), accessToken);
    return page;
  };

  return {
    standIn,
    context,
    open,
    /** A fault of the stand-in's test controls, such as a dropped connection. */
    fault: (fault: Fault) => shop.controls.fault(fault),
    clearFaults: () => shop.controls.clearFaults(),
    /** The clientUuids of each sales upload the stand-in received. */
    uploads: () =>
      standIn
        .controls!.log.filter((entry) => entry.path === '/api/v1/sales/sync')
        .map((entry) =>
          (entry.body as { sales: { clientUuid: string }[] }).sales.map((sale) => sale.clientUuid),
        ),
    /** How many times the stand-in holds each sale. */
    recorded: () =>
      standIn.ctx.db
        .prepare<[], { client_uuid: string; number: string }>(
          'SELECT client_uuid, number FROM sales ORDER BY number',
        )
        .all(),
    close: () => shop.stop(),
  };
}

export type Harness = Awaited<ReturnType<typeof openHarness>>;

/**
 * The harness for one file's browser tests, as the other files have their shop: opened with
 * one window of the till before the file's first test, closed after its last.
 */
export function harnessForFile(): { readonly harness: Harness; readonly page: Page } {
  let harness: Harness | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    harness = await openHarness();
    page = await harness.open();
  });
  afterAll(async () => {
    await harness?.close();
  });
  return {
    get harness() {
      if (!harness) throw new Error('The harness opens before the tests: use it inside one');
      return harness;
    },
    get page() {
      if (!page) throw new Error('The harness opens before the tests: use it inside one');
      return page;
    },
  };
}
