/** @vitest-environment jsdom */
import { openRepairShop } from '@server/areas/jobs/jobsTestKit';
import { type ApiClient, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JobsPage } from './JobsPage';

// Waiting queries get five seconds instead of the default one, since the board loads through the
// test shop.
configure({ asyncUtilTimeout: 5000 });

type Shop = Awaited<ReturnType<typeof openRepairShop>>;
let shop: Shop;
// Each test opens its own shop, so the jobs one test takes in do not affect the counts in another.
beforeEach(async () => {
  act(() => LocaleStore.getState().setLocale('en'));
  shop = await openRepairShop();
});
afterEach(() => {
  cleanup();
  shop.close();
});

/**
 * The profile is read with the same client the board uses, so the permissions shown and the
 * session making the requests belong to one person.
 */
async function showAs(who: 'technician' | 'manager') {
  const client = (await shop.as(who)) as ApiClient;
  const me = (await unwrap(client.GET('/api/v1/me'))) as SessionProfile;
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter>
        <JobsPage me={me} client={client} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  // Handed back for callers that want to make requests as the same person.
  return client;
}

/**
 * Jobs are taken in by the manager whoever views the board later. Without a `technicianId` the key
 * is left out of the body, so the request names no technician.
 */
const take = async (problem: string, technicianId?: string) => {
  const manager = await shop.as('manager');
  return unwrap(
    manager.POST('/api/v1/jobs', {
      body: { customerId: shop.repair.customerIds[0]!, problem, ...(technicianId ? { technicianId } : {}) },
    }),
  );
};

describe('the jobs board', () => {
  it('starts a technician on their own jobs, and lists everyone’s when switched off', async () => {
    await take('Screen cracked', shop.repair.technician.id);
    await take('Brakes squeak');
    await showAs('technician');
    const mine = await screen.findByRole('button', { name: 'My jobs' });
    expect(mine).toHaveAttribute('aria-pressed', 'true');
    // Waiting for the technician's own job first shows that the list has loaded; only then does
    // the other job's absence prove the filter.
    await screen.findByText('Screen cracked');
    expect(screen.queryByText('Brakes squeak')).toBeNull();
    // The button is a toggle: pressing it while active drops the filter, and both jobs must then
    // be listed.
    await userEvent.click(mine);
    await screen.findByText('Brakes squeak');
    expect(screen.getAllByTestId('job-card')).toHaveLength(2);
  });

  it('counts late jobs and groups the open view by status', async () => {
    const late = await take('Late one');
    const manager = await shop.as('manager');
    // The promised time is set 60,000 ms, one minute, before now, so the job is already late when
    // the board opens.
    await unwrap(
      manager.PATCH('/api/v1/jobs/{id}', {
        params: { path: { id: late.id } },
        body: { promisedAt: new Date(Date.now() - 60_000).toISOString() },
      }),
    );
    await showAs('manager');
    await screen.findByText('1 job(s) are past their promised time.');
    // The heading holds the group's name and its count, so the single received job must show as 1.
    expect(screen.getByRole('heading', { name: /Received/ })).toHaveTextContent('1');
  });

  it.each([
    ['manager', true, /No repair jobs yet/],
    // A technician starts on their own jobs, so the board says none of theirs are here.
    ['technician', false, 'No jobs here.'],
  ] as const)('offers the %s a new job on the empty board: %s', async (who, offered, text) => {
    await showAs(who);
    await screen.findByText(text);
    // A manager is offered the button twice on an empty board and a technician not at all. The
    // empty text is awaited first, so the zero is not just a board that is still loading.
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: '+ New job' })).toHaveLength(offered ? 2 : 0),
    );
  });

  it('marks an approved and a declined price on the board, in both languages', async () => {
    const manager = await shop.as('manager');
    const [yes, no] = [await take('Yes please'), await take('Too dear')];
    for (const [job, decision] of [
      [yes, 'approved'],
      [no, 'declined'],
    ] as const) {
      // The line goes on before the decision, so that there is a price for the customer to approve
      // or decline.
      await unwrap(
        manager.POST('/api/v1/jobs/{id}/items', {
          params: { path: { id: job.id } },
          body: { kind: 'labour', description: 'Fix', qty: '1', unitPriceUsd: '5' },
        }),
      );
      await unwrap(
        manager.POST('/api/v1/jobs/{id}/approval', { params: { path: { id: job.id } }, body: { decision } }),
      );
    }
    await showAs('manager');
    await screen.findByText('Too dear');
    // The cards are read again on each call because the same marks are compared after the language
    // changes. A card without a mark would give undefined and fail the comparison.
    const marks = () =>
      screen
        .getAllByTestId('job-card')
        .map((card) => card.querySelector('[data-testid="job-approval-mark"]')?.textContent);
    // Sorting makes the check independent of the board's order. The expected pair is already in
    // order, as ✓ has a lower character code than ✕.
    expect(marks().sort()).toEqual(['✓ Price approved', '✕ Price declined']);
    act(() => LocaleStore.getState().setLocale('km'));
    expect(marks().sort()).toEqual(['✓ បានយល់ព្រមតម្លៃ', '✕ បានបដិសេធតម្លៃ'].sort());
  });

  it('marks a due reminder done, and it leaves the due view', async () => {
    const job = await take('Oil change');
    const manager = await shop.as('manager');
    // The en-CA format gives year-month-day, the form the API takes. The day comes from the shop
    // server's clock in the Phnom Penh zone, seven hours ahead of UTC: at 18:30 UTC on the 1st it
    // is already the 2nd there, so a UTC date could miss today.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Phnom_Penh' }).format(
      shop.server.ctx.clock.now(),
    );
    await unwrap(
      manager.PATCH('/api/v1/jobs/{id}', { params: { path: { id: job.id } }, body: { nextServiceOn: day } }),
    );
    await showAs('manager');
    await userEvent.click(await screen.findByRole('tab', { name: 'Due for service' }));
    await userEvent.click(await screen.findByRole('button', { name: '✓ Reminder done' }));
    // The card leaves after the request has been answered, so its absence is waited for instead of
    // checked at once.
    await waitFor(() => expect(screen.queryByTestId('job-card')).toBeNull());
    // Asking the server again proves that the reminder was stored as done and not merely hidden on
    // the screen.
    const stored = await unwrap(manager.GET('/api/v1/jobs', { params: { query: { status: 'due' } } }));
    expect(stored).toEqual([]);
  });
});
