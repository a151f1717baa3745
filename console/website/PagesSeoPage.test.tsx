/*
 * Drives the Pages and SEO screen as a website editor against the kit's server. Each test gets a
 * fresh kit, works through the dialogs and then reads either the screen or the list of noted
 * writes. That list can also prove a negative: when it is empty, the browser's own form checks
 * stopped the submit before any request. Refusals come in two ways, as prepared answers from a
 * replaced fetch and as real ones from the server.
 */
import { keepMedia } from '@server/areas/website/siteMedia';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import {
  contentSeeds,
  expectRefusalShown,
  noteWrites,
  refusalCases,
  refuseNextWrite,
  SEE_UNDER,
} from './contentTestKit';

installDialogMethods();

let kit: ConsoleKit;
let seeds: ReturnType<typeof contentSeeds>;
beforeEach(() => {
  kit = openConsoleKit();
  seeds = contentSeeds(kit);
  // Writes are noted in this test's own seeds.sent. Stubbing again here also replaces a refusing
  // fetch that the test before may have left behind.
  vi.stubGlobal('fetch', noteWrites(seeds.sent));
});
afterEach(() => kit.close());

async function openPages() {
  kit.signedInAs('website_editor');
  kit.show('/website/pages');
  await screen.findByRole('heading', { level: 1, name: 'Pages and SEO' });
  // getAllByText throws while no "None yet." is on screen, and waitFor catches that and tries
  // again, so the helper returns once a list has loaded empty.
  await waitFor(() =>
    expect(
      screen.getAllByText('None yet.').length + screen.queryAllByTestId('page-entry').length,
    ).toBeGreaterThan(0),
  );
}

/**
 * Matched by the end of the path, so '/pages' finds a write to /api/v1/admin/showcase/pages and
 * leaves out one to /redirects.
 */
const writes = (path: string) => seeds.sent.filter((write) => write.path.endsWith(path));
const dialog = (name: string | RegExp) => screen.getByRole('dialog', { name });

