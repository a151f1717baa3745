import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { listen } from '@server/listen';
import { seedDemoShop } from '@server/seed/demoShop';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';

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
  const standIn = await listen({ port: 0, databaseFile: ':memory:', testing: true, distDir });
  const demo = await seedDemoShop(standIn.ctx, { password: PASSWORD });
  const login = await fetch(`${standIn.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: demo!.email, password: PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const browser: Browser = await launchBrowser();
  const context = await browser.newContext();

  const open = async (): Promise<Page> => {
    const page = await context.newPage();
    await page.goto(`${standIn.url}/harness/index.html`);
    await page.waitForSelector('body[data-ready="true"]');
    await page.evaluate((token) => window.harness.signIn(token), accessToken);
    return page;
  };

  const post = (path: string, body: unknown) =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  return {
    standIn,
    context,
    open,
    /** A fault of the stand-in's test controls, such as a dropped connection. */
    fault: (fault: Record<string, unknown>) => post('/__test/faults', fault),
    clearFaults: () => fetch(`${standIn.url}/__test/faults`, { method: 'DELETE' }),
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
    close: async () => {
      await browser.close();
      await standIn.stop();
    },
  };
}

export type Harness = Awaited<ReturnType<typeof openHarness>>;
