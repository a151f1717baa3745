/*
 * Tests the visitors page through the console kit and the daily chart on its own. A stubbed fetch
 * gives the page prepared statistics, each held back by a promise, so a test can look at the page
 * while an answer is still on its way. Requests with no prepared answer go on to the kit's server,
 * which is how the failure and the real counting are tested. Answers must be put in `held` before
 * the page or tab that asks for them is opened.
 */
import { configureVisitSettings } from '@server/areas/visits';
import type { VisitorStats } from '@shared/contract';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { DailyVisitorsChart } from './DailyVisitorsChart';

let kit: ConsoleKit;
/** Visitor answers by their `days`, each held until the test lets it go. */
let held: Map<string, { stats: VisitorStats; release: Promise<void> }>;

beforeEach(() => {
  // The kit opens first, so the fetch kept below is the one in place once it is up.
  kit = openConsoleKit();
  held = new Map();
  const through = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const url = new URL(request.url);
    // The key joins both query values, such as "30 all" or "7 all", so a period and a source can
    // be answered separately. A missing value would read as "null" and match nothing.
    const answer = held.get(`${url.searchParams.get('days')} ${url.searchParams.get('source')}`);
    if (url.pathname === '/api/v1/admin/metrics/visitors' && answer) {
      // The request stays pending until the test lets it go; with a promise already settled it
      // goes straight on.
      await answer.release;
      return new Response(JSON.stringify(answer.stats), { headers: { 'content-type': 'application/json' } });
    }
    return through(request);
  });
});
afterEach(() => kit.close());

/**
 * Views are always twice the visitors, so a test can tell the two numbers apart: 5 visitors give
 * 10 pages.
 */
const day = (date: string, visitors = 0, guests = 0, signups = 0) => ({
  day: date,
  visitors,
  guests,
  views: visitors * 2,
  signups,
});

/**
 * The totals are picked for easy sums: 15 visitors less 10 guests leave 5 signed in, and 3
 * sign-ups from 10 guests make 30%. The daily counts do not add up to them. Referrers are empty to
 * bring out that list's empty text, and the country 'AA' is there as a code without a name.
 */
function stats(days: number, change: Partial<VisitorStats> = {}): VisitorStats {
  return {
    days,
    today: { visitors: 4, views: 9 },
    last7: { visitors: 20, views: 50 },
    period: { visitors: 15, views: 40, guests: 10, signups: 3 },
    daily: Array.from({ length: days }, (_, i) => day(`2025-03-${String(i + 1).padStart(2, '0')}`, i % 3)),
    pages: [{ name: '/en/pricing/', visitors: 2, views: 3 }],
    referrers: [],
    devices: [{ name: 'phone', visitors: 1, views: 1 }],
    clients: [{ name: 'site', visitors: 1, views: 1 }],
    countries: [
      { name: 'KH', visitors: 3, views: 3 },
      { name: 'AA', visitors: 1, views: 1 },
    ],
    langs: [{ name: 'km', visitors: 1, views: 1 }],
    signupSources: [{ name: 'facebook', signups: 2 }],
    ...change,
  };
}

function hold(days: number, source: string, answer: VisitorStats) {
  // A promise runs its function at once, so this empty function has been replaced by the promise's
  // own by the time it is returned. Calling the result straight away, as in hold(…)(), gives an
  // answer that does not wait.
  let release = () => {};
  held.set(`${days} ${source}`, { stats: answer, release: new Promise<void>((done) => (release = done)) });
  return release;
}

