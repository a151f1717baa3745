/*
 * Walks the office pages of one demo shop in a browser: help, packs, Telegram linking, the
 * activity list and a set of screenshots. beforeAll signs the owner in once, and ownerPage opens a
 * separate window on that session for each use. The cases share the shop's server state and depend
 * on their order: the activity list shows the entry left when the packs case switched kitchen on,
 * and the screenshots show whatever the earlier cases changed.
 */
import { mkdirSync } from 'node:fs';
import type { TokenPair } from '@shared/contract';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop, type Locale } from './support/shop';

const shop = browserShop();
const SHOTS = 'test-results/office';
/**
 * Filled in beforeAll and read by ownerPage when it is called, so ownerPage works inside a test
 * but not while the file is being loaded.
 */
let owner: TokenPair;

beforeAll(async () => {
  owner = await shop.signIn('owner');
  await shop.controls.post('/__test/telegram/bot', { username: 'TabrolinBot' });
});

/**
 * Creates a fresh context on each call and returns just its page. The caller owns both and closes
 * them through page.context().close().
 */
async function ownerPage(locale: Locale = 'en', width = 1280): Promise<Page> {
  const context = await shop.window(owner, locale, width);
  return context.newPage();
}

describe('the help centre', () => {
  it.each(['en', 'km'] as const)(
    'finds the riel guide in %s and opens it without asking the video site',
    async (locale) => {
      const page = await ownerPage(locale);
      // Both listeners are attached before goto, so a failed request or a video request during the
      // first load is counted too.
      const problems = watchProblems(page);
      const videoHosts: string[] = [];
      page.on('request', (request) => {
        if (/youtube/.test(new URL(request.url()).host)) videoHosts.push(request.url());
      });
      const answer = await page.goto(`${shop.url}/help`);
      // The policy lets frames load from the video host, so the empty host list below shows that
      // the page did not ask, not that a frame was blocked.
      expect(answer?.headers()['content-security-policy']).toContain(
        "frame-src 'self' https://www.youtube-nocookie.com;",
      );
      await page.getByRole('searchbox').fill('riel');
      const title = locale === 'en' ? 'A sale in dollars, riel and KHQR' : 'លក់ជាដុល្លារ រៀល និង KHQR';
      // The pattern matches the title anywhere in the link's name, so further text in the link
      // does no harm. Neither title holds a character that is special in a pattern.
      await page.getByRole('link', { name: new RegExp(title) }).click();
      await page.waitForURL(/\/help\/sell$/);
      await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe(title);
      expect(await page.locator('iframe').count()).toBe(0);
      expect(videoHosts).toEqual([]);
      expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
      await page.context().close();
    },
  );
});

describe('the packs page', () => {
  it('switches kitchen on and opens its screen from the card', async () => {
    const page = await ownerPage();
    await page.goto(`${shop.url}/settings/packs`);
    const card = page.getByTestId('pack-kitchen');
    const toggle = card.getByRole('switch', { name: 'Kitchen and bar display' });
    // The starting state is checked first because the click only flips the switch: with the pack
    // already on, it would turn it off.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await card.getByRole('link', { name: 'Open Kitchen and bar display' }).click();
    await page.waitForURL(/\/kitchen$/);
    await page.context().close();
  });
});

