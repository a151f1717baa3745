/*
 * Exercises the overview page and its section frame against the server's own code: tests set up
 * settings, items, publishes and the site host through server functions, then open the page as a
 * given role and read what it shows. State the page should load with is written before open().
 * Build ages and finished builds are made by shifting the server's clock, so no test has to wait
 * for them in real time.
 */
import { publish } from '@server/areas/website/publishing';
import { writeSiteHost } from '@server/areas/website/siteHost';
import { createItem, type SiteItemInput } from '@server/areas/website/siteItems';
import { readSiteSettings } from '@server/areas/website/siteSettings';
import { SiteProductInput, SiteWorkflowInput } from '@shared/contract';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';

installDialogMethods();

let kit: ConsoleKit;
// A new kit for each test, so publishes start again at #1 and no items carry over.
beforeEach(() => {
  kit = openConsoleKit();
});
afterEach(() => {
  // Done here rather than at the end of the test that fakes the timers, so that a failing
  // assertion there can't leave them faked for the next test.
  vi.useRealTimers();
  kit.close();
});

/**
 * A function, because kit is replaced before each test; a constant would be read while the file
 * loads, before there is a kit.
 */
const ctx = () => kit.server.ctx;
/** Settings the site can publish with. */
function readySettings() {
  // An UPDATE changes no row in an empty table, so the settings are read through the server's
  // function first.
  readSiteSettings(ctx());
  // Without a contact the server reports a settings problem, which blocks publishing. The problems
  // test below leaves this helper out to get that line.
  ctx().db.prepare(`UPDATE site_settings SET contact = '{"phone":"+855 12 345 678"}'`).run();
}
/**
 * Published unless the fields say otherwise, since they are spread last. The status matters: the
 * problems are about items marked for the site.
 */
const product = (fields: Record<string, unknown>) =>
  createItem(ctx(), 'products', SiteProductInput.parse({ status: 'published', ...fields }) as SiteItemInput);
/** A publish made `offsetMs` from now by the stand-in's clock; the clock then runs on again. */
function publishedAt(offsetMs: number) {
  // A negative offset lies in the past: -11 * 60_000 makes a publish that the page shows as
  // started 11 minutes ago.
  ctx().clock.set(new Date(Date.now() + offsetMs));
  publish(ctx(), null);
  // Must follow the publish: with the clock still held at the old time, the build would show no
  // age.
  ctx().clock.set(null);
}

/**
 * Signs in before showing the page, since the role decides which buttons are there. It waits for
 * the heading alone, so data from the queries still has to be awaited by the caller.
 */
async function open(role: 'website_publisher' | 'website_editor' = 'website_publisher') {
  kit.signedInAs(role);
  const view = kit.show('/website');
  await screen.findByRole('heading', { level: 1, name: 'Website' });
  return view;
}
const publishState = () => screen.findByTestId('publish-state');
/**
 * Counts afresh at each call; the polling test compares two counts to tell whether the page asked
 * again.
 */
const buildCalls = () => kit.requests.filter((row) => row.path === '/api/v1/admin/showcase/build').length;