describe('the visitors page', () => {
  it('draws the period’s tiles and lists', async () => {
    hold(30, 'all', stats(30))();
    kit.signedInAs('website_editor');
    kit.show('/visitors');
    expect(await screen.findByText('30% of guests')).toBeInTheDocument();
    expect(screen.getByText('Last 30 days')).toBeInTheDocument();
    // The signed-in figure is not in the answer: it is 15 visitors less 10 guests.
    expect(screen.getByText('10 guests · 5 signed in')).toBeInTheDocument();
    expect(screen.getByText('Sign-ups, 30 days')).toBeInTheDocument();
    expect(screen.getByText('Website: /en/pricing/')).toBeInTheDocument();
    expect(screen.getByText('Cambodia')).toBeInTheDocument();
    // A code without a country name is shown as it came.
    expect(screen.getByText('AA')).toBeInTheDocument();
    expect(screen.getByText('Facebook').closest('li')).toHaveTextContent('Facebook2 sign-ups');
    expect(screen.getByText('Phone').closest('li')).toHaveTextContent('Phone1 visitor · 1 view');
    expect(screen.getByText('Nobody came from another site yet.')).toBeInTheDocument();
    // Neither tab has been pressed, so these are the page's starting choices, and they match the
    // "30 all" answer held above.
    expect(screen.getByRole('tab', { name: '30 days' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  });

  // One sign-up from 3 guests is 33.3%. With no guests there is nothing to divide by, so words
  // take the place of a rate even though there were 2 sign-ups.
  it.each([
    [{ guests: 3, signups: 1 }, '33.3% of guests'],
    [{ guests: 0, signups: 2 }, 'no guests yet'],
  ])('writes the sign-up rate of %j as "%s"', async (period, text) => {
    hold(30, 'all', stats(30, { period: { visitors: 5, views: 5, ...period } }))();
    kit.signedInAs('read_only');
    kit.show('/visitors');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('keeps the 30 days faded until the 7 days arrive, then names the period from the answer', async () => {
    hold(30, 'all', stats(30))();
    // Not released yet, unlike the 30 days above: the page has to live through the wait.
    const release = hold(7, 'all', stats(7, { period: { visitors: 2, views: 2, guests: 1, signups: 0 } }));
    kit.signedInAs('read_only');
    kit.show('/visitors');
    await screen.findByText('Last 30 days');
    await userEvent.click(screen.getByRole('tab', { name: '7 days' }));
    // The tab follows the press at once, while the figures below still belong to the earlier
    // period.
    expect(screen.getByRole('tab', { name: '7 days' })).toHaveAttribute('aria-selected', 'true');
    const figures = screen.getByTestId('visitor-figures');
    await waitFor(() => expect(figures).toHaveClass('opacity-60'));
    // The heading goes by the period in the answer on show, not by the chosen tab, so old figures
    // are not labelled with the new period.
    expect(screen.getByText('Last 30 days')).toBeInTheDocument();
    // Letting the answer go makes React update, so it is done inside act, which waits for that
    // work to finish.
    await act(async () => release());
    expect(await screen.findByText('Last 7 days', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText('Sign-ups, 7 days')).toBeInTheDocument();
    expect(screen.getByTestId('visitor-figures')).not.toHaveClass('opacity-60');
  });

  it('leaves out the website languages for the app, and drops old figures on a failure', async () => {
    hold(30, 'all', stats(30))();
    // The app's answer has a language in it too, so the section can only have gone because of the
    // chosen source, not for want of data.
    hold(30, 'app', stats(30))();
    kit.signedInAs('read_only');
    kit.show('/visitors');
    expect(await screen.findByText('Website language')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'App' }));
    await waitFor(() => expect(screen.queryByText('Website language')).not.toBeInTheDocument());
    // No answer is held for 90 days, so the next request passes through to the kit and gets this
    // 500.
    kit.answer('GET /api/v1/admin/metrics/visitors', 500);
    await userEvent.click(screen.getByRole('tab', { name: '90 days' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    // Fading old figures is right while waiting, but after a failure they must go, or they would
    // pass for the 90 days.
    expect(screen.queryByTestId('visitor-figures')).not.toBeInTheDocument();
    expect(screen.getByTestId('visitors-placeholder')).toBeInTheDocument();
  });

  it('shows the beacons the stand-in counted', async () => {
    // The server is told which header carries the address, so one test client can appear as
    // several visitors.
    configureVisitSettings(kit.server.ctx, { addressHeader: 'x-address' });
    // Two addresses open the sign-in page and one of them goes on to sign-up. That makes 2
    // visitors and 2 views for the first page, 1 and 1 for the second, and 3 pages opened in all.
    for (const [address, path] of [
      ['a', '/login'],
      ['b', '/login'],
      ['a', '/signup'],
    ])
      await kit.server.app.request('/api/v1/visits', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-address': address,
          'user-agent': 'Mozilla/5.0 (iPhone)',
        },
        body: JSON.stringify({ path, signedIn: false, app: false }),
      });
    kit.signedInAs('read_only');
    kit.show('/visitors');
    const pages = (await screen.findByText('Sign in')).closest('li') as HTMLElement;
    expect(pages).toHaveTextContent('Sign in2 visitors · 2 views');
    expect(screen.getByText('Sign up').closest('li')).toHaveTextContent('1 visitor · 1 view');
    expect(screen.getByText('Visitors today').closest('div')?.parentElement).toHaveTextContent(
      '3 pages opened',
    );
  });
});

describe('the daily chart', () => {
  // The gap between labels grows with the period: 7 days for 90, 3 for 30 and 1 for 7.
  it.each([
    [90, [1, 8, 15]],
    [30, [1, 4, 7]],
    [7, [1, 2, 3]],
  ])('labels %d days from the first: %j', (days, firstLabels) => {
    // Months of 28 days keep each date real and different. Index 27 is 28 January and index 28 is
    // 1 February; index 89 falls on 6 April.
    const daily = Array.from({ length: days }, (_, i) =>
      day(`2025-0${1 + Math.floor(i / 28)}-${String((i % 28) + 1).padStart(2, '0')}`),
    );
    render(<DailyVisitorsChart daily={daily} />);
    const labels = screen.getAllByTestId('day-label').map((label) => label.textContent);
    // Days are numbered from 1 so that 0 can stand for a day without a label and be filtered out;
    // counted from 0, the first day would be lost.
    const labelled = labels.map((text, i) => (text ? i + 1 : 0)).filter(Boolean);
    expect(labelled.slice(0, 3)).toEqual(firstLabels);
  });

  it('draws a guest-only day all light, and a sign-up without visitors as a dot alone', () => {
    render(
      <DailyVisitorsChart
        daily={[day('2025-03-05', 5, 5), day('2025-03-06', 0, 0, 1), day('2025-03-07', 10, 2)]}
      />,
    );
    // One day for each case, in the order given: guests alone, a sign-up alone, and a mix in which
    // 2 of 10 visitors are guests, so the light part is 20%.
    const [guestsOnly, dotOnly, mixed] = screen.getAllByTestId('day-column');
    expect(within(guestsOnly).getByTestId('day-guests').style.height).toBe('100%');
    expect(within(guestsOnly).getByTestId('day-signed-in').style.height).toBe('0%');
    expect(within(dotOnly).queryByTestId('day-bar')).not.toBeInTheDocument();
    // With no bar to stand on, the dot takes its fixed place near the bottom.
    expect(within(dotOnly).getByTestId('day-signups').style.bottom).toBe('4px');
    expect(within(mixed).getByTestId('day-guests').style.height).toBe('20%');
    // The spoken name keeps the day with no visitors as well, so no gap appears in the period.
    expect(
      screen.getByRole('img', { name: 'Visitors each day: 5 Mar 5, 6 Mar 0, 7 Mar 10' }),
    ).toBeInTheDocument();
  });

  it('names the hovered day and forgets it when the pointer leaves', async () => {
    render(<DailyVisitorsChart daily={[day('2025-03-05', 5, 2, 1)]} />);
    await userEvent.hover(screen.getByTestId('day-column'));
    expect(screen.getByTestId('day-detail')).toHaveTextContent(
      '5 Mar: 5 visitors (2 guests) · 10 pages · 1 sign-ups',
    );
    // The pointer leaves the chart as a whole, because the handler that clears the day sits there
    // and not on the column.
    await userEvent.unhover(screen.getByRole('img'));
    expect(screen.queryByTestId('day-detail')).not.toBeInTheDocument();
  });
});

describe('how visitors are counted', () => {
  it('is said beside today’s visitors, and the website is said to hold no sign-ups', async () => {
    // Set with a promise that is already settled, so both sources answer at once.
    held.set('30 all', { stats: stats(30), release: Promise.resolve() });
    held.set('30 site', { stats: stats(30), release: Promise.resolve() });
    kit.signedInAs('read_only');
    kit.show('/visitors');
    // Climbs from the label to the tile's outer box, as the explanation is in the same tile but
    // not in the same element.
    const today = (await screen.findByText('Visitors today')).closest('div.rounded-2xl') as HTMLElement;
    expect(today).toHaveTextContent(
      'One visitor per internet address a day, whatever browser or app it uses: people sharing one connection count once.',
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Website' }));
    const signups = (await screen.findByText('Sign-ups, 30 days')).closest('div.rounded-2xl') as HTMLElement;
    // The label reads the same for both sources, so the tile may be found while the earlier
    // figures are still up. The wait lets the website's note arrive.
    await waitFor(() =>
      expect(signups).toHaveTextContent('Shops sign up in the app, never on the website itself'),
    );
  });
});