describe('Telegram notifications', () => {
  it('links a private chat, chooses its messages, tests it and changes a threshold', async () => {
    const page = await ownerPage();
    await page.goto(`${shop.url}/settings/telegram`);
    await page.getByRole('button', { name: 'Connect my Telegram' }).click();
    const open = page.getByRole('link', { name: 'Open Telegram' });
    // The ticket travels in the link's start parameter. If the link had no href, new URL('') would
    // throw here instead of passing a null ticket on.
    const ticket = new URL((await open.getAttribute('href')) ?? '').searchParams.get('start');
    expect(ticket).toMatch(/^[0-9a-f-]{36}$/);
    expect(await page.getByRole('img', { name: 'Telegram QR' }).count()).toBe(1);
    // Plays Telegram's side through the test controls. The title given here is what the open page
    // must then show, and it also names the dialog used below.
    await shop.controls.post(`/__test/telegram/links/${ticket}/link`, { title: 'Sokha' });
    await page.getByText('Linked: Sokha').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();

    const chat = page.getByTestId('telegram-chat');
    await chat.getByText('All messages').waitFor();
    await chat.getByRole('button', { name: 'Choose messages' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sokha' });
    await dialog.getByRole('switch', { name: 'Morning message' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The chat began with all messages chosen and one switch was flipped, so 18 - 1 = 17 remain.
    await chat.getByText('17 of 18 messages').waitFor();

    await chat.getByRole('button', { name: 'Send a test' }).click();
    await page.getByText('Sent. Look in Telegram.').waitFor();
    const log = page.getByTestId('notify-log');
    await log.getByText('Test message from Tabrolin ✅').waitFor();

    const refund = page.getByRole('textbox', { name: /Refunds from/ });
    await refund.fill('5');
    // Looked up on the whole page, so a single Save button may match by now; with two,
    // Playwright's strict mode would refuse the click.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Saved', { exact: true }).waitFor();
    // Reads the threshold back through the API, so the check rests on the stored value and not on
    // the Saved message alone. It comes back as the string 5, not as a number.
    const { refundMinUsd } = (await (await shop.api(owner).GET('/api/v1/notifications/alerts')).data)!;
    expect(refundMinUsd).toBe('5');
    await page.context().close();
  });

  it('lets a manager link only for the current branch and change no threshold', async () => {
    const { page, context } = await shop.till('manager');
    // The owner's case posted to the same links path; with the log emptied, the find below meets
    // the request made by this manager.
    await shop.controls.clearRequests();
    await page.goto(`${shop.url}/settings/telegram`);
    await page.getByRole('button', { name: 'Connect my Telegram' }).waitFor();
    expect(await page.getByRole('combobox', { name: 'For' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Connect my Telegram' }).click();
    const ticket = new URL(
      (await page.getByRole('link', { name: 'Open Telegram' }).getAttribute('href')) ?? '',
    ).searchParams.get('start');
    const start = (await shop.controls.requests()).find(
      (r) => r.path === '/api/v1/notifications/telegram/links',
    );
    // If no such request was logged, start is undefined and the match fails, so this line also
    // proves that the request was sent.
    expect(start?.body).toMatchObject({ branchId: shop.demo.till.branchId });

    await shop.controls.post(`/__test/telegram/links/${ticket}/link`, { title: 'Vanna' });
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Only the owner can change these.').waitFor();
    expect(await page.getByRole('button', { name: 'Save' }).count()).toBe(0);
    await context.close();
  });
});

describe('the activity page', () => {
  it.each([
    ['en', 'Switched on the pack Kitchen and bar display'],
    ['km', 'បានបើកកញ្ចប់ អេក្រង់ផ្ទះបាយ និងបារ'],
  ] as const)('lists the pack switched on in %s', async (locale, sentence) => {
    const page = await ownerPage(locale);
    await page.goto(`${shop.url}/settings/activity`);
    // Without first(), exactly one switch may be on this page, or strict mode fails the read.
    expect(await page.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await page.getByText(sentence).first().waitFor();
    await page.context().close();
  });
});

describe('the four pages on a phone and a desktop', () => {
  it('are drawn for a look in both languages', async () => {
    mkdirSync(SHOTS, { recursive: true });
    // Two languages, two widths and five pages give 20 pictures. The file name carries all three
    // parts, as in packs-km-390.png, so no picture overwrites another.
    for (const locale of ['en', 'km'] as const)
      for (const width of [390, 1280]) {
        const page = await ownerPage(locale, width);
        for (const [name, path] of [
          ['help', '/help'],
          ['guide', '/help/sell'],
          ['packs', '/settings/packs'],
          ['telegram', '/settings/telegram'],
          ['activity', '/settings/activity'],
        ]) {
          await page.goto(`${shop.url}${path}`);
          await page.getByRole('heading', { level: 1 }).waitFor();
          await page.waitForLoadState('networkidle');
          await page.screenshot({ path: `${SHOTS}/${name}-${locale}-${width}.png`, fullPage: true });
        }
        await page.context().close();
      }
  });
});
