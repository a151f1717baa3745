/*
 * Photographs the sign-in page and the signed-in start page in Khmer and English at three window
 * sizes, without asserting anything about them. The hooks start and seed a server and launch a
 * browser for the run. The test signs in once over HTTP and plants the answer in local storage, so
 * the start page opens without going through the form.
 */
import { seedDemoShop } from '@server/seed/demoShop';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { type StandIn, startStandIn } from './support/standIn';

const PASSWORD = 'a demo password for tests';
let standIn: StandIn;
let browser: Browser;
beforeAll(async () => {
  standIn = await startStandIn();
  await seedDemoShop(standIn.ctx, { password: PASSWORD });
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls matter when setup failed halfway and one of the two was never assigned.
  await browser?.close();
  await standIn?.stop();
});

it('shots', async () => {
  const answer = await fetch(`${standIn.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'owner@tabrolin-demo.example', password: PASSWORD }),
  });
  const pair = await answer.json();
  // Matched as a substring: `SHOTS=frame` leaves out the sign-in page, and unset takes both.
  const only = process.env.SHOTS ?? 'frame,login';
  for (const locale of ['km', 'en']) {
    for (const [w, h] of [[360, 740], [390, 844], [1280, 800]]) {
      if (only.includes('login')) {
        const c = await browser.newContext({ viewport: { width: w, height: h } });
        await c.addInitScript((l) => localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: l }, version: 0 })), locale);
        const p = await c.newPage();
        await p.goto(`${standIn.url}/login`);
        await p.waitForTimeout(800);
        await p.screenshot({ path: `/tmp/harden-shots/login-${locale}-${w}.png` });
        await c.close();
      }
      if (only.includes('frame')) {
        // Only the 1280 window is taken with both sidebar states; 360 and 390 get one image each.
        for (const slim of w > 1000 ? [false, true] : [false]) {
          const c = await browser.newContext({ viewport: { width: w, height: h } });
          // Runs inside the page before its own scripts, so values must be passed in as an
          // argument, not captured.
          await c.addInitScript(
            ({ l, state, slim }) => {
              localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: l }, version: 0 }));
              localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
              localStorage.setItem('tabrolin.sidebar', JSON.stringify({ state: { sell: true, other: slim }, version: 0 }));
            },
            { l: locale, state: pair, slim },
          );
          const p = await c.newPage();
          await p.goto(`${standIn.url}/`);
          await p.waitForTimeout(1500);
          if (process.env.OPENMENU && slim) await p.getByTestId('shop-menu').click().catch(() => {});
          await p.screenshot({ path: `/tmp/harden-shots/frame-${locale}-${w}${slim ? '-slim' : ''}.png` });
          await c.close();
        }
      }
    }
  }
}, 120_000);
