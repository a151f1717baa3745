import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { TillDatabase } from '@till/shell/db';
import { afterEach, describe, expect, it } from 'vitest';
import { failureText } from './failureText';
import { HomeView } from './HomePage';

describe('failureText', () => {
  const t = (key: string) => translateIn('en', key);
  // A code with a message gives that message in English; a code without one comes back as it is.
  it.each([
    ['shift_closed', 'This shift is already closed.'],
    ['some_code', 'some_code'],
  ])('%s reads %j', (code, text) => expect(failureText(t, code)).toBe(text));
});

const kit = eachTestOnSettingsScreens();
let db: TillDatabase;
// Runs after the failureText cases too, when showHome has not yet set db, hence the optional call.
afterEach(async () => {
  await db?.delete();
});

/**
 * isOwner is cleared along with the role because HomeView lets an owner pass its permission checks
 * whatever the role is.
 */
function asRole(me: SessionProfile, role: SessionProfile['role']): SessionProfile {
  return { ...me, role, user: { ...me.user, isOwner: false } };
}

type DayRow = Record<string, unknown>;

/** The stand-in's client, with the week's summary changed on its way as `days` says. */
function withWeek(client: ApiClient, days: (rows: DayRow[]) => void): ApiClient {
  // Passes the call on, then gives the answer's days to the callback, which edits the rows in
  // place, so the page receives the changed figures. Other paths, and a summary without data, go
  // through untouched.
  const GET = (async (path: string, init: unknown) => {
    const answer = await (client.GET as (path: string, init: unknown) => Promise<{ data?: unknown }>)(
      path,
      init,
    );
    if (path === '/api/v1/reports/summary' && answer.data) days((answer.data as { days: DayRow[] }).days);
    return answer;
  }) as ApiClient['GET'];
  // GET is replaced on a copy, so the owner's own client still reads the real figures.
  return { ...client, GET };
}

/**
 * Returns the owner's session with me as the page got it, after shape, so a test can compare the
 * screen with the same profile.
 */
async function showHome(
  shape: (me: SessionProfile) => SessionProfile = (me) => me,
  setupCard?: string,
  week?: (rows: DayRow[]) => void,
) {
  const owner = await kit().asOwner();
  // The random name keeps a test from meeting the queued sales of another.
  db = new TillDatabase(`home-${randomUUID()}`);
  const me = shape(owner.me);
  kit().show(
    <HomeView
      me={me}
      source={{ client: week ? withWeek(owner.client, week) : owner.client, db }}
      setupCard={setupCard ? <p>{setupCard}</p> : null}
    />,
    '/',
  );
  return { ...owner, me };
}

/**
 * A queue row where only the status and the error matter to the test; the fresh clientUuid keeps
 * rows added together distinct.
 */
const queued = (status: 'pending' | 'failed', lastError?: string) => ({
  clientUuid: randomUUID(),
  shiftClientUuid: '',
  payload: {} as never,
  createdAt: '2027-01-01T03:00:00.000Z',
  status,
  lastError,
});

