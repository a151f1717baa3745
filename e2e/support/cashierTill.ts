import type { DemoShop } from '@server/seed/demoShop';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * The demo shop's cashier signed in by PIN on the branch's till, on a device in English.
 * The sign-in is put in the page's storage only while none is there, so a reload keeps
 * the session the till itself holds.
 */
export async function cashierTill(
  browser: Browser,
  url: string,
  demo: DemoShop,
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const { deviceId, deviceSecret } = demo.till;
  const answer = await fetch(`${url}/api/v1/auth/pin/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId, deviceSecret, userId: demo.cashier.id, pin: demo.cashier.pin }),
  });
  const pair = (await answer.json()) as Record<string, unknown>;
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await context.addInitScript((state) => {
    if (!localStorage.getItem('tabrolin.auth')) {
      localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'en' }, version: 1 }));
    }
  }, pair);
  return { context, page: await context.newPage(), token: pair.accessToken as string };
}
