/*
 * Tests the setup checklist through the page and the home card, with the server replaced by a
 * client that answers from a few facts. Progress comes from two sources: those facts, and marks
 * kept in localStorage under the shop's id. Each render gets a new query client and the tests
 * clear localStorage first, so what carries over between two renders inside one test is what the
 * browser stored.
 */
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeSetupCard } from './HomeSetupCard';
import { SetupView } from './SetupPage';
import { setupMarksKey } from './setupMarks';

/**
 * A fact left out means none, except staff, which defaults to 1: the owner alone.
 */
interface Facts {
  products?: number;
  shift?: boolean;
  sales?: number;
  invitations?: number;
  staff?: number;
}

/** A client answering the checklist's five questions from the given facts. */
function factsClient(facts: Facts): ApiClient {
  // Builds rows that hold nothing but an id, "0", "1" and so on, enough for a check that only
  // counts them.
  const n = (count = 0) => Array.from({ length: count }, (_, i) => ({ id: String(i) }));
  const answers: Record<string, unknown> = {
    '/api/v1/catalog/products': { items: n(facts.products), next: null },
    '/api/v1/shifts/current': { shift: facts.shift ? { id: 's1' } : null },
    '/api/v1/sales': { items: n(facts.sales), next: null, summary: null },
    '/api/v1/invitations': n(facts.invitations),
    '/api/v1/staff': n(facts.staff ?? 1),
  };
  // Looks at the path alone and ignores any query options. A path missing from the table resolves
  // with undefined data and status 200, so a new checklist question needs its own entry above.
  const get = (path: string) =>
    Promise.resolve({ data: answers[path], response: new Response(null, { status: 200 }) });
  return { GET: get } as unknown as ApiClient;
}

const owner = {
  user: { id: 'u1', name: 'Sokha', email: null, phone: null, isOwner: true },
  tenant: { id: 'shop-1', name: 'Sokha Mart', businessType: 'mart', timezone: 'Asia/Phnom_Penh' },
  branch: { id: 'b1', name: 'Main', code: 'MAIN' },
  branches: [{ id: 'b1', name: 'Main', code: 'MAIN', role: 'owner' }],
  role: 'owner',
} as unknown as SessionProfile;
/**
 * The role and the owner flag both have to change, because the spread copies the owner's values.
 */
const cashier = { ...owner, role: 'cashier', user: { ...owner.user, isOwner: false } } as SessionProfile;

function show(ui: React.ReactElement) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The home route is there so that a redirect away from the setup page lands on text a test can
  // find.
  const router = createMemoryRouter(
    [
      { path: '/', element: <p>home page</p> },
      { path: '/setup', element: ui },
    ],
    { initialEntries: ['/setup'] },
  );
  render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  LocaleStore.getState().setLocale('en');
  // Marks from one test would otherwise count as done steps in the next, as every profile here has
  // the same shop id.
  localStorage.clear();
});
afterEach(cleanup);

const step = (id: string) => screen.getByTestId(`setup-step-${id}`);
/**
 * Names the open steps by their list item, since the header button has no test id. getAllByRole
 * throws when no step is open, so a test for that case must use queryAllByRole.
 */
const expanded = () =>
  screen.getAllByRole('button', { expanded: true }).map((button) => button.closest('li')?.dataset.testid);