describe('page entries', () => {
  it('adds one with empty texts and only noindex, suggesting addresses only while adding', async () => {
    await openPages();
    await userEvent.click(screen.getByRole('button', { name: 'Add a page' }));
    const adding = dialog('Add a page title');
    const address = within(adding).getByLabelText(/^Address/);
    expect(address).toHaveAttribute('list');
    // The list attribute holds an id made by useId, which may contain characters that a selector
    // would misread, hence the escape.
    const options = [...document.querySelectorAll(`#${CSS.escape(address.getAttribute('list')!)} option`)];
    expect(options.map((option) => option.getAttribute('value'))).toEqual([
      '/',
      '/products/',
      '/workflows/',
      '/features/',
      '/pricing/',
      '/demo/',
      '/customers/',
      '/resources/',
      '/about/',
      '/contact/',
    ]);
    await userEvent.type(address, '/Demo/');
    expect(address).toHaveValue('/demo/');
    await userEvent.click(
      within(adding).getByRole('switch', { name: 'Keep this page out of search engines' }),
    );
    await userEvent.click(within(adding).getByRole('button', { name: 'Save' }));
    const entry = await screen.findByTestId('page-entry');
    expect(within(entry).getByText('Not in search')).toBeVisible();
    expect(within(entry).getByText(/— English title missing/)).toBeVisible();
    // A first save goes without a version; the stored entry then has version 1, which the second
    // save below sends back.
    expect(writes('/pages')[0].body).not.toHaveProperty('version');

    await userEvent.click(within(entry).getByRole('button', { name: 'Edit' }));
    const editing = dialog('Page /demo/');
    expect(within(editing).getByLabelText(/^Address/)).toHaveAttribute('readonly');
    expect(within(editing).getByLabelText(/^Address/)).not.toHaveAttribute('list');
    await userEvent.click(within(editing).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(writes('/pages')).toHaveLength(2));
    expect(writes('/pages')[1].body).toMatchObject({ path: '/demo/', version: 1 });
  });

  it('stops an address without its final slash before anything is sent', async () => {
    await openPages();
    await userEvent.click(screen.getByRole('button', { name: 'Add a page' }));
    // Each part of the address has to end in a slash to match the field's pattern, so /pricing
    // fails and the browser holds the form back, while /pricing/ would pass.
    await userEvent.type(within(dialog('Add a page title')).getByLabelText(/^Address/), '/pricing');
    await userEvent.click(within(dialog('Add a page title')).getByRole('button', { name: 'Save' }));
    expect(writes('/pages')).toEqual([]);
  });

  it('offers the other admin’s entry when theirs was added meanwhile', async () => {
    await openPages();
    await userEvent.click(screen.getByRole('button', { name: 'Add a page' }));
    // Sent past the screen, so the open dialog knows nothing of it and still saves without a
    // version, which the server refuses now that the entry exists. The cast keeps the short body
    // from being type-checked.
    await seeds.api.PUT('/api/v1/admin/showcase/pages', {
      body: { path: '/pricing/', title: { km: '', en: 'Theirs' } } as never,
    });
    const adding = dialog('Add a page title');
    await userEvent.type(within(adding).getByLabelText(/^Address/), '/pricing/');
    await userEvent.type(within(adding).getByRole('textbox', { name: 'Title (English)' }), 'Mine');
    await userEvent.click(within(adding).getByRole('button', { name: 'Save' }));
    await userEvent.click(await within(adding).findByRole('button', { name: 'Load their version' }));
    expect(await screen.findByText(/Theirs/)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a page entry the server refuses', () => {
  async function saveNew(address: string) {
    await openPages();
    await userEvent.click(screen.getByRole('button', { name: 'Add a page' }));
    const adding = dialog('Add a page title');
    await userEvent.type(within(adding).getByLabelText(/^Address/), address);
    return adding;
  }

  // The last case names lang, which this form does not have: no field can carry its message, so
  // the banner itself has to spell it out as "Lang: No".
  it.each(
    refusalCases(
      ['path', 'Address', 'Not an address'],
      [
        ['title.en', 'Title (English)', 'Too long'],
        ['description.km', 'Description (ខ្មែរ Khmer)', 'Too short'],
      ],
      ['lang', 'No', 'Some fields need a change:Lang: No'],
    ),
  )('%s', async (_, details, line, marks) => {
    // In place before the screen loads, so it must let the reads of both lists through and refuse
    // only the later write.
    vi.stubGlobal('fetch', refuseNextWrite({ error: 'validation_failed', details }));
    const adding = await saveNew('/pricing/');
    await userEvent.click(within(adding).getByRole('button', { name: 'Save' }));
    await expectRefusalShown(line, marks, adding);
  });

  it('a share image deleted meanwhile, at the server: under the image', async () => {
    // Stored directly in the server's context, which spares the test an upload. The key finds the
    // picture in the picker and the id deletes it later.
    const media = keepMedia(kit.server.ctx, {
      key: 'share.home',
      kind: 'screenshot',
      device: null,
      lang: null,
      theme: null,
      alt: { km: 'រូប', en: 'Shot' },
      files: { webp: { '480': 'share.webp' } },
      width: 1280,
      height: 800,
    });
    const adding = await saveNew('/pricing/');
    const image = within(adding).getByLabelText(/^Share image/);
    // The pictures load after the dialog opens, and selecting an option that is not there yet
    // would throw.
    await waitFor(() =>
      expect(within(image).getByRole('option', { name: 'share.home' })).toBeInTheDocument(),
    );
    await userEvent.selectOptions(image, 'share.home');
    // The form still holds the deleted picture's id, so the save sends a reference the server can
    // no longer resolve.
    await seeds.api.DELETE('/api/v1/admin/showcase/media/{id}', { params: { path: { id: media.id } } });
    await userEvent.click(within(adding).getByRole('button', { name: 'Save' }));
    await expectRefusalShown(SEE_UNDER, { 'Share image': 'No such picture.' }, adding);
  });
});

describe('redirects', () => {
  // Returns the dialog as found before Save, so a test can go on using it after a refusal.
  async function addRedirect(from: string, to: string) {
    await userEvent.click(screen.getByRole('button', { name: 'Add a redirect' }));
    const adding = dialog('Add a redirect');
    await userEvent.type(within(adding).getByLabelText(/^Old address/), from);
    await userEvent.type(within(adding).getByLabelText(/^Goes to/), to);
    await userEvent.click(within(adding).getByRole('button', { name: 'Save' }));
    return adding;
  }

  it('keeps the old address as typed and shows where it goes', async () => {
    await openPages();
    await addRedirect('/Old-Name/', 'https://example.org/new');
    const entry = await screen.findByTestId('redirect-entry');
    expect(within(entry).getByText('/Old-Name/')).toBeVisible();
    expect(within(entry).getByRole('img', { name: 'goes to' })).toBeVisible();
    // The kind was left alone, so this also pins the new form's default: only code 301 is shown as
    // Permanent.
    expect(within(entry).getByText('Permanent')).toBeVisible();
    await userEvent.click(within(entry).getByRole('button', { name: 'Edit' }));
    expect(within(dialog('Redirect')).getByLabelText(/^Old address/)).toHaveAttribute('readonly');
  });

  it('refuses an http link in the browser, and a redirect to itself at the server', async () => {
    await openPages();
    const adding = await addRedirect('/old/', 'http://example.org/');
    // The browser turned down the http link, so nothing was sent and the same dialog takes a
    // second try.
    expect(writes('/redirects')).toEqual([]);
    const goesTo = within(adding).getByLabelText(/^Goes to/);
    await userEvent.clear(goesTo);
    // An address like /old/ passes the field's own check, and it takes the server to see that both
    // ends are the same.
    await userEvent.type(goesTo, '/old/');
    await userEvent.click(within(adding).getByRole('button', { name: 'Save' }));
    await expectRefusalShown(SEE_UNDER, { 'Goes to': 'A page cannot send to itself' }, adding);
  });

  it.each(
    refusalCases(
      ['from', 'Old address', 'Not an address'],
      [
        ['to', 'Goes to', 'Not a link'],
        ['code', 'Kind', 'Not a kind'],
      ],
      ['lang', 'No', 'Some fields need a change:Lang: No'],
    ),
  )('a refused redirect, %s', async (_, details, line, marks) => {
    await openPages();
    vi.stubGlobal('fetch', refuseNextWrite({ error: 'validation_failed', details }));
    const adding = await addRedirect('/old/', '/new/');
    await expectRefusalShown(line, marks, adding);
  });
});
