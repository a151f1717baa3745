import { adminQueryClient } from '@console/shell';
import { readSiteSettings } from '@server/areas/website/siteSettings';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';
import { LEAVE_QUESTION } from './guardUnsavedChanges';
import { settingsKey } from './websiteQueries';

let kit: ConsoleKit;
let puts: Record<string, unknown>[];
let holdPut: Promise<void> | null;

beforeEach(() => {
  kit = openConsoleKit();
  puts = [];
  holdPut = null;
  // Taken before the stub goes in: looked up later, inside the stub, it would be the stub itself
  // and a call would never end.
  const through = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    // A caller may pass a ready Request or an address with options; one shape lets the method and
    // path be read the same way.
    const request = input instanceof Request ? input : new Request(input, init);
    if (request.method === 'PUT' && new URL(request.url).pathname === '/api/v1/admin/showcase/settings') {
      // A request body can be read only once, so a clone is read and the original goes on whole.
      // The body is recorded before any hold, which lets a test see that a save is under way while
      // its answer is still pending.
      puts.push(JSON.parse(await request.clone().text()));
      if (holdPut) await holdPut;
    }
    return through(request);
  });
});
afterEach(() => kit.close());

/** The settings as stored, at the given version, saved straight into the stand-in. */
function storedSettings(fields: { counters?: object; contact?: object; version?: number } = {}) {
  readSiteSettings(kit.server.ctx);
  // UPDATE cannot add a row: on an empty table it would change nothing and raise no error, so the
  // read above has to stay first. Fields left out are stored as empty objects at version 1, and
  // early access is always off.
  kit.server.ctx.db
    .prepare('UPDATE site_settings SET early_access = 0, counter_minimums = ?, contact = ?, version = ?')
    .run(JSON.stringify(fields.counters ?? {}), JSON.stringify(fields.contact ?? {}), fields.version ?? 1);
}

