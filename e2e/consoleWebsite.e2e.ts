/*
 * Follows the website section from draft settings to a published site, a preview and an approved
 * showcase request, with several console users open at once. The server's clock is held and moved
 * by hand, so a build stays unfinished until the test advances it, while the pages keep polling in
 * real time. The steps of the long test depend on each other: what one saves, clears or publishes
 * is what the next expects to find. Both tests share one shop, so the screenshot run starts from
 * the state the first test left.
 */
import { mkdirSync } from 'node:fs';
import { DEFAULT_BRANDING, writeBranding } from '@server/areas/branding';
import { configureDemoSiteHost, DEMO_SITE_BUILD_MS } from '@server/areas/website';
import { unwrap } from '@shared/api';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

const shop = browserShop();
// The stand-in's clock is held, so the site's builds pass when the test says.
let now = new Date();
/**
 * Keeps `now` equal to the time given to the server. Moving the clock any other way would leave
 * later() counting from a stale moment.
 */
const clockAt = (at: Date) => {
  now = at;
  return shop.controls.clock(at);
};
/**
 * Advances from the last set time, not from real time, so successive calls add up: two calls of 5
 * move the clock 10 seconds.
 */
const later = (seconds: number) => clockAt(new Date(now.getTime() + seconds * 1000));

// A 1 × 1 PNG: the shop's logo as its branding page would have kept it.
const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// The clock is held before the site host is set up, so no build is timed against a running clock.
beforeAll(async () => {
  await clockAt(new Date());
  // The site host as the demo sets it up at start.
  configureDemoSiteHost(shop.ctx, shop.url);
});

const SHOTS = process.env.TABROLIN_SHOTS;

/**
 * Waiting for the Phone field, not just the heading, means the form has loaded its version before
 * the caller goes on. The two-editor case needs both forms loaded before either saves.
 */
async function settingsPage(page: Page) {
  await page.goto(`${shop.url}/admin/website/settings`);
  await page.getByRole('heading', { level: 1, name: 'Website settings' }).waitFor();
  await page.getByLabel(/^Phone/).waitFor();
}

/** What a failed request the test provoked looks like in the page's own log. */
const refusedOnPurpose = (line: string) =>
  /^409 .*\/api\/v1\/admin\/showcase\/(settings|publish)$/.test(line);

