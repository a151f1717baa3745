import { messagesEn, messagesKm } from '@shared/i18n';
import { describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

// A screen behind the sign-in page carries the whole catalogue of the language in use and
// nothing of the other; the sign-in page's own part is checked in the languages file.
const shop = browserShop();

const CATALOGUE = /\/assets\/(km|en)-[^/]+\.js$/;

describe('the catalogues of a signed-in screen', () => {
  it('loads the whole Khmer catalogue with the sell screen, and no English', async () => {
    const pair = await shop.signIn('owner');
    await shop.openShift(pair);
    const context = await shop.window(pair, 'km', 390);
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (request) => {
      const match = CATALOGUE.exec(new URL(request.url()).pathname);
      if (match) asked.push(match[1]);
    });
    await page.goto(`${shop.url}/sell`);
    await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');

    expect(asked).toContain('km');
    expect(asked).not.toContain('en');
    // A text of the sell screen, outside the sign-in part, is drawn in Khmer.
    await expect
      .poll(() => page.getByRole('searchbox').getAttribute('placeholder'))
      .toBe(messagesKm['sell.search']);
    await context.close();
  });

  it('switches a screen opened at its own address to the whole of the other language', async () => {
    const pair = await shop.signIn('owner');
    const context = await shop.window(pair, 'km', 1280);
    const page = await context.newPage();
    await page.goto(`${shop.url}/settings`);
    await page.getByText(messagesKm['branding.title']).first().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'English' }).click();
    // A text outside the sign-in part: with only that part of English it would read as its key.
    await page.getByText(messagesEn['branding.title']).first().waitFor({ timeout: 10_000 });
    expect(await page.getByText('branding.title').count()).toBe(0);
    await context.close();
  });
});
