/*
 * Drives the shop search as a support user would, against a fresh console kit with one seeded demo
 * shop per test. The kit's record of requests proves when no search was sent, which the screen
 * alone could not show. A test that needs other data changes the database before calling open(),
 * because the page reads it on load.
 */
import { seedDemoShop } from '@server/seed/demoShop';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';

let kit: ConsoleKit;
let shopId: string;
beforeEach(async () => {
  kit = openConsoleKit();
  shopId = ((await seedDemoShop(kit.server.ctx, { password: 'correct horse battery' })) as { shopId: string })
    .shopId;
});
afterEach(() => kit.close());

const box = () => screen.getByRole('textbox', { name: 'Search shops' });
const searchButton = () => screen.getByRole('button', { name: 'Search' });
/**
 * Filters the record anew on each call. Loading the newest shops is not counted, as the tests
 * expect an empty result after that list has arrived.
 */
const searches = () => kit.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/admin/shops');

/**
 * The card's title is there while the list still loads, so the wait is also for the list itself,
 * which exists only once it has rows. After this the tests can read it without waiting.
 */
async function open() {
  kit.signedInAs('support');
  kit.show('/');
  await screen.findByText('Newest shops');
  await screen.findByTestId('newest-shops');
}

describe('finding a shop', () => {
  // Length is counted after trimming: "  D  " is five characters typed but one to search for.
  // Enter is pressed as well, so the form's own submit path is covered along with the button.
  it.each([
    ['an empty box', ''],
    ['one character', 'D'],
    ['only spaces', '     '],
    ['one character in spaces', '  D  '],
  ])('cannot submit %s, says why, and the newest shops stay', async (_, text) => {
    await open();
    await userEvent.type(box(), `${text}{Enter}`);
    expectWaitingFor(searchButton(), 'Type at least 2 characters to search.');
    expect(searches()).toEqual([]);
    expect(screen.getByText('Newest shops')).toBeInTheDocument();
  });

  it('searches on submit only, says "1 found", and keeps the result after the box is cleared', async () => {
    await open();
    await userEvent.type(box(), 'demo mart');
    expectWaitingFor(searchButton(), null);
    // The text is long enough and the button ready, yet typing alone has sent nothing.
    expect(searches()).toEqual([]);
    await userEvent.click(searchButton());
    expect(await screen.findByTestId('search-count')).toHaveTextContent(/^1 found$/);
    const hit = screen.getByRole('link', { name: /Tabrolin Demo Mart/ });
    expect(hit).toHaveAttribute('href', `/admin/shops/${shopId}`);
    expect(within(hit).getByText('Matched: shop name Tabrolin Demo Mart')).toBeInTheDocument();
    expect(within(hit).getByText('active')).toBeInTheDocument();
    // The result hangs on the submitted text, so emptying the box disables the button and leaves
    // the answer standing.
    await userEvent.clear(box());
    expect(searchButton()).toBeDisabled();
    expect(screen.getByTestId('search-count')).toHaveTextContent('1 found');
    expect(screen.queryByText('Newest shops')).toBeNull();
  });

  it('explains an empty answer', async () => {
    await open();
    await userEvent.type(box(), 'nobody here{Enter}');
    expect(await screen.findByText('No shop found.')).toBeInTheDocument();
    expect(screen.getByText('No shop matches that')).toBeInTheDocument();
  });

  it('badges a suspended shop in both lists and says "no contact" for an owner without one', async () => {
    kit.server.ctx.db.prepare('UPDATE shops SET suspended = 1 WHERE id = ?').run(shopId);
    kit.server.ctx.db.prepare('UPDATE users SET email = NULL WHERE shop_id = ? AND is_owner = 1').run(shopId);
    await open();
    const row = within(screen.getByTestId('newest-shops')).getByRole('link');
    expect(within(row).getByText('suspended')).toBeInTheDocument();
    expect(within(row).getByText('Sokha · no contact · mart')).toBeInTheDocument();
    await userEvent.type(box(), 'Demo{Enter}');
    // Only search hits carry "Matched:", which tells this link from a row of the newest shops.
    const hit = await screen.findByRole('link', { name: /Matched:/ });
    expect(within(hit).getByText('suspended')).toBeInTheDocument();
  });

  it('shows an active shop without a badge among the newest', async () => {
    await open();
    const row = within(screen.getByTestId('newest-shops')).getByRole('link');
    // Search hits do badge an active shop; the newest list badges only the other statuses.
    expect(within(row).queryByText('active')).toBeNull();
  });
});
