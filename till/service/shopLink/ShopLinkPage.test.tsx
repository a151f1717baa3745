/** @vitest-environment jsdom */
import type { ShopLinkSettings } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { act, cleanup, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeGuestClient, fixtureId, on, renderWithQueries, type SeenRequest } from '../qrMenu/guestPageKit';
import { checkStorefrontForm, type StorefrontForm } from './checkStorefrontForm';
import { ShopLinkPage } from './ShopLinkPage';

// Raises the wait of `findBy…` and `waitFor` from the library's one second to three, since a test
// here may go through a load, several typed keys and a save before its text appears.
configure({ asyncUtilTimeout: 3000 });

const SETTINGS = '/api/v1/storefront/settings';
/**
 * A shop that has never set up its link: with `slug` and `path` null there is no address to show.
 * It is also the base that `on_` is spread from.
 */
const off: ShopLinkSettings = {
  active: false,
  slug: null,
  branchId: null,
  branchName: null,
  intro: null,
  hours: null,
  phone: null,
  telegram: null,
  facebook: null,
  path: null,
};
/**
 * The switched-on counterpart, named with an underscore because `on` is the imported route helper.
 * Its Telegram name is filled in so that a test can replace a good value with a bad one.
 */
const on_: ShopLinkSettings = {
  ...off,
  active: true,
  slug: 'riverside',
  branchId: fixtureId(),
  branchName: 'Main branch',
  telegram: 'riverside_cafe',
  path: '/shop/riverside',
};

/**
 * Each table row lays just the fields it is about over this form, so the others stay empty and
 * raise no error.
 */
const blank: StorefrontForm = { slug: '', intro: '', hours: '', phone: '', telegram: '', facebook: '' };

describe('checkStorefrontForm', () => {
  // Columns are the case name, the typed fields and the exact errors expected. " My-Shop " passes
  // because the check trims and lower-cases it to "my-shop" first; "Admin" becomes "admin" the
  // same way and so meets the reserved list.
  it.each([
    ['an empty form', {}, {}],
    ['a good slug', { slug: ' My-Shop ' }, {}],
    ['a slug of two characters', { slug: 'ab' }, { slug: 'shopLink.slugHint' }],
    ['a slug beginning with "-"', { slug: '-shop' }, { slug: 'shopLink.slugHint' }],
    ['a reserved slug', { slug: 'Admin' }, { slug: 'shopLink.slugTaken' }],
    ['a pasted Telegram link', { telegram: 'https://t.me/@riverside_cafe?start=1' }, {}],
    ['a three-letter Telegram name', { telegram: '@abc' }, { telegram: 'shopLink.telegramBad' }],
    ['a numeric Facebook profile', { facebook: 'https://www.facebook.com/profile.php?id=100012345678' }, {}],
    ['a Facebook name too short', { facebook: 'ab' }, { facebook: 'shopLink.facebookBad' }],
  ])('%s', (_, fields, errors) => {
    // The whole error object is compared, so an extra error on a field the row doesn't mention
    // fails the case too.
    expect(checkStorefrontForm({ ...blank, ...fields })).toEqual(errors);
  });
});

/**
 * Mounts the page on a fake client. The router is needed because the page's links and the live
 * card's navigation depend on one. The returned `api` lets a test read the requests made through
 * `seen`.
 */
function renderPage(
  settings: ShopLinkSettings,
  save: (r: SeenRequest) => { status?: number; body?: unknown },
) {
  // The GET keeps answering with the starting settings even after a PUT, so new values seen after
  // a save must come from the PUT's own answer.
  const api = fakeGuestClient(
    on('GET', SETTINGS, () => ({ body: settings })),
    on('PUT', SETTINGS, save),
  );
  renderWithQueries(
    <MemoryRouter>
      <ShopLinkPage client={api.client} />
    </MemoryRouter>,
  );
  return api;
}

/**
 * Plays a server that accepts the save: the sent fields are laid over `on_`, and the path is built
 * from the sent slug, so "river-cafe" gives "/shop/river-cafe". What the body leaves out, such as
 * the branch name, comes from `on_`.
 */
const saved = (r: SeenRequest) => {
  const body = r.body as Record<string, unknown>;
  return { body: { ...on_, ...body, slug: body.slug, path: `/shop/${body.slug}` } };
};

