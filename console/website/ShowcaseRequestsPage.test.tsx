/*
 * Drives the showcase requests page through a real database and rendered console, checking which
 * decisions each shop and each admin role is offered. Every test seeds shops first, by inserting
 * rows straight into the kit's server database, and then signs in and opens the page, so the first
 * load already finds them. The kit is rebuilt before each test and closed after it, so counts in
 * headings such as "Waiting (3)" depend only on the shops that test seeded.
 */
import { randomUUID } from 'node:crypto';
import { DEFAULT_BRANDING, writeBranding } from '@server/areas/branding';
import type { AdminRole } from '@shared/contract';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';

let kit: ConsoleKit;
beforeEach(() => {
  kit = openConsoleKit();
});
afterEach(() => kit.close());

/** A shop two months old whose owner agreed, in the state the team left it. */
function shop(name: string, { logo = true, state }: { logo?: boolean; state?: 'approved' | 'hidden' } = {}) {
  const { db } = kit.server.ctx;
  // A fresh id per call lets one test seed several shops without a key clash.
  const id = randomUUID();
  const now = Date.now();
  db.prepare(
    `INSERT INTO shops (id, name, business_type, khr_rate, khr_rounding, timezone, locale, created_at)
     VALUES (?, ?, 'coffee', '4100', 100, 'Asia/Phnom_Penh', 'km', ?)`,
  ).run(id, name, new Date(now - 60 * 86_400_000).toISOString());
  const logoUrl = logo ? '/api/v1/files/logo.png' : null;
  // Without a logo no branding is written at all, which is what makes the page say "No logo yet".
  if (logo) writeBranding(db, id, { ...DEFAULT_BRANDING, logoUrl });
  db.prepare(
    "INSERT INTO showcase_consents (shop_id, consent, shown, created_at) VALUES (?, 1, '{}', ?)",
  ).run(id, new Date(now - 86_400_000).toISOString());
  // With no state given there is no review row, and the page then counts the shop as waiting. Name
  // and logo are stored as approved exactly as they stand in the shop, so nothing differs from the
  // decision.
  if (state)
    db.prepare(
      'INSERT INTO showcase_reviews (shop_id, state, approved_name, approved_logo, decided_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, state, name, logoUrl, new Date(now).toISOString());
  return id;
}

/**
 * Waits only for the page heading, which is there before the requests arrive, so tests must still
 * wait for rows or group headings.
 */
async function open(role: AdminRole = 'website_publisher') {
  kit.signedInAs(role);
  kit.show('/website/customers');
  await screen.findByRole('heading', { level: 1, name: 'Showcase requests' });
}

/**
 * Starts from the shop's link and climbs to the whole row, so that buttons and notes are looked up
 * inside that shop only.
 */
const rowOf = async (name: string) =>
  (await screen.findByRole('link', { name })).closest('[data-testid="showcase-request"]') as HTMLElement;
/**
 * Uses the query form because it gives an empty list where there are no buttons; the get form
 * would throw in the editor test.
 */
const buttonsOf = (row: HTMLElement) =>
  within(row)
    .queryAllByRole('button')
    .map((button) => button.textContent);

describe('the showcase requests page', () => {
  it('keeps Approve disabled for a shop without a logo while Hide works', async () => {
    shop('No Logo Café', { logo: false });
    await open();
    const row = await rowOf('No Logo Café');
    expect(within(row).getByText('No logo yet')).toBeInTheDocument();
    expectWaitingFor(
      within(row).getByRole('button', { name: 'Approve' }),
      'Approve waits until it passes the checks: no logo yet.',
    );
    await userEvent.click(within(row).getByRole('button', { name: 'Hide' }));
    const hidden = await screen.findByRole('heading', { name: 'Hidden (1)' });
    // The card is found by its layout class, so restyling the card can break this lookup though
    // the page still works.
    expect(
      within(hidden.closest('div.flex-col') as HTMLElement).getByText('No Logo Café'),
    ).toBeInTheDocument();
  });

  it('offers an approved shop only Hide and a hidden one only Approve', async () => {
    shop('Shown Shop', { state: 'approved' });
    shop('Hidden Shop', { state: 'hidden' });
    await open();
    // Comparing the whole list also proves that the other button is absent.
    expect(buttonsOf(await rowOf('Shown Shop'))).toEqual(['Hide']);
    expect(buttonsOf(await rowOf('Hidden Shop'))).toEqual(['Approve']);
    expect(screen.getAllByText('✓ Passes the automatic checks')).toHaveLength(2);
  });

  it('shows an editor the groups and checks but no buttons', async () => {
    shop('Kampot Coffee');
    shop('No Logo', { logo: false });
    await open('website_editor');
    expect(buttonsOf(await rowOf('Kampot Coffee'))).toEqual([]);
    expect(within(await rowOf('No Logo')).getByText('No logo yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Approve|Hide/ })).toBeNull();
  });

  it('gathers three pending shops in one card', async () => {
    for (const name of ['One', 'Two', 'Three']) shop(name);
    await open();
    await screen.findByRole('heading', { name: 'Waiting (3)' });
    expect(screen.queryByRole('heading', { name: /^Shown/ })).toBeNull();
    expect(screen.queryByRole('heading', { name: /^Hidden/ })).toBeNull();
    expect(screen.getAllByTestId('showcase-request')).toHaveLength(3);
  });

  it('approves a shop that passes, which moves it to Shown with its decision date', async () => {
    shop('Kampot Coffee');
    await open();
    const approve = within(await rowOf('Kampot Coffee')).getByRole('button', { name: 'Approve' });
    expectWaitingFor(approve, null);
    await userEvent.click(approve);
    await screen.findByRole('heading', { name: 'Shown (1)' });
    // The row moves to another group once approved, so each attempt looks it up again instead of
    // holding on to the old element.
    await waitFor(async () =>
      expect((await rowOf('Kampot Coffee')).textContent).toMatch(/decided \d+ \w{3} \d{4}/),
    );
  });

  it('says how a shop gets listed when none has agreed', async () => {
    await open();
    expect(await screen.findByText('No requests yet')).toBeInTheDocument();
    expect(screen.getByText(/Until one is approved, the website hides “Trusted by”\.$/)).toBeInTheDocument();
  });
});
