/*
 * Runs the shifts view against a test server and a device database and compares three things: what
 * the screen shows, which requests reached the server and which ops wait in the device's queue.
 * Each test signs someone in, sets the network or the server's state, and only then shows the
 * view, because its first reads already depend on both. Shifts on other tills are made by posting
 * with the owner's or manager's own client, past the screen. The first group covers opening a
 * shift, the second what different people see on the page.
 */
import { randomUuid } from '@shared/ids';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnShiftScreens, KIT_NOW, STAND_IN_TEST_MS } from '@testkit/screens/shiftScreenKit';
import { readShiftCache } from '@till/shell/shift';
import { describe, expect, it } from 'vitest';
import { ShiftsView } from './ShiftsPage';

/**
 * A getter, not the kit itself: helpers call it inside a test, so they work with the network,
 * database and server of the test that is running.
 */
const kit = eachTestOnShiftScreens();

/**
 * Signs in while the network is still up and cuts it before the view renders, so an offline test
 * never gets an online first read. The result joins the session with the render result, which
 * gives a test both me and unmount.
 */
async function showAs(who: 'owner' | 'cashier', { offline = false } = {}) {
  const session = await kit().signIn(who);
  if (offline) kit().network.online.setOnline(false);
  const view = kit().show(<ShiftsView me={session.me} services={kit().services(session)} />);
  return { ...session, ...view };
}

/**
 * The button's name changes with the count, from "Open a shift" to "Open the shift with $60.00 +
 * 10,000៛", so only its start is matched.
 */
const openButton = () => screen.findByRole('button', { name: /^Open/ });
/**
 * Counts only ops that open a shift; a waiting sale in the same table doesn't show up here.
 */
const openOps = () =>
  kit()
    .db.pendingOps.filter((op) => op.type === 'shift.open')
    .toArray();