describe('the setup checklist', () => {
  // The last row shows how the facts add up: 4 of 5 with the printer next means every other step
  // is done, the shift included, though no shift is open. A sale therefore also settles the shift
  // step, which is why one sale alone reads 2 of 5. One staff member adds nothing; a second one or
  // an invitation does.
  it.each([
    [{ products: 1, shift: true }, '2 of 5 done', 'printer'],
    [{ sales: 1 }, '2 of 5 done', 'products'],
    [{ products: 1, staff: 1 }, '1 of 5 done', 'printer'],
    [{ products: 1, invitations: 1 }, '2 of 5 done', 'printer'],
    [{ products: 1, staff: 2, sales: 1 }, '4 of 5 done', 'printer'],
  ] as [Facts, string, string][])('%j reads %s with %s next', async (facts, progress, next) => {
    show(<SetupView me={owner} source={{ client: factsClient(facts) }} />);
    expect(await screen.findByTestId('setup-progress')).toHaveTextContent(progress);
    // The next step starts open, so it carries no Next badge until it is closed.
    expect(expanded()).toEqual([`setup-step-${next}`]);
    await userEvent.click(within(step(next)).getByRole('button', { expanded: true }));
    expect(within(step(next)).getByText('Next')).toBeInTheDocument();
  });

  it('needs "I work alone" for an owner alone, and closes the open next step on its header', async () => {
    show(<SetupView me={owner} source={{ client: factsClient({ products: 1, staff: 1 }) }} />);
    await screen.findByTestId('setup-progress');
    await userEvent.click(within(step('printer')).getByRole('button', { name: 'It printed well' }));
    expect(screen.getByTestId('setup-progress')).toHaveTextContent('2 of 5 done');
    // No header has been clicked yet, so the open step follows the next one: products and printer
    // are done, and the shift opens by itself.
    expect(expanded()).toEqual(['setup-step-shift']);
    await userEvent.click(within(step('shift')).getByRole('button', { expanded: true }));
    // Closing the next step leaves everything closed; it must not spring open again.
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
    await userEvent.click(within(step('staff')).getByRole('button', { expanded: false }));
    await userEvent.click(await within(step('staff')).findByRole('button', { name: 'I work alone for now' }));
    expect(screen.getByTestId('setup-progress')).toHaveTextContent('3 of 5 done');
    // Only the person's own marks are stored. The products step is missing because it is worked
    // out from the server's answer.
    expect(JSON.parse(localStorage.getItem(setupMarksKey('shop-1'))!)).toEqual({
      printer: true,
      staffSkipped: true,
    });
  });

  it('hides the home card after "Hide this list", while the page keeps the list', async () => {
    show(<HomeSetupCard me={owner} source={{ client: factsClient({}) }} />);
    expect(await screen.findByTestId('home-setup-card')).toHaveTextContent('0 of 5 done');
    // Unmounts the page but leaves localStorage alone, so the last render below can find the
    // hidden mark.
    cleanup();
    show(<SetupView me={owner} source={{ client: factsClient({}) }} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Hide this list' }));
    expect(screen.getByTestId('setup-progress')).toBeInTheDocument();
    cleanup();
    show(<HomeSetupCard me={owner} source={{ client: factsClient({}) }} />);
    // The card also draws nothing while loading, so its absence means something only once the
    // reads have had time to finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('home-setup-card')).toBeNull();
  });

  it('sends a cashier home', async () => {
    show(<SetupView me={cashier} source={{ client: factsClient({}) }} />);
    expect(await screen.findByText('home page')).toBeInTheDocument();
  });

  it('lets a manager, who keeps the catalogue and the staff, walk the list and invite', async () => {
    // Differs from the cashier only in the role, and neither is an owner, so it is the role that
    // lets this person in.
    const manager = { ...cashier, role: 'manager' } as SessionProfile;
    show(<SetupView me={manager} source={{ client: factsClient({ products: 1, staff: 1 }) }} />);
    expect(await screen.findByTestId('setup-progress')).toHaveTextContent('1 of 5 done');
    await userEvent.click(within(step('staff')).getByRole('button', { expanded: false }));
    expect(
      await within(step('staff')).findByRole('button', { name: 'I work alone for now' }),
    ).toBeInTheDocument();
    // The button was awaited first, so the step's body is on screen by now and a missing text is a
    // real absence.
    expect(within(step('staff')).queryByText('The shop owner invites staff.')).toBeNull();
  });

  it('reads marks that are not JSON as none', async () => {
    // Broken marks must neither crash the page nor count: the one step done comes from the
    // product.
    localStorage.setItem(setupMarksKey('shop-1'), '{not json');
    show(<SetupView me={owner} source={{ client: factsClient({ products: 1 }) }} />);
    expect(await screen.findByTestId('setup-progress')).toHaveTextContent('1 of 5 done');
  });
});