describe('the build card', () => {
  beforeEach(() => {
    readySettings();
    // One hour per build, so a build begun 11 minutes ago is still running when the page asks.
    writeSiteHost(ctx(), { hook: true, buildMs: 3_600_000 });
  });

  // Both roles read the same state text; the flag says whether the slow box and its rebuild button
  // are expected as well.
  it.each([
    ['website_publisher', true],
    ['website_editor', false],
  ] as const)(
    'shows a build started 11 minutes ago as Building, with the slow box for a %s: %s',
    async (role, box) => {
      publishedAt(-11 * 60_000);
      await open(role);
      expect((await publishState()).textContent).toBe(
        ' BuildingPublish #1: the site is rebuilding (started 11 min ago). This page checks by itself.',
      );
      // expect.anything() matches whatever is not null or undefined, so one assertion covers both
      // presence and absence.
      expect(screen.queryByText(/^Taking longer than usual/)).toEqual(box ? expect.anything() : null);
      expect(screen.queryByRole('button', { name: 'Rebuild the site' })).toEqual(
        box ? expect.anything() : null,
      );
    },
  );

  it('reads 0 minutes for a start a little after the answer', async () => {
    // The start lies 20 seconds ahead of the answer, an age below zero, which must read as 0 and
    // not as a negative number.
    publishedAt(20_000);
    await open();
    expect((await publishState()).textContent).toContain('(started 0 min ago)');
    expect(screen.queryByRole('button', { name: 'Rebuild the site' })).toBeNull();
  });

  it('asks again every 10 seconds while the preview builds, and not once both are live', async () => {
    // Fakes the interval functions alone, and before the page opens, so that its polling obeys the
    // test. Date and setTimeout stay real, which the server clock's offsets and the waiting
    // helpers rely on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // With 60 seconds per build and a publish 120 seconds ago, the publish is already live. What
    // keeps the page polling is then the preview started below.
    writeSiteHost(ctx(), { buildMs: 60_000 });
    publishedAt(-120_000);
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Preview drafts' }));
    expect(await screen.findByTestId('preview-state')).toHaveTextContent('Ready in about 3 minutes');
    const before = buildCalls();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await waitFor(() => expect(buildCalls()).toBe(before + 1));
    // Puts the server 61 seconds ahead, just past the preview's 60-second build, so the next poll
    // finds it ready.
    ctx().clock.set(new Date(Date.now() + 61_000));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(await screen.findByText('Ready')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Open the preview' })).toHaveAttribute('target', '_blank');
    const settled = buildCalls();
    // Sixty seconds would hold six polls of ten seconds; an unchanged count shows that polling has
    // stopped.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(buildCalls()).toBe(settled);
  });

  it('turns a failed rebuild request into its error, and a retry into Building', async () => {
    // The failure is used up by the publish on the next line, so the rebuild pressed later goes
    // through.
    writeSiteHost(ctx(), { failNext: 'Hook answered 500' });
    publishedAt(-1000);
    await open();
    expect((await publishState()).textContent).toContain(
      'Publish #1 is saved, but the rebuild could not be started: Hook answered 500.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Rebuild the site' }));
    // The state element is already on the page with its old text, so finding it is not enough; the
    // wait repeats until the text changes.
    await waitFor(async () => expect((await publishState()).textContent).toContain('Building'));
  });

  it('says when the site’s build file cannot be read', async () => {
    // Nothing is published in this test, which shows that the notice about the file doesn't depend
    // on a publish.
    writeSiteHost(ctx(), { siteUrl: 'https://site.example', buildFileReadable: false });
    await open();
    expect(
      await screen.findByText(
        'Can’t read https://site.example/build.json right now, so the console can’t tell what the site shows.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Nothing published yet.')).toBeInTheDocument();
  });
});