describe('opening a shift on the shifts page', { timeout: STAND_IN_TEST_MS }, () => {
  it('opens online with the counted notes, keeps the shift on the device and shows it', async () => {
    const user = userEvent.setup();
    const { me } = await showAs('cashier');
    // Three presses of $20 make 60.00 and two 5,000 notes make 10000. The button's name, the float
    // on the screen and the posted body must all agree on these sums.
    for (let n = 0; n < 3; n++) await user.click(await screen.findByRole('button', { name: 'One $20 more' }));
    await user.type(screen.getByRole('textbox', { name: 'How many 5,000៛' }), '2');
    await user.click(await screen.findByRole('button', { name: 'Open the shift with $60.00 + 10,000៛' }));

    // This branch has no drawer yet, so the name is the one the server gives to the drawer it
    // makes.
    expect(await screen.findByTestId('open-shift')).toHaveTextContent('Counter 1');
    expect(screen.getByTestId('shift-float')).toHaveTextContent('$60.00 + 10,000៛');
    const [posted] = kit().requests('POST', '/api/v1/shifts/open');
    expect(posted.body).toMatchObject({
      openingUsd: '60.00',
      openingKhr: '10000',
      denominations: { USD: { '20': 3 }, KHR: { '5000': 2 } },
    });
    // With no drawer chosen, openShiftFor leaves the key out of the body instead of sending an
    // empty id.
    expect(posted.body).not.toHaveProperty('drawerId');
    // openShiftFor writes this copy only after the server has answered, under both the person and
    // the branch.
    expect(await readShiftCache(me.user.id, me.branch.id, kit().db)).toMatchObject({ openingUsd: '60.00' });
    expect(await openOps()).toEqual([]);
  });

  it('opens offline with nothing stored on "Counter 1" through the queue, and shows it at once', async () => {
    const user = userEvent.setup();
    await showAs('cashier', { offline: true });
    await user.click(await screen.findByRole('button', { name: 'Open the shift with $0.00 + 0៛' }));

    // No server has named a drawer here: drawerNameFor finds an empty list and falls back to
    // FIRST_DRAWER_NAME.
    expect(await screen.findByTestId('open-shift')).toHaveTextContent('Counter 1');
    const [op] = await openOps();
    expect(op.status).toBe('pending');
    // An exact match on purpose: nothing was counted and no drawer chosen, so neither
    // denominations nor drawerId may appear. The op carries the shift's own id, and openedAt is
    // added because the server can't see when the shift really began.
    expect((op.payload as { body: object }).body).toEqual({
      id: op.id,
      openingUsd: '0.00',
      openingKhr: '0',
      openedAt: '2025-01-06T01:30:00.000Z',
    });
    expect(kit().requests('POST', '/api/v1/shifts/open')).toEqual([]);
  });

  it('queues the open online when a sale still waits before it', async () => {
    // A single waiting op is enough to send the next one to the queue, even online; posted
    // directly, the shift would overtake the sale. The future nextAttemptAt keeps the sale waiting
    // while the test runs.
    await kit().db.pendingOps.add({
      id: randomUuid(),
      type: 'sale.sync',
      payload: {},
      createdAt: 0,
      attempts: 1,
      // Its back-off ends a minute from now.
      nextAttemptAt: KIT_NOW.getTime() + 60_000,
      status: 'pending',
    } as never);
    const user = userEvent.setup();
    await showAs('cashier');
    await user.click(await openButton());
    expect(await screen.findByTestId('open-shift')).toBeInTheDocument();
    expect(await openOps()).toHaveLength(1);
    expect(kit().requests('POST', '/api/v1/shifts/open')).toEqual([]);
  });

  // Each row gives the branch's drawers, the one left free, and the one whose label is checked.
  // Where the last two are the same, the label must be the bare name; in the third row "Front" is
  // taken, so its label must say who has it open.
  it.each([
    ['the first', ['Front', 'Back'], 'Front', 'Front'],
    ['the second, the first being taken', ['Front', 'Back'], 'Back', 'Back'],
    ['the third of three, two being taken', ['Front', 'Back', 'Side'], 'Side', 'Front'],
  ])('chooses a free drawer from the start: %s', async (_case, names, free, taking) => {
    const ids = Object.fromEntries(names.map((name) => [name, kit().addDrawer(name)]));
    const owner = await kit().signIn('owner');
    const manager = await kit().signIn('manager');
    // Everyone but the free one, and the one named last, is taken by another till's shift.
    const takers = [owner, manager];
    // Each taken drawer uses up one person from takers, so a row can have at most two. A third
    // would get undefined from shift() and throw.
    for (const name of names.filter((name) => name !== free)) {
      await takers.shift()!.client.POST('/api/v1/shifts/open', {
        body: { id: randomUuid(), drawerId: ids[name], openingUsd: '0', openingKhr: '0' },
      });
    }
    const user = userEvent.setup();
    await showAs('cashier');
    const choice = await screen.findByRole('combobox', { name: 'Drawer' });
    // The box can be on the page before the choice has settled, so the value is waited for.
    await waitFor(() => expect(choice).toHaveValue(ids[free]));
    const options = within(choice).getAllByRole('option') as HTMLOptionElement[];
    // The lists must match in length and order too: with a free drawer there is no blank option,
    // unlike the test below where all are taken.
    expect(options.map((option) => option.disabled)).toEqual(names.map((name) => name !== free));
    expect(options.find((option) => option.value === ids[taking])?.textContent).toMatch(
      taking === free ? new RegExp(`^${free}$`) : /\(open: /,
    );
    await user.click(await openButton());
    expect(await screen.findByTestId('open-shift')).toHaveTextContent(free);
    // The takers' opens went to the same path, so the cashier's is the last one.
    expect(kit().requests('POST', '/api/v1/shifts/open').at(-1)?.body).toMatchObject({ drawerId: ids[free] });
  });

  it('shows the only drawer as taken before anyone presses open, and keeps the count', async () => {
    const owner = await kit().signIn('owner');
    // Posted without a drawerId, this makes the server create "Counter 1" and leaves the branch
    // with one drawer, already taken.
    await owner.client.POST('/api/v1/shifts/open', {
      body: { id: randomUuid(), openingUsd: '0', openingKhr: '0' },
    });
    const user = userEvent.setup();
    await showAs('cashier');
    const choice = await screen.findByRole('combobox', { name: 'Drawer' });
    // With nothing free the list gains a blank option, which holds the choice while the taken
    // drawer stays visible but can't be picked.
    expect(
      (within(choice).getAllByRole('option') as HTMLOptionElement[]).map((o) => [o.textContent, o.disabled]),
    ).toEqual([
      ['—', false],
      [`Counter 1 (open: ${owner.me.user.name})`, true],
    ]);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Every drawer here has an open shift. Its cashier closes it first, or a manager adds a drawer on this page.',
    );
    // A valid count alone doesn't open the button while no drawer is free, and the count isn't
    // lost either.
    await user.click(await screen.findByRole('button', { name: 'One $5 more' }));
    expect(await openButton()).toBeDisabled();
    expect(screen.getByTestId('count-usd')).toHaveTextContent('$5.00');
  });

  it('says in words that the drawer was taken meanwhile, and then shows by whom', async () => {
    const user = userEvent.setup();
    await showAs('cashier');
    await user.click(await screen.findByRole('button', { name: 'One $5 more' }));
    // The owner opens after the cashier's page is already in use, so the page doesn't know of it
    // and the button still works. The refusal comes from the server.
    const owner = await kit().signIn('owner');
    await owner.client.POST('/api/v1/shifts/open', {
      body: { id: randomUuid(), openingUsd: '0', openingKhr: '0' },
    });
    await user.click(await openButton());
    expect(
      await screen.findByText(
        'This drawer already has an open shift. Ask its cashier to close it, or choose another drawer.',
      ),
    ).toBeInTheDocument();
    // After the refusal the drawers show the new holder without a reload, and the count below
    // survives, so nobody has to count again.
    expect(
      await screen.findByRole('option', { name: `Counter 1 (open: ${owner.me.user.name})` }),
    ).toBeDisabled();
    expect(screen.getByTestId('count-usd')).toHaveTextContent('$5.00');
  });

  it('hides the total and keeps the button shut for typed dollars with three decimals', async () => {
    const user = userEvent.setup();
    await showAs('cashier');
    // Turning the switch off replaces the note counters with typed amounts, the only way to enter
    // something like 10.999.
    await user.click(await screen.findByRole('switch', { name: 'Count by banknotes' }));
    await user.type(screen.getByRole('textbox', { name: 'Dollars' }), '10.999');
    // Dollars have two decimals, so there is no total to state: it disappears, and the button goes
    // back to its name without an amount.
    expect(screen.queryByTestId('counted-so-far')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open a shift' })).toBeDisabled();
  });
});

describe('the shifts page', { timeout: STAND_IN_TEST_MS }, () => {
  it('shows the drawers to the owner and not to a cashier', async () => {
    await showAs('owner');
    expect(await screen.findByTestId('counters')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'How?' })).toHaveAttribute('href', '/help/shift');
  });

  it('shows a cashier no drawers, and the open form when the current shift cannot be read', async () => {
    // Set before the view shows, so that its very first read of the current shift fails.
    await fetchFault({ path: '/api/v1/shifts/current', status: 500 });
    await showAs('cashier');
    expect(await openButton()).toBeInTheDocument();
    expect(screen.queryByTestId('counters')).toBeNull();
  });

  it('shows a device copy only to the person and branch it was kept for', async () => {
    const user = userEvent.setup();
    // Opened offline, this shift exists only on the device, which makes it a copy the next person
    // could wrongly be shown.
    const first = await showAs('cashier', { offline: true });
    await user.click(await openButton());
    await screen.findByTestId('open-shift');
    // Without this the cashier's view would stay on the page and its open shift would still be
    // found below.
    first.unmount();
    // The owner signs in online; showAs then cuts the network again before rendering, so the view
    // has only the device to read from.
    kit().network.online.setOnline(true);
    await showAs('owner', { offline: true });
    await waitFor(async () => expect(await openButton()).toBeInTheDocument());
    expect(screen.queryByTestId('open-shift')).toBeNull();
  });
});

/**
 * Tells the test server to answer one path with the given status. Await it before showing the
 * view, or the first read may get through.
 */
function fetchFault(fault: { path: string; status: number }) {
  return kit().kit.fetch('http://stand-in.test/__test/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}