describe('the home page', { timeout: STAND_IN_TEST_MS }, () => {
  it('shows a cashier the welcome, Sell and Shifts, and the facts without figures or the rate link', async () => {
    await showHome((me) => asRole(me, 'cashier'));
    const actions = screen.getByRole('navigation', { name: 'Quick actions' });
    expect(
      within(actions)
        .getAllByRole('link')
        .map((link) => link.getAttribute('href')),
    ).toEqual(['/sell', '/shifts']);
    // The chip appears only once the shift query has answered, so waiting for it first gives the
    // page time to draw before the checks for what must be absent.
    expect(await screen.findByTestId('shift-chip')).toHaveTextContent('No shift open');
    expect(screen.queryByTestId('today-sales')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Change' })).toBeNull();
    expect(screen.getByText('Cashier')).toBeInTheDocument();
  });

  it('shows a new shop zero figures with the setup card, no riel line and the rate at the shop’s note', async () => {
    // Deleted before the page is drawn, so its first summary already has no sales.
    kit().kit.server.ctx.db.prepare('DELETE FROM sales').run();
    await showHome((me) => ({ ...me, branches: me.branches.slice(0, 1) }), 'the setup card');
    expect(await screen.findByTestId('today-sales')).toHaveTextContent('$0.00');
    expect(screen.queryByTestId('today-riel')).toBeNull();
    expect(screen.getByText('the setup card')).toBeInTheDocument();
    expect(screen.queryByText('Last 7 days')).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Branch' })).toBeNull();
    expect(screen.getByText('$1 = 4,100៛')).toBeInTheDocument();
    expect(screen.getByText('$2.50 ≈ 10,300៛')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Change' })).toHaveAttribute('href', '/settings/payments#rate');
  });

  it('reads today from the last day of the week and yesterday from the one before, today in riel at the shop’s note', async () => {
    await showHome(undefined, undefined, (days) => {
      Object.assign(days[days.length - 2]!, { salesUsd: '7.00' });
      Object.assign(days[days.length - 1]!, { salesUsd: '2.50' });
    });
    await waitFor(() => expect(screen.getByTestId('today-sales')).toHaveTextContent('$2.50'));
    // Rate 4100 with the 100 riel note: $2.50 is 10,250៛, read 10,300៛.
    expect(screen.getByTestId('today-riel')).toHaveTextContent(/^10,300៛$/);
    expect(screen.getByText('Yesterday, whole day: $7.00')).toBeInTheDocument();
  });

  // The returns tile warns whenever money went back or a sale was voided today.
  it.each([
    ['nothing returned or voided', '0.00', 0, false],
    ['a void alone', '0.00', 1, true],
    ['a return alone', '1.00', 0, true],
  ])('draws the returns of a day with %s in danger: %s', async (_case, returnsUsd, voids, danger) => {
    // Only the last row, today, is changed. A void count of 1 with '0.00' returned must be enough
    // for the danger colour, and so must '1.00' returned with no void.
    await showHome(undefined, undefined, (days) => {
      Object.assign(days[days.length - 1]!, { returnsUsd, voids });
    });
    const note = await screen.findByText(`${voids} void(s)`);
    // The value is reached as the element just before its note, so this check depends on that
    // order in the tile's markup.
    const value = note.previousElementSibling as HTMLElement;
    expect(value.classList.contains('text-danger')).toBe(danger);
  });

  it('counts three waiting sales and names a failed one by its message or its code', async () => {
    await showHome();
    // Of these five rows the chip must count only the three pending ones, and the two failed ones
    // belong to the review list: 'shift_closed' as its message, 'some_code' as the bare code.
    await db.salesQueue.bulkAdd([
      queued('pending'),
      queued('pending'),
      queued('pending'),
      queued('failed', 'shift_closed'),
      queued('failed', 'some_code'),
    ]);
    expect(await screen.findByTestId('waiting-chip')).toHaveTextContent('3 sale(s)');
    const review = await screen.findByTestId('sales-to-review');
    expect(within(review).getByText('This shift is already closed.')).toBeInTheDocument();
    expect(within(review).getByText('some_code')).toBeInTheDocument();
  });

  it('offers a branch choice with two branches, and a branch name in the comparison narrows to it', async () => {
    const { me } = await showHome();
    const select = await screen.findByRole('combobox', { name: 'Branch' });
    expect(select).toHaveValue('all');
    const other = me.branches[1];
    // The click is on the branch's name in the comparison, yet the select is what gets checked:
    // both must work on one branch choice, which moves from 'all' to the branch's id.
    await userEvent.click(await screen.findByRole('button', { name: other.name }));
    await waitFor(() => expect(select).toHaveValue(other.id));
  });

  it('shows the shift chip once a shift is open', async () => {
    const owner = await kit().asOwner();
    // Opened through the owner's client before the page is drawn, as the chip looks for a shift of
    // the signed-in user in their branch.
    await owner.client.POST('/api/v1/shifts/open', {
      body: { id: randomUUID(), openingUsd: '10', openingKhr: '0' },
    });
    await showHome();
    await waitFor(() => expect(screen.getByTestId('shift-chip')).toHaveTextContent('Shift open since'));
  });
});
