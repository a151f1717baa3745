/** @vitest-environment jsdom */
import { openRepairShop } from '@server/areas/jobs/jobsTestKit';
import { STAND_IN_URL } from '@server/testing/demoShopKit';
import { type ApiClient, createApiClient, unwrap } from '@shared/api';
import type { PublicJobStatus } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PublicJobView } from './PublicJobPage';

// Most waits here sit behind requests that the test shop answers, so findBy and waitFor get five
// seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

type Shop = Awaited<ReturnType<typeof openRepairShop>>;
let shop: Shop;
let staff: ApiClient;
/** What the customer's phone asked, method and path. */
let asked: string[];
let guest: ApiClient;

// The locale store outlives a test, and some tests switch to Khmer, so the language is set back
// before each one. The shop, the call log and the clients are made anew too.
beforeEach(async () => {
  act(() => LocaleStore.getState().setLocale('en'));
  shop = await openRepairShop();
  // Sets jobs up and reads back what the shop stored. Its calls do not go through the guest's
  // fetch, so they never appear in asked.
  staff = (await shop.as('manager')) as ApiClient;
  asked = [];
  guest = createApiClient({
    baseUrl: STAND_IN_URL,
    fetch: (request) => {
      // Just the pathname is logged, so the key in the query stays out of the expected values.
      asked.push(`${request.method} ${new URL(request.url).pathname}`);
      // Checked on every request the guest sends: the customer is known by the link's key, not by
      // a login.
      expect(request.headers.get('Authorization')).toBeNull();
      return shop.fetch(request);
    },
  });
});
// The page is unmounted before the shop that its requests go to is closed.
afterEach(() => {
  cleanup();
  shop.close();
});

/**
 * Creates the job as staff and then asks for its customer link, since the key is read from that
 * link. Fields in body override the defaults.
 */
async function newJob(body: Record<string, unknown> = {}) {
  const job = await unwrap(
    staff.POST('/api/v1/jobs', {
      body: {
        customerId: shop.repair.customerIds[0]!,
        problem: 'Screen cracked\nNo sound',
        ...body,
      } as never,
    }),
  );
  const link = await unwrap(staff.GET('/api/v1/jobs/{id}/link', { params: { path: { id: job.id } } }));
  // The link is a bare path, which URL cannot parse without a base; the host is a filler and is
  // dropped again.
  return { id: job.id, k: new URL(link.path, 'http://x').searchParams.get('k')! };
}
/**
 * Quantity and price are decimal strings, as the API takes them.
 */
const addLine = (id: string, description: string, unitPriceUsd: string, qty = '1') =>
  unwrap(
    staff.POST('/api/v1/jobs/{id}/items', {
      params: { path: { id } },
      body: { kind: 'part', description, qty, unitPriceUsd } as never,
    }),
  );

function show(id: string, k: string, client: ApiClient = guest) {
  // A new client for each render keeps one test's cached job out of the next.
  const queries = new QueryClient();
  render(
    <QueryClientProvider client={queries}>
      <PublicJobView id={id} accessKey={k} client={client} />
    </QueryClientProvider>,
  );
}

/** A fixed status, for what the stand-in cannot be brought to answer. */
function fixedClient(status: PublicJobStatus): ApiClient {
  // Answers any request, whatever its method or path, with the same status. The Response is built
  // inside the function because a body can be read only once and the page may ask again.
  return createApiClient({
    baseUrl: STAND_IN_URL,
    fetch: () => Promise.resolve(Response.json(status)),
  });
}
/**
 * The plainest job: no price, no answer possible, nothing promised. Tests spread it and change
 * just the fields they are about.
 */
const baseStatus: PublicJobStatus = {
  shopName: 'Lucky Phones',
  branchName: 'Main',
  number: 'J-7',
  status: 'in_progress',
  device: null,
  problem: 'Battery',
  receivedAt: '2027-01-01T02:00:00.000Z',
  promisedAt: null,
  deliveredAt: null,
  estimateUsd: null,
  items: [],
  taxUsd: '0.00',
  totalUsd: '0.00',
  canAnswer: false,
  approval: null,
  nextServiceOn: null,
  steps: [{ status: 'received', at: '2027-01-01T02:00:00.000Z' }],
  telegramUrl: null,
  timeZone: 'Asia/Phnom_Penh',
};