describe('without a build hook', () => {
  it('offers neither a preview nor a rebuild, and says the site waits for its next build', async () => {
    // The hook is set in the other block's beforeEach, which doesn't run here, so this publish
    // starts no build.
    readySettings();
    publishedAt(-1000);
    await open();
    expect((await publishState()).textContent).toBe(
      'WaitingPublish #1 is saved. Automatic rebuild is not set up: the site shows it after its next build (a push or the nightly one).',
    );
    // Absence is checked after the state has arrived; earlier, both buttons would be missing
    // simply because nothing had loaded.
    expect(screen.queryByRole('button', { name: 'Preview drafts' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rebuild the site' })).toBeNull();
  });
});

describe('the problems', () => {
  it('link to the product editor, to the settings, or to nothing', async () => {
    // An empty Khmer name makes the first problem, and the workflow's empty English title the
    // second.
    const made = product({ slug: 'pos-basic', name: { km: '', en: 'POS basic' } });
    createItem(
      ctx(),
      'workflows',
      SiteWorkflowInput.parse({
        slug: 'sell',
        title: { km: 'លក់', en: '' },
        status: 'published',
      }) as SiteItemInput,
    );
    await open();
    const list = await screen.findByTestId('site-problems');
    const lines = within(list).getAllByRole('listitem');
    // The text of a line runs straight into its link, hence the closing "Fix"; the workflow's line
    // has no link and ends without it.
    expect(lines.map((line) => line.textContent)).toEqual([
      'products/pos-basic · name: Missing in KhmerFix',
      'workflows/sell · title: Missing in English',
      'settings · contact: No contact link: the Contact page and the footer would offer none.Fix',
    ]);
    // The address holds the product's id while the problem names its slug, so it depends on the
    // product list, which has a query of its own and may arrive later.
    await waitFor(() =>
      expect(within(lines[0]).getByRole('link', { name: 'Fix' })).toHaveAttribute(
        'href',
        `/admin/website/products/${made.id}`,
      ),
    );
    expect(within(lines[2]).getByRole('link', { name: 'Fix' })).toHaveAttribute(
      'href',
      '/admin/website/settings',
    );
    expectWaitingFor(screen.getByRole('button', { name: 'Publish' }), 'Fix the 3 problems below first.');
    expect(screen.getByText('3 to fix')).toBeInTheDocument();
  });

  it('of a refused publish replace the overview’s and keep Publish disabled', async () => {
    readySettings();
    await open();
    // Waits until the overview has loaded without problems. Items created before that could be
    // counted in it, and Publish would be disabled from the start.
    await screen.findByText('Yes');
    // Written straight to the server, so the open page doesn't know of them and still lets Publish
    // be pressed.
    for (const slug of ['one', 'two', 'three']) product({ slug, name: { km: 'ក', en: '' } });
    const header = screen.getByRole('button', { name: 'Publish' });
    await userEvent.click(header);
    const dialog = await screen.findByRole('dialog', { name: 'Publish the website?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Publish' }));
    expect(
      await within(dialog).findByText('Some items are not ready; the list is on the page.'),
    ).toBeInTheDocument();
    // The loaded overview had no problems, so these three come from the refusal.
    expect(within(screen.getByTestId('site-problems')).getAllByRole('listitem')).toHaveLength(3);
    expect(header).toBeDisabled();
    // The dialog's own button stays usable, so publishing can be tried again after the items are
    // fixed.
    expect(within(dialog).getByRole('button', { name: 'Publish' })).toBeEnabled();
  });

  it('are gone after a publish that goes through, which closes the dialog and refetches', async () => {
    readySettings();
    writeSiteHost(ctx(), { hook: true });
    await open();
    // Shows that the page began without a publish, so the author and the build seen below must
    // come from a refetch.
    expect(await screen.findByText('Never')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Publish' }));
    const dialog = await screen.findByRole('dialog', { name: 'Publish the website?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Publish' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(async () => expect((await publishState()).textContent).toContain('Building'));
    expect(await screen.findByText('by The website_publisher')).toBeInTheDocument();
  });
});

describe('the section frame', () => {
  it('marks Overview only on its own path and every other tab below its path', async () => {
    const { router } = await open('website_editor');
    const tabs = screen.getByRole('navigation', { name: 'Website' });
    // Reads the links again at each call, as the mark moves with the route.
    const current = () =>
      within(tabs)
        .getAllByRole('link')
        .filter((link) => link.getAttribute('aria-current'));
    expect(current().map((link) => link.textContent)).toEqual(['Overview']);
    expect(screen.queryByRole('button', { name: 'Publish' })).toBeNull();
    // No item needs this id: the tab is matched on the path alone.
    await act(() => router.navigate('/website/products/some-id'));
    expect(current().map((link) => link.textContent)).toEqual(['Products']);
  });
});
