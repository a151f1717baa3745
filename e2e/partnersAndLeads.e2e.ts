/*
 * Plays two console stories: a partner whose referral link brings a paying shop, and a lead
 * followed until it becomes one. The console is driven in the browser, while steps in between go
 * in through the API, server functions or the database. The first story is a chain: the partner
 * must exist before the sign-up names its code, and the invoice must be recorded before finance
 * can pay. Each role works in a console window of its own, closed when its part is done.
 */
import { readFileSync } from 'node:fs';
import { recordInvoice } from '@server/areas/billing';
import { recordLead } from '@server/areas/leads';
import type { AdminRole } from '@shared/contract';
import { LeadInput } from '@shared/contract';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

// Screens to look at are taken only when asked for (TABROLIN_SHOTS names a folder outside the repo).
const SHOTS = process.env.TABROLIN_SHOTS;

// The operator's console: its shops are made by the tests.
const shop = browserShop({ demo: false });

/**
 * The partner case reads the copied link back with navigator.clipboard, which a browser may refuse
 * without permission; hence the clipboard option.
 */
const consoleAs = (role: AdminRole, width = 1280) => shop.consoleAs(role, width, { clipboard: true });

async function shot(page: Page, name: string) {
  // Does nothing when no folder is named, so the cases can call it without checking.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

describe('partners and leads in the console', () => {
  it('a partner brings a shop through its link, earns on its invoice and is paid once', async () => {
    const sales = await consoleAs('sales');
    await sales.page.goto(`${shop.url}/admin/partners`);
    await sales.page.getByRole('textbox', { name: 'Name' }).fill('Dara Resale');
    // Typed with spaces around it and in lower case on purpose: the link must carry it trimmed and
    // in capitals, as DARA-01.
    await sales.page.getByRole('textbox', { name: /Referral code/ }).fill(' dara-01 ');
    await sales.page.getByRole('button', { name: 'Add partner' }).click();
    await sales.page.getByRole('link', { name: /Dara Resale/ }).click();
    await sales.page.getByRole('button', { name: 'Copy link' }).click();
    // Waiting for the changed label keeps the clipboard read below from running ahead of the
    // write.
    await sales.page.getByRole('button', { name: 'Copied' }).waitFor();
    const link = await sales.page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(`${shop.url}/signup?ref=DARA-01`);
    // The partner's own address is known only after the click on its link, so the path is kept for
    // the finance windows.
    const partnerPath = new URL(sales.page.url()).pathname;
    await sales.context.close();

    // The till's sign-up page keeps the code from the link and sends it with the new shop.
    const shopTab = await shop.browser.newPage();
    await shopTab.goto(link);
    // Polls until the key holds something and returns a handle to that value, hence jsonValue
    // below.
    const kept = await shopTab.waitForFunction(() => localStorage.getItem('tabrolin.ref'), null, {
      timeout: 10_000,
    });
    expect(await kept.jsonValue()).toContain('DARA-01');
    await shopTab.close();
    await shop.api().POST('/api/v1/auth/signup', {
      body: {
        name: 'Owner',
        email: 'corner@shop.example',
        password: 'correct horse battery',
        shop: { name: 'Corner Mart', businessType: 'mart', referralCode: 'DARA-01' },
      },
    });
    // get returns undefined when no such shop exists, so a failed sign-up would surface where
    // corner.id is read.
    const corner = shop.ctx.db
      .prepare<[], { id: string }>("SELECT id FROM shops WHERE name = 'Corner Mart'")
      .get() as { id: string };
    // One invoice of 2500 cents is what the partner earns on. The page then offers $5.00, a fifth
    // of it: 2500 × 0.2 = 500 cents.
    recordInvoice(shop.ctx, {
      shopId: corner.id,
      month: new Date().toISOString().slice(0, 7),
      amountCents: 2500,
      paidAt: new Date().toISOString(),
    });

    // These looks come before the payment, because the amount due is no longer offered once it is
    // marked paid.
    for (const width of [390, 1280]) {
      const look = await consoleAs('finance', width);
      await look.page.goto(`${shop.url}/admin/partners`);
      await look.page.getByText('1 shops · 1 paying (100.0%)').waitFor();
      await shot(look.page, `partners-${width}`);
      await look.page.goto(`${shop.url}${partnerPath}`);
      await look.page.getByText('Pay out $5.00').waitFor();
      await shot(look.page, `partner-${width}`);
      await look.context.close();
    }

    const finance = await consoleAs('finance');
    await finance.page.goto(`${shop.url}${partnerPath}`);
    await finance.page.getByRole('textbox', { name: 'Payment reference' }).fill('ABA 7781');
    await finance.page.getByRole('button', { name: 'Mark paid' }).click();
    await finance.page.getByText('paid · ABA 7781').waitFor();
    expect(await finance.page.getByText('Nothing to pay').isVisible()).toBe(true);
    expect(finance.problems.consoleErrors).toEqual([]);
    await finance.context.close();
  });

  it('a sales admin works a lead through to a shop and exports the list', async () => {
    // The name starts with an equals sign, which a spreadsheet would take for a formula; the
    // exported file is checked for it below. parse throws on invalid input, so a lead that breaks
    // the schema would stop the case here.
    recordLead(
      shop.ctx,
      LeadInput.parse({
        name: '=HYPERLINK("http://example.org","x")',
        phone: '012 345 678',
        lang: 'km',
        message: 'I have two shops in Kampot.',
        utmSource: 'facebook',
      }),
    );
    const sales = await consoleAs('sales');
    await sales.page.goto(`${shop.url}/admin/leads`);
    await sales.page.getByRole('tab', { name: 'New (1)' }).waitFor();
    await shot(sales.page, 'leads-1280');
    await sales.page.getByRole('textbox', { name: 'Note' }).fill('Called, visits Monday');
    await sales.page.getByRole('button', { name: 'Contacted' }).click();
    // Each change of status moves the lead to another tab, so the test has to follow it there
    // before the next button can be found.
    await sales.page.getByRole('tab', { name: 'Contacted' }).click();
    await sales.page.getByRole('button', { name: 'Became a shop' }).click();
    await sales.page.getByRole('tab', { name: 'Became a shop' }).click();
    await sales.page.getByText('Called, visits Monday').waitFor();
    // Created before the click and awaited after it: a download that starts at once would
    // otherwise be missed.
    const download = sales.page.waitForEvent('download');
    await sales.page.getByRole('button', { name: 'Export CSV' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`tabrolin-leads-${new Date().toISOString().slice(0, 10)}.csv`);
    const text = readFileSync(await file.path(), 'utf8');
    // The cell is wrapped in quotes, its inner quotes are doubled and an apostrophe stands before
    // the equals sign, so a spreadsheet shows text instead of running the formula.
    expect(text).toContain(`"'=HYPERLINK(""http://example.org"",""x"")"`);
    // The export writes the stored status, converted, where the screen says Became a shop.
    expect(text).toContain('"converted"');
    await sales.context.close();
    const narrow = await consoleAs('sales', 390);
    await narrow.page.goto(`${shop.url}/admin/leads`);
    await narrow.page.getByRole('tab', { name: 'All' }).click();
    await narrow.page.getByTestId('lead-card').waitFor();
    await shot(narrow.page, 'leads-390');
    await narrow.context.close();
  });
});
