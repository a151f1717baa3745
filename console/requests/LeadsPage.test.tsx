/*
 * Checks the lead text helpers on their own, then drives the leads page and its CSV export in the
 * console kit. A wrapper around fetch records each request before passing it on, so tests can
 * check the address and body sent as well as the screen. Leads come from recordLead or from direct
 * SQL where a test needs many rows or a state of its own.
 */
import { recordLead } from '@server/areas/leads';
import { LeadInput } from '@shared/contract';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { campaignText, leadsExportName, telegramLink, telLink } from './leadRules';

let kit: ConsoleKit;
/**
 * Requests in the order they were made, emptied before each test.
 */
let sent: { method: string; url: URL; body: string }[];

beforeEach(() => {
  kit = openConsoleKit();
  sent = [];
  // Taken after the kit has opened, so the recorder wraps the fetch in force by then.
  const through = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    // A body can be read only once, so the copy is read here and the untouched request goes on.
    sent.push({ method: request.method, url: new URL(request.url), body: await request.clone().text() });
    return through(request);
  });
});
afterEach(() => kit.close());

/**
 * Builds a lead with the same parsing and recording code the server area exports; fields given by
 * a test replace the defaults.
 */
const lead = (fields: Record<string, unknown> = {}, createdAt?: string) =>
  recordLead(
    kit.server.ctx,
    LeadInput.parse({ name: 'Sokha', phone: '012 345 678', lang: 'km', ...fields }),
    createdAt ? { createdAt } : {},
  );

/**
 * Matches the exact path, which leaves out the export and the changes to a single lead.
 */
const listCalls = () => sent.filter((row) => row.url.pathname === '/api/v1/admin/showcase/leads');

/**
 * Waits for the heading only, so it also serves tests where the list is empty. Tests that need
 * cards wait for them separately.
 */
async function open() {
  kit.signedInAs('sales');
  kit.show('/leads');
  await screen.findByRole('heading', { level: 1, name: 'Leads' });
}

describe('lead texts', () => {
  // In the first row everything but digits is dropped, so "012 345/../x?y" becomes 012345 and no
  // path or query reaches the link. A leading plus is kept, and text without a digit gives no link
  // at all.
  it.each([
    ['012 345/../x?y', 'tel:012345', 'https://t.me/012345'],
    [' +855 12 345#678 ', 'tel:+85512345678', 'https://t.me/+85512345678'],
    ['call me', null, null],
  ])('links the phone %j by its digits alone', (phone, tel, telegram) => {
    expect(telLink(phone)).toBe(tel);
    expect(telegramLink(phone)).toBe(telegram);
  });

  // Source and campaign are joined with a slash, either can stand alone, and with neither there is
  // no text.
  it.each([
    [{ source: 'facebook' }, ' · from facebook'],
    [{ source: 'facebook', campaign: 'spring' }, ' · from facebook / spring'],
    [{ campaign: 'spring' }, ' · from spring'],
    [{}, null],
  ])('names the campaign of %j', (utm, text) => expect(campaignText(utm)).toBe(text));

  // Both moments fall on 5 March in UTC, and both names carry that day, although the second is
  // already 6 March in Cambodia.
  it.each([
    ['2027-03-05T16:30:00Z', 'tabrolin-leads-2027-03-05.csv'], // 23:30 on 5 March in Cambodia
    ['2027-03-05T23:00:00Z', 'tabrolin-leads-2027-03-05.csv'], // 06:00 on 6 March in Cambodia
  ])('names an export made at %s', (at, name) => expect(leadsExportName(new Date(at))).toBe(name));
});