describe('the website section in a browser', () => {
  it('saves the settings against a second editor, publishes through its problems, builds, previews and approves', async () => {
    // Two editors open the settings at the same version.
    const first = await shop.consoleAs('website_editor');
    const second = await shop.consoleAs('website_editor');
    await settingsPage(first.page);
    await settingsPage(second.page);
    await first.page.getByLabel(/^Phone/).fill('+855 12 345 678');
    await first.page.getByRole('button', { name: 'Save' }).click();
    await first.page.getByText('Saved. It reaches the site at the next Publish.').waitFor();

    await second.page.getByLabel(/^Email/).fill('sales@tabrolin.example');
    await second.page.getByRole('button', { name: 'Save' }).click();
    // The save was refused because the first editor's had raised the version. Loading theirs drops
    // this editor's unsaved email, hence the empty field and the disabled Save below.
    await second.page.getByRole('button', { name: 'Load their version' }).click();
    // inputValue() reads the field at once, so it is polled until the reloaded version has filled
    // the form.
    await expect.poll(() => second.page.getByLabel(/^Phone/).inputValue()).toBe('+855 12 345 678');
    expect(await second.page.getByLabel(/^Email/).inputValue()).toBe('');
    expect(await second.page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);

    // A publisher finds the site ready; meanwhile the contact links are cleared elsewhere.
    const publisher = await shop.consoleAs('website_publisher', 1280);
    const page = publisher.page;
    await page.goto(`${shop.url}/admin/website`);
    await page.getByText('Yes', { exact: true }).waitFor();
    const { ctx } = shop;
    // Written straight to the database so the publisher's open page still says the site is ready.
    // This also removes the phone number saved earlier, and the raised version marks the change as
    // a save would.
    ctx.db.prepare(`UPDATE site_settings SET contact = '{}', version = version + 1`).run();

    await page.getByRole('button', { name: 'Publish' }).click();
    // Locators are looked up at each use, so this one also serves the second publish. Scoping to
    // the dialog tells its Publish button from the page's own button of the same name.
    const dialog = page.getByRole('dialog', { name: 'Publish the website?' });
    await dialog.getByRole('button', { name: 'Publish' }).click();
    await dialog.getByText('Some items are not ready; the list is on the page.').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/website-refused-1280.png`, fullPage: true });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    const problem = page.getByTestId('site-problems').getByRole('listitem');
    // Text contents are joined without a space, so the link's label "Fix" runs straight on from
    // the sentence. Exactly one item is expected, which also lets the click below find a single
    // link.
    expect(await problem.allTextContents()).toEqual([
      'settings · contact: No contact link: the Contact page and the footer would offer none.Fix',
    ]);
    expect(await page.getByRole('button', { name: 'Publish' }).isDisabled()).toBe(true);

    await problem.getByRole('link', { name: 'Fix' }).click();
    await page.getByRole('heading', { level: 1, name: 'Website settings' }).waitFor();
    await page.getByLabel(/^Telegram/).fill('https://t.me/tabrolin_sales');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Saved. It reaches the site at the next Publish.').waitFor();
    await page.getByRole('navigation', { name: 'Website' }).getByRole('link', { name: 'Overview' }).click();

    // The answer must have turned back to Yes after the save before publishing is tried again.
    await page.getByText('Yes', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Publish' }).click();
    await dialog.getByRole('button', { name: 'Publish' }).click();
    // A refusal left the dialog open with a message; its closing is the sign that the publish was
    // accepted.
    await dialog.waitFor({ state: 'hidden' });
    const state = page.getByTestId('publish-state');
    await state.getByText('Building', { exact: true }).waitFor();
    // Number 1 shows that the refused attempt used up no number, and "0 min ago" holds however
    // slowly the test runs because the server's clock stands still.
    expect(await state.textContent()).toContain('Publish #1: the site is rebuilding (started 0 min ago).');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/website-building-1280.png`, fullPage: true });

    // The demo's build takes seconds on the host's clock; the page asks again by itself
    // within ten seconds and follows the publish to the site.
    await later(DEMO_SITE_BUILD_MS / 1000);
    // The timeout is real time: 15 seconds cover one ten-second polling interval with five to
    // spare.
    await state.getByText('Online', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await state.textContent()).toContain('Publish #1 is on the site since');
    expect(await page.getByRole('link', { name: 'Open the site' }).getAttribute('href')).toBe(
      `${shop.url}/__site`,
    );
    // Asks the host itself which publish it serves, independent of what the console claims.
    const served = await fetch(`${shop.url}/__site/build.json`).then((answer) => answer.json());
    expect(served).toMatchObject({ publishId: 1 });
    const site = await page.context().newPage();
    await site.goto(`${shop.url}/__site/en/`);
    await site.getByRole('heading', { level: 1, name: 'Tabrolin · Publish #1' }).waitFor();
    await site.close();

    // A preview of the drafts.
    await page.getByRole('button', { name: 'Preview drafts' }).click();
    const preview = page.getByTestId('preview-state');
    await preview.getByText('Ready in about 3 minutes', { exact: false }).waitFor();
    await later(DEMO_SITE_BUILD_MS / 1000);
    // The exact match matters: "Ready" as a loose match would already be satisfied by "Ready in
    // about 3 minutes".
    await preview.getByText('Ready', { exact: true }).waitFor({ timeout: 15_000 });
    const previewUrl = (await preview
      .getByRole('link', { name: 'Open the preview' })
      .getAttribute('href')) as string;
    const drafts = await fetch(`${previewUrl}snapshot.json`).then((answer) => answer.json());
    // The whole contact object is compared, so the phone number cleared earlier must not have come
    // back with the Telegram link.
    expect(drafts.snapshot.settings.contact).toEqual({ telegram: 'https://t.me/tabrolin_sales' });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/website-online-1280.png`, fullPage: true });

    // The shop's owner agrees on the till, with its logo, a month after it started.
    const logo = ctx.files.put(LOGO, 'image/png', 'png');
    writeBranding(ctx.db, shop.demo.shopId, { ...DEFAULT_BRANDING, logoUrl: `/api/v1/files/${logo}` });
    // The demo shop stands in for a real one: a real shop is neither a demo nor days old.
    ctx.db
      .prepare('UPDATE shops SET demo = 0, created_at = ? WHERE id = ?')
      .run(new Date(now.getTime() - 30 * 86_400_000).toISOString(), shop.demo.shopId);
    const owner = await shop.signIn('owner');
    await unwrap(shop.api(owner).PUT('/api/v1/branding/showcase-consent', { body: { consent: true } }));

    await page.getByRole('link', { name: 'Showcase requests' }).click();
    await page.getByRole('heading', { name: 'Waiting (1)' }).waitFor();
    // Looked up afresh after the approval, the same locator then finds the request under Shown,
    // with Hide as its one remaining button.
    const row = page.getByTestId('showcase-request');
    await row.getByText('✓ Passes the automatic checks').waitFor();
    await row.getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('heading', { name: 'Shown (1)' }).waitFor();
    expect(await row.getByRole('button').allTextContents()).toEqual(['Hide']);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/website-requests-1280.png`, fullPage: true });

    for (const window of [first, second, publisher]) {
      // The browser logs each refused request it was sent on purpose.
      expect(window.problems.consoleErrors.filter((line) => !/status of 409/.test(line))).toEqual([]);
      // Two refusals were provoked: the second editor's stale save and the first publish. A 409
      // from another path, or another status on these two, still fails the test.
      expect(window.problems.failedRequests.filter((line) => !refusedOnPurpose(line))).toEqual([]);
    }
    await Promise.all([first, second, publisher].map((window) => window.context.close()));
  });

  // Skipped when no folder is named, which is also why the cast below holds.
  it.runIf(SHOTS)('is saved to look at on a phone and a desktop', async () => {
    mkdirSync(SHOTS as string, { recursive: true });
    for (const width of [390, 1280]) {
      const { page, context } = await shop.consoleAs('website_publisher', width);
      for (const [name, path] of [
        ['overview', '/website'],
        ['requests', '/website/customers'],
        ['settings', '/website/settings'],
      ] as const) {
        await page.goto(`${shop.url}/admin${path}`);
        await page.getByRole('heading', { level: 1 }).waitFor();
        // The level 1 heading can appear before the data does; a quiet network means the lists are
        // in the picture too.
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: `${SHOTS}/website-${name}-${width}.png`, fullPage: true });
      }
      await page.goto(`${shop.url}/admin/website`);
      await page.getByText('Yes', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Publish' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Publish' }).click();
      await page.getByTestId('publish-state').getByText('Building', { exact: true }).waitFor();
      await page.screenshot({ path: `${SHOTS}/website-building-${width}.png`, fullPage: true });
      // Finishing the build before the next width lets that pass begin from a settled site and
      // photograph a Building state of its own.
      await later(DEMO_SITE_BUILD_MS / 1000);
      await page
        .getByTestId('publish-state')
        .getByText('Online', { exact: true })
        .waitFor({ timeout: 15_000 });
      await context.close();
    }
  });
});