describe('the public job page', () => {
  it.each([
    ['a wrong key', (k: string) => `${k.slice(0, -1)}x`],
    ['no key', () => ''],
  ])('shows only the logo and the invalid-link notice for %s, asking once', async (_case, keyOf) => {
    // The estimate gives the job a price, so an empty page is due to the key and not to a job with
    // nothing to show.
    const job = await newJob({ estimateUsd: '10' });
    show(job.id, keyOf(job.k));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This link is not valid. Ask the shop for a new one.',
    );
    expect(screen.queryByTestId('public-job')).toBeNull();
    expect(document.querySelector('main img')).toHaveAttribute('src', '/icon.svg');
    // Exactly one GET: a refused link must not be retried.
    expect(asked).toEqual([`GET /api/v1/public/jobs/${job.id}`]);
  });

  it('shows the shop, the status, the problem with its line breaks, the history and the lines', async () => {
    const job = await newJob({ asset: { kind: 'phone', make: 'Oppo', model: 'A5' } });
    await addLine(job.id, 'Screen', '20');
    // Two at $0.25 make $0.50, which with the $20.00 screen gives the total of $20.50 below.
    await addLine(job.id, 'Screw', '0.25', '2');
    show(job.id, job.k);
    const page = await screen.findByTestId('public-job');
    expect(document.title).toBe('Tabrolin Demo Mart · TK-J-000001');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Tabrolin Demo Mart');
    expect(page).toHaveTextContent('Oppo A5');
    // The class is what turns the newline inside the problem text into a visible line break.
    expect(screen.getByText(/^Screen cracked/)).toHaveClass('whitespace-pre-line');
    const lines = screen.getAllByTestId('public-job-line');
    // The anchored patterns pin the whole line: a quantity of one shows no "× 1 @" part, while two
    // screws show both quantity and unit price.
    expect(lines[0]).toHaveTextContent(/^Screen\$20\.00$/);
    expect(lines[1]).toHaveTextContent(/^Screw × 2 @ \$0\.25\$0\.50$/);
    expect(screen.getByTestId('public-job-total')).toHaveTextContent('$20.50');
    expect(screen.queryByTestId('public-job-estimate')).toBeNull();
    // Only the shape of the time is matched, as the job gets its time when the test creates it.
    expect(within(page).getByRole('list')).toHaveTextContent(/^Received\d+ \w+ 2027 \d\d:\d\d$/);
  });

  it.each([
    ['an estimate without lines', { estimateUsd: '30' }, true],
    ['neither lines nor an estimate', {}, false],
  ])('with %s', async (_case, body, priced) => {
    const job = await newJob(body);
    show(job.id, job.k);
    await screen.findByTestId('public-job');
    if (priced) {
      expect(screen.getByTestId('public-job-estimate')).toHaveTextContent('$30.00');
      expect(screen.queryByTestId('public-job-total')).toBeNull();
      // The price asked for is the estimate, because there are no lines to add up.
      expect(screen.getByText('The shop starts the repair once you approve $30.00.')).toBeInTheDocument();
    } else {
      // Without a price there is nothing to approve, so the answer section is missing along with
      // the price.
      expect(screen.queryByTestId('public-job-price')).toBeNull();
      expect(screen.queryByTestId('public-job-answer')).toBeNull();
    }
  });

  it.each([
    ['ready', 'text-success', true],
    ['delivered', 'text-ink', false],
    ['cancelled', 'text-danger', false],
  ] as const)(
    'shows a %s job in its colour, and "Ready by" only while it is not closed',
    async (status, tone, readyBy) => {
      // The id and key are arbitrary, as the fixed client looks at neither.
      show(
        'x',
        'k',
        fixedClient({
          ...baseStatus,
          status,
          promisedAt: '2027-01-03T11:00:00.000Z',
          nextServiceOn: '2027-07-01',
        }),
      );
      expect(await screen.findByTestId('public-job-status')).toHaveClass(tone);
      // The promised instant is 11:00 UTC and the status names Phnom Penh, seven hours ahead,
      // hence 18:00.
      if (readyBy) expect(screen.getByText('Ready by 3 Jan 2027 18:00')).toBeInTheDocument();
      else expect(screen.queryByText(/Ready by/)).toBeNull();
      expect(screen.getByText('Next service: 1 Jul 2027')).toBeInTheDocument();
    },
  );

  // The approval is the same in all three rows; canAnswer alone tells whether it still covers the
  // current price.
  it.each([
    ['approved and still current', false, 'en', '✓ You approved the price: the shop starts the repair'],
    ['approved and still current', false, 'km', '✓ អ្នកបានយល់ព្រមតម្លៃ៖ ហាងចាប់ផ្ដើមជួសជុល'],
    ['approved, then the price changed', true, 'en', 'Waiting for the customer’s OK'],
  ])('shows a job waiting for the OK that the customer %s (%s)', async (_case, canAnswer, locale, text) => {
    act(() => LocaleStore.getState().setLocale(locale as 'en' | 'km'));
    show(
      'j',
      'k',
      fixedClient({
        ...baseStatus,
        status: 'waiting_approval',
        canAnswer,
        approval: { decision: 'approved', at: '2027-01-01T03:00:00.000Z', customerName: 'Sokha' },
      }),
    );
    expect(await screen.findByTestId('public-job-status')).toHaveTextContent(text);
  });

  it.each([
    [false, 'en', 'Next service: 1 Jul 2027'],
    [true, 'en', 'Next service: 1 Jul 2027 · ✓ The shop has reminded you'],
    [true, 'km', '✓ ហាងបានរំលឹកអ្នករួចហើយ'],
  ] as const)(
    'says whether the shop has reminded them of the next service (%s, %s)',
    async (done, locale, text) => {
      act(() => LocaleStore.getState().setLocale(locale));
      show('x', 'k', fixedClient({ ...baseStatus, nextServiceOn: '2027-07-01', nextServiceReminded: done }));
      const line = await screen.findByTestId('public-job-next-service');
      expect(line).toHaveTextContent(text);
      // A string passed to toHaveTextContent matches any part of the text, so the check above
      // would also pass on the reminded wording; this one rules that out.
      if (!done) expect(line).not.toHaveTextContent('✓');
    },
  );

  it('follows the job on Telegram in a new tab without a referrer', async () => {
    show('x', 'k', fixedClient({ ...baseStatus, telegramUrl: 'https://t.me/shopbot?start=j7' }));
    const follow = await screen.findByRole('link', { name: '✈ Get updates on Telegram' });
    expect(follow).toHaveAttribute('href', 'https://t.me/shopbot?start=j7');
    expect(follow).toHaveAttribute('target', '_blank');
    // The job's link carries its key in the address, and noreferrer keeps that address from being
    // sent along to the page opened.
    expect(follow.getAttribute('rel')).toContain('noreferrer');
  });
});