describe('the leads page', () => {
  it('counts the new ones on their tab and says how many more there are', async () => {
    const insert = kit.server.ctx.db.prepare(
      `INSERT INTO leads (id, name, phone, kind, lang, status, created_at, updated_at)
       VALUES (?, ?, '012 000 000', 'contact', 'en', ?, ?, ?)`,
    );
    // One transaction makes the 250 inserts a single commit.
    kit.server.ctx.db.transaction(() => {
      // Each lead is a minute newer than the last. The 40 new ones are the oldest, so none of them
      // is among the newest 100 on the All tab, and the tab's count can't come from those cards.
      for (let n = 0; n < 250; n += 1) {
        const at = new Date(Date.UTC(2026, 11, 1, 0, n)).toISOString();
        insert.run(`lead-${n}`, `Lead ${n}`, n < 40 ? 'new' : 'contacted', at, at);
      }
    })();
    await open();
    expect(await screen.findByRole('tab', { name: 'New (40)' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'All' }));
    expect(
      await screen.findByText('Showing the newest 100 of 250. Search or export to see the others.'),
    ).toBeInTheDocument();
    expect(screen.getAllByTestId('lead-card')).toHaveLength(100);
    expect(listCalls().at(-1)?.url.searchParams.get('limit')).toBe('100');
    // The All tab leaves the status out of the query instead of sending a value for it.
    expect(listCalls().at(-1)?.url.searchParams.has('status')).toBe(false);
  });

  it('searches with the trimmed text only when submitted', async () => {
    lead({ name: 'Dara' });
    await open();
    await screen.findByText('Dara');
    const box = screen.getByRole('searchbox', { name: 'Search leads' });
    await userEvent.type(box, ' 012 ');
    // Still just the call made on opening: typing alone fetches nothing.
    expect(listCalls()).toHaveLength(1);
    await userEvent.click(within(screen.getByRole('search')).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(listCalls()[1].url.searchParams.get('q')).toBe('012');
    // A search stays within the tab that is open, here New.
    expect(listCalls()[1].url.searchParams.get('status')).toBe('new');
    await userEvent.clear(box);
    await userEvent.type(box, 'nobody{Enter}');
    expect(await screen.findByText('No lead matches')).toBeInTheDocument();
    await userEvent.clear(box);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Dara')).toBeInTheDocument();
    // An emptied box drops q altogether, so the search isn't sent with an empty text.
    expect(listCalls().at(-1)?.url.searchParams.has('q')).toBe(false);
  });

  it.each([
    ['new', 'No new leads'],
    ['closed', 'No leads here'],
  ])('reads an empty %s tab', async (tab, title) => {
    await open();
    // The page opens on New, so only the other case needs a click.
    if (tab !== 'new') await userEvent.click(screen.getByRole('tab', { name: 'Closed' }));
    expect(await screen.findByText(title)).toBeInTheDocument();
  });

  it('shows how to reach a lead and where they came from', async () => {
    lead({
      phone: '012 345/../x?y',
      message: 'Two shops',
      page: '/en/contact',
      lang: 'en',
      utmSource: 'facebook',
      utmCampaign: 'spring',
      kind: 'demo',
      businessType: 'mart',
    });
    await open();
    const card = await screen.findByTestId('lead-card');
    expect(within(card).getByRole('link', { name: '012 345/../x?y' })).toHaveAttribute('href', 'tel:012345');
    const telegram = within(card).getByRole('link', { name: 'Telegram' });
    expect(telegram).toHaveAttribute('href', 'https://t.me/012345');
    expect(telegram).toHaveAttribute('rel', 'noopener noreferrer');
    expect(telegram).toHaveAttribute('target', '_blank');
    // The time is the moment the test runs, so only its shape is checked.
    expect(card).toHaveTextContent(
      /\d\d\/\d\d\/\d{4}, \d\d:\d\d:\d\d · English · \/en\/contact · from facebook \/ spring/,
    );
    expect(within(card).getByText('Demo')).toBeInTheDocument();
    expect(within(card).getByText('mart')).toBeInTheDocument();
    expect(within(card).getByText('Two shops')).toBeInTheDocument();
  });

  it('draws no Telegram link for a phone without a digit', async () => {
    // Writes the phone straight into the stored row, so the page gets a value with no digits.
    kit.server.ctx.db.prepare("UPDATE leads SET phone = 'ask at shop' WHERE id = ?").run(lead().id);
    kit.server.ctx.db.prepare("UPDATE leads SET notify_error = 'chat not found'").run();
    await open();
    const card = await screen.findByTestId('lead-card');
    expect(within(card).queryByRole('link')).toBeNull();
    expect(
      within(card).getByText('Not sent to the sales chat on Telegram: chat not found'),
    ).toBeInTheDocument();
  });

  it('sends a typed note with the status in one change, on the card’s version', async () => {
    const made = lead();
    await open();
    const card = await screen.findByTestId('lead-card');
    expect(within(card).queryByRole('button', { name: 'Save note' })).toBeNull();
    // A new lead is offered each status except its own.
    expect(
      within(card)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Contacted', 'Became a shop', 'Closed']);
    await userEvent.type(within(card).getByRole('textbox', { name: 'Note' }), ' Called ');
    expect(within(card).getByRole('button', { name: 'Save note' })).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Contacted' }));
    // Once contacted, the lead is no longer on the New tab and has to be looked up on its new one.
    await userEvent.click(await screen.findByRole('tab', { name: 'Contacted' }));
    const moved = await screen.findByTestId('lead-card');
    expect(within(moved).getByRole('textbox', { name: 'Note' })).toHaveValue('Called');
    expect(within(moved).queryByRole('button', { name: 'Save note' })).toBeNull();
    const patch = sent.find((row) => row.method === 'PATCH');
    expect(patch?.url.pathname).toBe(`/api/v1/admin/showcase/leads/${made.id}`);
    // The whole body is compared: the note is trimmed, and version 1 is the one the card was
    // loaded with.
    expect(JSON.parse(patch?.body ?? '')).toEqual({ status: 'contacted', note: 'Called', version: 1 });
  });

  it('keeps the typed note when the lead was changed elsewhere', async () => {
    const made = lead();
    await open();
    const card = await screen.findByTestId('lead-card');
    // Stands in for a colleague's change: the row moves to version 2 while the open card still
    // holds 1, so the save is refused.
    kit.server.ctx.db.prepare('UPDATE leads SET version = 2 WHERE id = ?').run(made.id);
    await userEvent.type(within(card).getByRole('textbox', { name: 'Note' }), 'Visits Monday');
    await userEvent.click(within(card).getByRole('button', { name: 'Save note' }));
    expect(await within(card).findByRole('alert')).toHaveTextContent('Someone else changed this lead.');
    expect(within(card).getByRole('textbox', { name: 'Note' })).toHaveValue('Visits Monday');
    expect(JSON.parse(sent.find((row) => row.method === 'PATCH')?.body ?? '')).toEqual({
      note: 'Visits Monday',
      version: 1,
    });
  });
});

describe('the export', () => {
  it('saves the server’s file under the day’s name and releases its address', async () => {
    lead();
    const made: { name: string; href: string }[] = [];
    const createObjectURL = vi.fn(() => 'blob:leads');
    const revokeObjectURL = vi.fn();
    // Adds the two functions to the real URL class, so new URL in the recorder goes on working.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL }));
    // Records the link's name and address in place of a real download. A plain function is needed,
    // as an arrow function would not receive the clicked anchor as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      made.push({ name: this.download, href: this.href });
    });
    try {
      await open();
      await userEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
      // The release comes after the click, so waiting for it means the download has been recorded.
      await waitFor(() => expect(revokeObjectURL).toHaveBeenCalledWith('blob:leads'));
      expect(made).toEqual([{ name: leadsExportName(), href: 'blob:leads' }]);
      const file = (createObjectURL.mock.calls[0] as unknown as [Blob])[0];
      expect(await file.text()).toContain('"Sokha"');
    } finally {
      // Restored even when a check fails, so later tests get the real click.
      click.mockRestore();
    }
  });

  // The faults are functions because the table is built before beforeEach has made a kit.
  it.each([
    [
      'an error answer',
      () => kit.answer('GET /api/v1/admin/showcase/leads/export', 500),
      'The file could not be made. Please try again.',
    ],
    ['no answer', () => kit.goOffline(), 'Something went wrong. Please try again.'],
  ])('says so after %s', async (_case, fault, message) => {
    await open();
    // Lets the list load before the fault is set, so the alert can only come from the export.
    await screen.findByText('No new leads');
    fault();
    await userEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });
});