// The locale store outlives a single test, and the Khmer rows leave it on "km". Without this reset
// the English labels looked up below would not be found.
beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
});
afterEach(cleanup);

/**
 * Escapes the characters that mean something in a regular expression, then anchors the start
 * alone, so "Link name" matches whatever text follows it.
 */
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
// A field's name holds its label, then its hint or error.
const field = (name: string) => screen.getByLabelText(startsWith(name)) as HTMLInputElement;
/**
 * A plain string must match the button's whole accessible name, unlike the prefix match used for
 * fields.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('the shop link page', () => {
  it('turns two words into a slug and holds the buttons on a short or reserved one', async () => {
    renderPage(off, saved);
    // The form replaces the skeleton only once the settings arrive, hence the awaited `findBy`
    // before the direct lookups that follow.
    await userEvent.type(await screen.findByLabelText(startsWith('Link name')), 'My Shop');
    expect(field('Link name').value).toBe('my-shop');
    expect(button('Switch the online shop on').disabled).toBe(false);
    await userEvent.clear(field('Link name'));
    await userEvent.type(field('Link name'), 'ab');
    expect(button('Switch the online shop on').disabled).toBe(true);
    await userEvent.clear(field('Link name'));
    await userEvent.type(field('Link name'), 'admin');
    expect(screen.getByText('This name is reserved for the app: choose another.')).toBeTruthy();
    await userEvent.clear(field('Link name'));
    // Five characters is long enough, so it is the leading "-" that is refused here, not the
    // length.
    await userEvent.type(field('Link name'), '-shop');
    expect(screen.getByText('Letters, digits or “-”, from 3 to 30')).toBeTruthy();
    expect(button('Switch the online shop on').disabled).toBe(true);
  });

  // An empty name and a two-letter one share the same "type at least 3" reason, while a reserved
  // name or a bad Telegram name points to the field by its label. A null reason means that the
  // button is enabled. `as const` keeps the locales as the literals `setLocale` takes.
  it.each([
    ['an empty link name', 'en', '', '', 'Type a link name of at least 3 characters first.'],
    ['a link name of two letters', 'en', 'ab', '', 'Type a link name of at least 3 characters first.'],
    ['a reserved link name', 'en', 'admin', '', 'Correct “Link name” to save.'],
    ['a Telegram name too short', 'en', 'my-shop', '@abc', 'Correct “Telegram username” to save.'],
    ['a short link name, in Khmer', 'km', 'ab', '', 'សូមវាយឈ្មោះតំណយ៉ាងតិច 3 តួជាមុនសិន។'],
    [
      'a Telegram name too short, in Khmer',
      'km',
      'my-shop',
      '@abc',
      'សូមកែ «ឈ្មោះអ្នកប្រើ Telegram» ដើម្បីរក្សាទុក។',
    ],
    ['a good form', 'en', 'my-shop', '@riverside', null],
  ] as const)('with %s, says what switching on waits for', async (_case, locale, slug, telegram, reason) => {
    renderPage(off, saved);
    await screen.findByLabelText(startsWith('Link name'));
    if (slug) await userEvent.type(field('Link name'), slug);
    if (telegram) await userEvent.type(field('Telegram username'), telegram);
    // The language changes only after the typing, because `field` finds the inputs by their
    // English labels.
    act(() => LocaleStore.getState().setLocale(locale));
    // Taken by position, as the button's own label is in Khmer for some rows. The switch-on button
    // must therefore stay first in the form.
    const main = within(screen.getByTestId('shop-link-form')).getAllByRole('button')[0]!;
    expect(main).toHaveProperty('disabled', reason !== null);
    // Checks that the reason is tied to the button as its description, not merely printed
    // somewhere on the page.
    if (reason) expect(main).toHaveAccessibleDescription(reason);
    else expect(main).not.toHaveAccessibleDescription();
  });

  it('takes a pasted Telegram link and a numeric Facebook profile, naming where they open', async () => {
    const { seen } = renderPage(off, saved);
    await userEvent.type(await screen.findByLabelText(startsWith('Link name')), 'riverside');
    await userEvent.type(field('Telegram username'), 'abc');
    expect(screen.getByText(/A Telegram username of 5 to 32/)).toBeTruthy();
    await userEvent.clear(field('Telegram username'));
    // Pasting goes to the focused element, so the click has to come first.
    await userEvent.click(field('Telegram username'));
    await userEvent.paste('https://t.me/@riverside_cafe?start=1');
    expect(screen.getByText('Opens https://t.me/riverside_cafe')).toBeTruthy();
    await userEvent.click(field('Facebook page'));
    await userEvent.paste('https://www.facebook.com/profile.php?id=100012345678');
    expect(screen.getByText('Opens https://m.me/100012345678')).toBeTruthy();
    await userEvent.click(button('Switch the online shop on'));
    await screen.findByText('Saved');
    // The body carries both links exactly as pasted; the cleaned names appear only in the "Opens"
    // lines. Fields left blank go as null, not as empty strings.
    expect(seen.find((r) => r.method === 'PUT')!.body).toEqual({
      active: true,
      slug: 'riverside',
      intro: null,
      hours: null,
      phone: null,
      telegram: 'https://t.me/@riverside_cafe?start=1',
      facebook: 'https://www.facebook.com/profile.php?id=100012345678',
    });
  });

  it('switches off even with a client error, and shows the server’s field errors until edited', async () => {
    // One detail names a form field and the other a path the form doesn't have, without a message;
    // the page has to cope with both.
    const { seen } = renderPage(on_, () => ({
      status: 400,
      body: {
        error: 'validation',
        details: [{ path: 'phone', message: 'Too long for a phone' }, { path: 'other' }],
      },
    }));
    await screen.findByTestId('shop-live-card');
    // Holds Control, presses "a" to select the old name, then types over it. At three letters the
    // new name is too short, which blocks Save but must not block switching off.
    await userEvent.type(field('Telegram username'), '{Control>}a{/Control}abc');
    expect(button('Save').disabled).toBe(true);
    await userEvent.click(button('Switch the online shop off'));
    await screen.findByText('Too long for a phone');
    expect((seen.find((r) => r.method === 'PUT')!.body as { active: boolean }).active).toBe(false);
    expect(screen.getByRole('alert')).toBeTruthy();
    await userEvent.type(field('Phone'), '1');
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Too long for a phone')).toBeNull();
  });

  it('names a slug another shop holds', async () => {
    // "riverside" passes the client's own checks, so the request goes out and the refusal can come
    // only from the 409 answer.
    renderPage(off, () => ({ status: 409, body: { error: 'slug_taken' } }));
    await userEvent.type(await screen.findByLabelText(startsWith('Link name')), 'riverside');
    await userEvent.click(button('Switch the online shop on'));
    expect((await screen.findByRole('alert')).textContent).toBe('Another shop uses this name. Try another.');
  });

  it('shows the new slug’s live card and the saved values after a save', async () => {
    renderPage(on_, saved);
    const card = within(await screen.findByTestId('shop-live-card'));
    expect(card.getByRole('link').textContent).toBe(`${window.location.origin}/shop/riverside`);
    expect(card.getByText('Sells from Main branch: its prices and stock')).toBeTruthy();
    await userEvent.clear(field('Link name'));
    await userEvent.type(field('Link name'), 'river cafe');
    // `saved` sends back what it receives without trimming, so the trimmed value expected below
    // has to be the page's own work.
    await userEvent.type(field('Opening hours'), ' 7–20 ');
    await userEvent.click(button('Save'));
    // The card is looked up afresh on each try: a new slug changes the form's key, which mounts
    // the form and its card again and leaves the earlier `card` pointing at a removed element.
    await waitFor(() =>
      expect(within(screen.getByTestId('shop-live-card')).getByRole('link').textContent).toBe(
        `${window.location.origin}/shop/river-cafe`,
      ),
    );
    expect(field('Opening hours').value).toBe('7–20');
    expect(screen.getByText('On')).toBeTruthy();
  });

  it('copies the address and says so for a moment', async () => {
    const copied: string[] = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
    renderPage(on_, saved);
    await userEvent.click(await screen.findByRole('button', { name: 'Copy link' }));
    await screen.findByRole('button', { name: 'Copied' });
    expect(copied).toEqual([`${window.location.origin}/shop/riverside`]);
    // The label returns after `COPIED_MS`, 1500 ms of real time, so 2500 ms leaves a second to
    // spare.
    await screen.findByRole('button', { name: 'Copy link' }, { timeout: 2500 });
  });
});