/** Another admin's save, made through the stand-in's own API. */
async function otherAdminSaves(body: Record<string, unknown>) {
  const other = kit.admin('website_editor', 'Dara');
  // Goes straight to the server app instead of the global fetch, so this save is neither recorded
  // in `puts` nor held by `holdPut`.
  const answer = await kit.server.app.fetch(
    new Request('http://stand-in.test/api/v1/admin/showcase/settings', {
      method: 'PUT',
      headers: { authorization: `Bearer ${other.token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  // The body's version must match the stored one, or the setup stops here and not in a later, more
  // confusing check.
  expect(answer.status).toBe(200);
}

async function open() {
  kit.signedInAs('website_editor');
  const view = kit.show('/website/settings');
  await screen.findByRole('heading', { level: 1, name: 'Website settings' });
  // The heading is drawn even before the record has loaded; the counter boxes appear only with it.
  // Waiting for this label keeps a test from typing too early.
  await screen.findByText('Provinces');
  return view;
}

// A box's label also holds its hint, so a label is matched by how it starts.
const box = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label.replace(/[()+.]/g, (ch) => `\\${ch}`)}`));

/**
 * Looked up again at each call, so a check reads the button as it is at that moment.
 */
const save = () => screen.getByRole('button', { name: 'Save' });

describe('the settings form', () => {
  it('leaves a cleared counter out of the save and shows the box empty after', async () => {
    storedSettings({ counters: { shops: 50, provinces: 5 } });
    await open();
    expect(box('Provinces')).toHaveValue(5);
    await userEvent.clear(box('Provinces'));
    await userEvent.click(save());
    await screen.findByText('Saved. It reaches the site at the next Publish.');
    // The cleared counter is missing from the body, not sent as 0 or null, while the untouched one
    // still goes as the number 50.
    expect(puts).toEqual([{ earlyAccess: false, counterMinimums: { shops: 50 }, contact: {}, version: 1 }]);
    // An empty number box reads as null in this matcher, not as an empty string.
    expect(box('Provinces')).toHaveValue(null);
    expect(box('Shops using Tabrolin')).toHaveValue(50);
    expectWaitingFor(save(), 'Nothing has changed yet.');
  });

  it('leaves out a contact of spaces and trims the rest', async () => {
    storedSettings({ contact: { phone: '+855 12 345 678' } });
    await open();
    await userEvent.type(box('Email'), '   ');
    await userEvent.type(box('Facebook page'), '  https://www.facebook.com/shop ');
    await userEvent.click(save());
    await screen.findByText('Saved. It reaches the site at the next Publish.');
    expect(puts[0].contact).toEqual({ phone: '+855 12 345 678', facebook: 'https://www.facebook.com/shop' });
  });

  it('stays dirty when early access is switched on and off again', async () => {
    storedSettings();
    await open();
    expect(save()).toBeDisabled();
    const toggle = screen.getByRole('switch', { name: 'Early-access mode' });
    await userEvent.click(toggle);
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The form holds the stored value again, yet Save stays open: being dirty comes from having
    // edited, not from comparing with the record.
    expect(save()).toBeEnabled();
  });

  it('cannot be saved with nothing changed, not even by Enter in a box, and says so until a change', async () => {
    storedSettings();
    await open();
    expectWaitingFor(save(), 'Nothing has changed yet.');
    // Enter asks the form to submit without a click on the button, so the disabled button alone is
    // not what is tested here.
    await userEvent.type(box('Phone'), '{Enter}');
    expect(puts).toEqual([]);
    await userEvent.type(box('Phone'), '0');
    expectWaitingFor(save(), null);
  });

  it('sends a malformed link as typed and shows each refusal under its own box', async () => {
    storedSettings();
    await open();
    await userEvent.type(box('Telegram (sales chat)'), 'http://t.me/x');
    await userEvent.type(box('Provinces'), '2.5');
    await userEvent.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Some fields need a change: see the messages under them.',
    );
    // A message sits inside the label of its box, so the start of that label's text tells which
    // box was marked.
    expect(screen.getByText('A Telegram link like https://t.me/yourshop').closest('label')).toHaveTextContent(
      /^Telegram \(sales chat\)/,
    );
    expect(screen.getByText(/^Invalid input: expected int/).closest('label')).toHaveTextContent(/^Provinces/);
    // The fraction and the http link leave the page unrounded and uncorrected; the refusal comes
    // from the server's answer.
    expect(puts[0]).toMatchObject({
      counterMinimums: { provinces: 2.5 },
      contact: { telegram: 'http://t.me/x' },
    });
    expect(save()).toBeEnabled();
  });

  it('names a wrong Facebook address once, under its box', async () => {
    storedSettings();
    await open();
    await userEvent.type(box('Facebook page'), 'http://facebook.com/shop');
    await userEvent.click(save());
    await screen.findByRole('alert');
    // Comparing the whole list of labels checks two things at once: the message appears exactly
    // once, and under the right box.
    expect(
      screen.getAllByText('An address starting with https://').map((line) => line.closest('label')),
    ).toEqual([box('Facebook page').closest('label')]);
  });
});

describe('two admins on one record', () => {
  it('refuses the second save at version 4 and loads the other admin’s version 5 on request', async () => {
    storedSettings({ contact: { phone: '+855 11 111 111' }, version: 4 });
    await open();
    // This save matches version 4 and moves the record to 5, so the page, still holding 4, is now
    // behind.
    await otherAdminSaves({ earlyAccess: true, contact: { phone: '+855 22 222 222' }, version: 4 });
    await userEvent.type(box('Provinces'), '7');
    await userEvent.click(save());
    expect(
      await screen.findByText(
        'Someone else saved this while you were editing. Load their version, then make your change again.',
      ),
    ).toBeInTheDocument();
    expect(puts[0]).toMatchObject({ version: 4 });
    expect(box('Provinces')).toHaveValue(7);

    await userEvent.click(screen.getByRole('button', { name: 'Load their version' }));
    await waitFor(() => expect(box('Phone')).toHaveValue('+855 22 222 222'));
    // Loading their version drops the refused edit: the 7 is gone and has to be typed again.
    expect(box('Provinces')).toHaveValue(null);
    expect(screen.getByRole('switch', { name: 'Early-access mode' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('button', { name: 'Load their version' })).toBeNull();
    expect(save()).toBeDisabled();
    await userEvent.type(box('Provinces'), '7');
    await userEvent.click(save());
    await screen.findByText('Saved. It reaches the site at the next Publish.');
    // The second save carries the version that was just loaded, 5, and so is accepted.
    expect(puts[1]).toMatchObject({ version: 5, counterMinimums: { provinces: 7 } });
  });

  it('keeps the typed text when a refetch brings another admin’s save, and the next save says so', async () => {
    storedSettings({ contact: { phone: '+855 11 111 111' } });
    await open();
    await userEvent.type(box('Email'), 'sales@shop.example');
    await otherAdminSaves({ earlyAccess: true, contact: { phone: '+855 22 222 222' }, version: 1 });
    await act(() => adminQueryClient.refetchQueries({ queryKey: settingsKey }));
    // Shows that the refetch did bring version 2; without this, the checks below would also pass
    // if nothing new had arrived.
    expect(adminQueryClient.getQueryData<{ version: number }>(settingsKey)?.version).toBe(2);
    expect(box('Email')).toHaveValue('sales@shop.example');
    expect(box('Phone')).toHaveValue('+855 11 111 111');
    await userEvent.click(save());
    expect(await screen.findByRole('button', { name: 'Load their version' })).toBeInTheDocument();
    // The save sends version 1, which the form was filled from, not the cached 2. With 2 the
    // server would accept it and the old phone number would overwrite the other admin's.
    expect(puts[0]).toMatchObject({ version: 1 });
  });

  it('takes a refetched answer into a clean form', async () => {
    storedSettings({ contact: { phone: '+855 11 111 111' } });
    await open();
    await otherAdminSaves({ earlyAccess: false, contact: { phone: '+855 22 222 222' }, version: 1 });
    await act(() => adminQueryClient.refetchQueries({ queryKey: settingsKey }));
    await waitFor(() => expect(box('Phone')).toHaveValue('+855 22 222 222'));
  });
});

describe('leaving with unsaved edits', () => {
  it('asks before another section opens, stays when cancelled, and does not ask while saving', async () => {
    storedSettings();
    const { router } = await open();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await userEvent.type(box('Phone'), '+855 12 345 678');
    await userEvent.click(screen.getByRole('link', { name: 'Overview' }));
    expect(confirm).toHaveBeenCalledWith(LEAVE_QUESTION);
    // The router's state carries the /admin prefix, which the paths given to `navigate` leave out.
    expect(router.state.location.pathname).toBe('/admin/website/settings');
    expect(box('Phone')).toHaveValue('+855 12 345 678');

    // A change of the query alone is no leaving.
    confirm.mockClear();
    await act(() => router.navigate('/website/settings?tab=2'));
    expect(confirm).not.toHaveBeenCalled();

    let release = () => {};
    // The promise runs its function at once, so `release` is already the real resolver when the
    // save starts.
    holdPut = new Promise((resolve) => {
      release = resolve;
    });
    await userEvent.click(save());
    // Once the PUT is recorded the save is in flight, so the next click is certain to leave in the
    // middle of it.
    await waitFor(() => expect(puts).toHaveLength(1));
    await userEvent.click(screen.getByRole('link', { name: 'Showcase requests' }));
    expect(confirm).not.toHaveBeenCalled();
    await waitFor(() => expect(router.state.location.pathname).toBe('/admin/website/customers'));
    release();
    // Waits for the released save to settle, so that it does not run on past the end of the test.
    await waitFor(() => expect(adminQueryClient.isMutating()).toBe(0));
  });
});
