/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import type { ApiClient } from '@shared/api';
import type { ServiceJob, SessionProfile } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { jobWithLabour } from '@testkit/screens/jobScreenKit';
import { SESSION_QUERY_KEY } from '@till/shell/hooks';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JobPageLoader } from './JobPage';

// `findBy` queries and `waitFor` get five seconds instead of the default one, as the page has to
// load its data from the test shop first.
configure({ asyncUtilTimeout: 5000 });

let shop: Awaited<ReturnType<typeof jobWithLabour>>['shop'];
let client: ApiClient;
let me: SessionProfile;
let job: ServiceJob;

beforeEach(async () => {
  act(() => LocaleStore.getState().setLocale('en'));
  // The job carries one labour line of 6 dollars and is opened as a manager, so the page shows its
  // managing controls too.
  ({ shop, client, me, job } = await jobWithLabour('manager', {
    problem: 'Oil change',
    description: 'Engine oil',
    unitPriceUsd: '6',
  }));
});
// The page is unmounted before the shop closes, so no mounted component is left using a closed
// shop.
afterEach(() => {
  cleanup();
  shop.close();
});

/**
 * The time zone is placed in the cached session under `SESSION_QUERY_KEY`, while the `me` prop
 * keeps its own. Each call builds a new query client, so no answers carry over between tests, and
 * with retries off a failed request shows its error state at once.
 */
function show(timezone: string, source: ApiClient = client) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  queryClient.setQueryData(SESSION_QUERY_KEY, {
    me: { ...me, tenant: { ...me.tenant, timezone } },
    offline: false,
  });
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
        <JobPageLoader id={job.id} me={me} client={source} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

describe('the job page', () => {
  // The next-service day is a calendar day: the reminder names that day in any shop's zone,
  // never the day before where midnight UTC is still yesterday.
  it.each([
    ['Asia/Phnom_Penh', '01/03/2027'],
    ['Pacific/Pago_Pago', '01/03/2027'],
  ])('saves the next service day and sends a reminder naming it, in %s', async (timezone, day) => {
    show(timezone);
    const user = userEvent.setup();
    // The page has two Save buttons, the work card's first and the next-service one last. They are
    // looked up on each call because a save can rebuild the page and replace the elements.
    const save = () => screen.getAllByRole('button', { name: 'Save' }).at(-1)!;
    const input = await screen.findByLabelText(/^Next service/);
    // The reminder depends on the stored day, so it must be absent before the first save.
    expect(screen.queryByRole('link', { name: /Send a reminder/ })).toBeNull();
    // The field takes day before month: 01/03/2027 is expected back as 1 Mar 2027.
    await user.type(input, day);
    await user.click(save());
    const reminder = await screen.findByRole('link', { name: /Send a reminder in Telegram/ });
    // The anchor has an `href` only once the customer link has loaded, so the test waits for that
    // before it parses the address.
    await waitFor(() => expect(reminder).not.toHaveAttribute('aria-disabled', 'true'));
    const text = new URL(reminder.getAttribute('href')!).searchParams.get('text');
    expect(text).toContain(`Hello ${job.customerName}: your `);
    expect(text).toContain('is due for its next service on 1 Mar 2027. See you soon!');
  });

  it.each(['en', 'km'] as const)(
    'says in %s that the next service’s Save waits for a day',
    async (locale) => {
      const text = (key: string) => translateIn(locale, key);
      show('Asia/Phnom_Penh');
      const user = userEvent.setup();
      const input = await screen.findByLabelText(/^Next service/);
      // The field is found by its English label first. Changing the locale then renders the same
      // mounted page again, so `input` remains usable for typing.
      act(() => LocaleStore.getState().setLocale(locale));
      const save = () => screen.getAllByRole('button', { name: text('jobs.save') }).at(-1)!;
      expect(save()).toBeDisabled();
      expect(save()).toHaveAccessibleDescription(text('common.waiting.nothingChanged'));
      await user.type(input, '01/03/2027');
      expect(save()).toBeEnabled();
      // The reason must go away together with the disabled state, or a screen reader would still
      // announce it on a working button.
      expect(save()).not.toHaveAccessibleDescription();
    },
  );

  it.each(['en', 'km'] as const)(
    'says in %s that the customer’s link actions wait for the link',
    async (locale) => {
      const text = (key: string) => translateIn(locale, key);
      // The shop server cannot be reached for the link: the job itself is read as usual.
      const linkless = {
        ...client,
        GET: ((path: string, init: unknown) =>
          path === '/api/v1/jobs/{id}/link'
            ? Promise.reject(new TypeError('Failed to fetch'))
            : (client.GET as (p: string, i: unknown) => unknown)(path, init)) as typeof client.GET,
      };
      act(() => LocaleStore.getState().setLocale(locale));
      show('Asia/Phnom_Penh', linkless);
      const copy = await screen.findByRole('button', { name: text('jobs.copyLink') });
      await waitFor(() => expect(copy).toHaveAccessibleDescription(text('common.waiting.link')));
      expect(copy).toBeDisabled();
      // An anchor without `href` does not have the link role, so it is reached through its text
      // instead of `getByRole`.
      expect(screen.getByText(`✈ ${text('jobs.sendTelegram')}`).closest('a')).toHaveAccessibleDescription(
        text('common.waiting.link'),
      );
    },
  );

  it('says the work’s Save waits for a change, in either language', async () => {
    show('Asia/Phnom_Penh');
    const user = userEvent.setup();
    const diagnosis = await screen.findByLabelText('Diagnosis');
    // The first Save belongs to the work card, which comes before the customer link card.
    const save = () => screen.getAllByRole('button', { name: 'Save' })[0]!;
    expect(save()).toBeDisabled();
    expect(save()).toHaveAccessibleDescription('Nothing has changed yet.');
    // Switching language with the page open shows that the reason is translated on render and not
    // fixed at mount.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(
      screen.getAllByRole('button', { name: translateIn('km', 'jobs.save') })[0],
    ).toHaveAccessibleDescription(translateIn('km', 'common.waiting.nothingChanged'));
    // Back to English, because `save` looks the button up by its English name.
    act(() => LocaleStore.getState().setLocale('en'));
    await user.type(diagnosis, 'Filter worn');
    expect(save()).toBeEnabled();
    expect(save()).not.toHaveAccessibleDescription();
  });
});