describe('the customer’s answer', () => {
  it('asks the name before either button, sends the total seen, and then shows the answer', async () => {
    const user = userEvent.setup();
    const job = await newJob();
    await addLine(job.id, 'Screen', '20');
    show(job.id, job.k);
    const approve = await screen.findByRole('button', { name: '✓ Approve' });
    const decline = screen.getByRole('button', { name: 'Decline' });
    expect(approve).toBeDisabled();
    // Three spaces must leave both buttons disabled, since the name is trimmed before it is
    // judged.
    await user.type(screen.getByLabelText('Your name'), '   ');
    expect(approve).toBeDisabled();
    expect(decline).toBeDisabled();
    for (const button of [approve, decline])
      expect(button).toHaveAccessibleDescription('Type your name to answer.');
    // Switched while the page is open: the description comes from the waiting line itself, so it
    // must follow the language without a reload.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(decline).toHaveAccessibleDescription('វាយឈ្មោះរបស់អ្នក ដើម្បីឆ្លើយ។');
    act(() => LocaleStore.getState().setLocale('en'));
    await user.type(screen.getByLabelText('Your name'), 'Sokha');
    expect(approve).not.toHaveAccessibleDescription();
    expect(screen.getByLabelText('Your name')).toHaveAttribute('autocomplete', 'name');
    await user.click(approve);
    // The banner is drawn from the job read again after the answer, not from what was typed.
    expect(await screen.findByText(/^Approved by Sokha · \d+ \w+ 2027 \d\d:\d\d$/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '✓ Approve' })).toBeNull();
    const shopSide = await unwrap(staff.GET('/api/v1/jobs/{id}', { params: { path: { id: job.id } } }));
    // The note is null because the blank field was left out of the request. The total is the price
    // the customer saw, held with two decimals.
    expect(shopSide).toMatchObject({
      approvalCurrent: true,
      approval: { via: 'link', customerName: 'Sokha', note: null, totalUsd: '20.00' },
    });
    // One GET for the first load and one after the answer.
    expect(asked.filter((call) => call.startsWith('GET'))).toHaveLength(2);
  });

  it('shows the changed-price notice and the new total when the shop added a line meanwhile', async () => {
    const user = userEvent.setup();
    const job = await newJob();
    await addLine(job.id, 'Screen', '20');
    show(job.id, job.k);
    await user.type(await screen.findByLabelText('Your name'), 'Sokha');
    await user.type(screen.getByLabelText('Message to the shop (optional)'), 'Call me first');
    // Added after the page has read the job, so the form still shows and sends $20.00 and the shop
    // refuses the answer.
    await addLine(job.id, 'Glue', '1.50');
    await user.click(screen.getByRole('button', { name: '✓ Approve' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The shop just changed the price. Please check the new one.',
    );
    // A refusal also triggers a re-read, which brings in the new total: 20.00 + 1.50.
    await waitFor(() => expect(screen.getByTestId('public-job-total')).toHaveTextContent('$21.50'));
    // The typed name and note must survive the re-read, so the form may not be remounted when the
    // job changes.
    expect(screen.getByLabelText('Your name')).toHaveValue('Sokha');
    expect(screen.getByLabelText('Message to the shop (optional)')).toHaveValue('Call me first');
    await user.click(screen.getByRole('button', { name: '✓ Approve' }));
    expect(await screen.findByText(/^Approved by Sokha/)).toBeInTheDocument();
    const shopSide = await unwrap(staff.GET('/api/v1/jobs/{id}', { params: { path: { id: job.id } } }));
    // The second approval carries the new total, so the shop accepts it and stores the note with
    // it.
    expect(shopSide.approval).toMatchObject({ totalUsd: '21.50', note: 'Call me first' });
  });

  it('shows a decline with the shop’s promise to call, and the form again', async () => {
    const user = userEvent.setup();
    const job = await newJob();
    await addLine(job.id, 'Screen', '20');
    show(job.id, job.k);
    await user.type(await screen.findByLabelText('Your name'), 'Sokha');
    await user.click(screen.getByRole('button', { name: 'Decline' }));
    expect(
      await screen.findByText(/^Declined by Sokha · .+\. The shop will contact you\.$/),
    ).toBeInTheDocument();
    // A decline is not final: the form stays, and the customer can still approve.
    expect(screen.getByRole('button', { name: '✓ Approve' })).toBeInTheDocument();
  });

  it.each([
    ['Decline', '✓ Approve'],
    ['✓ Approve', 'Decline'],
  ])('spins only on %s while its answer is sent, with both buttons held', async (pressed, other) => {
    const user = userEvent.setup();
    // Does nothing until the POST arrives and puts its own resolver here, so the test decides when
    // the answer comes back.
    let release: () => void = () => undefined;
    const slow = createApiClient({
      baseUrl: STAND_IN_URL,
      // Reads are answered at once so the form can appear; only the answer is held open.
      fetch: (request) =>
        request.method === 'GET'
          ? Promise.resolve(Response.json({ ...baseStatus, estimateUsd: '9', canAnswer: true }))
          : new Promise((resolve) => {
              release = () => resolve(new Response(null, { status: 204 }));
            }),
    });
    show('x', 'k', slow);
    await user.type(await screen.findByLabelText('Your name'), 'Sokha');
    await user.click(screen.getByRole('button', { name: pressed }));
    // Looked up after the click, while the POST is still open.
    const [sending, held] = [
      screen.getByRole('button', { name: pressed }),
      screen.getByRole('button', { name: other }),
    ];
    expect(within(sending).getByTestId('button-spinner')).toBeInTheDocument();
    expect(within(held).queryByTestId('button-spinner')).toBeNull();
    // The other button is held as well, so a second, opposite answer cannot go out while the first
    // is on its way.
    expect(held).toBeDisabled();
    act(() => release());
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
  });

  it('shows the generic failure for any other refusal, keeping the form while it may answer', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const failing = createApiClient({
      baseUrl: STAND_IN_URL,
      // The read succeeds and the answer fails with a code other than estimate_changed, which
      // leads to the generic text.
      fetch: (request) => {
        calls.push(request.method);
        return Promise.resolve(
          request.method === 'GET'
            ? Response.json({ ...baseStatus, estimateUsd: '9', canAnswer: true })
            : Response.json({ error: 'generic' }, { status: 500 }),
        );
      },
    });
    show('x', 'k', failing);
    await user.type(await screen.findByLabelText('Your name'), 'Sokha');
    await user.click(screen.getByRole('button', { name: '✓ Approve' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('That didn’t work. Please try again.');
    // The failed POST is not sent again by itself, yet the job is still read once more, as after
    // an accepted answer.
    await waitFor(() => expect(calls).toEqual(['GET', 'POST', 'GET']));
    // The name is still there and nothing is pending, so the customer can try again straight away.
    expect(screen.getByRole('button', { name: '✓ Approve' })).toBeEnabled();
  });
});
