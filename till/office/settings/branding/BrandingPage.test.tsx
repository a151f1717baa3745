/*
 * Tests the branding settings: first the small value helpers, then the whole page against an
 * in-process server. The page tests share one pattern: open the page as the owner, act as a user
 * would, then compare what is on screen with what the server stored or with the log of its PUT
 * requests. Planned delays and failures on that server set the order in which competing saves are
 * answered. Tokens, paper and the form class are global state, so they are set before each test,
 * and the tokens and form class are put back afterwards.
 */
import { AuthStore, unwrap } from '@shared/api';
import { DEFAULT_BRAND_COLOR } from '@shared/colours';
import type { SessionProfile } from '@shared/contract';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { platformFile } from '@testkit/screens/catalogScreenKit';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { createPrinterStore, PaperStore } from '@till/print';
import { memoryStorage } from '@till/print/testing/fakePrinters';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { SESSION_QUERY_KEY } from '@till/shell/hooks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrandingView } from './BrandingPage';
import { BRAND_COLOURS, colourToSend, createChoiceCounter } from './brandColours';
import { editedText, shopInitial } from './brandingPageValues';

describe('the page values', () => {
  // The rows cover leading blanks, a capital that keeps its accent, and a Khmer name that gives
  // its first consonant without the vowel sign behind it. A name that is blank or empty gives a
  // question mark.
  it.each([
    ['sokha mart', 'S'],
    ['  ángkor ', 'Á'],
    ['ហាងសុខា', 'ហ'],
    ['   ', '?'],
    ['', '?'],
  ])('stands %j in by %j', (name, initial) => {
    expect(shopInitial(name)).toBe(initial);
  });

  // Null stands for having no colour of one's own. The second line writes the app's colour in
  // capitals, so a plain string comparison would wrongly send it as a choice.
  it('sends null for the app’s own colour, in any case, and the colour otherwise', () => {
    expect(colourToSend(BRAND_COLOURS[0])).toBeNull();
    expect(colourToSend('#0F766E')).toBeNull();
    expect(colourToSend('#b91c1c')).toBe('#b91c1c');
  });

  // Null means the field has not been touched, while an empty string means the user cleared it.
  // Treating both as empty would bring the saved text back as soon as someone deleted the last
  // letter.
  it('shows the edited text, even when emptied, else the saved one', () => {
    expect(editedText(null, 'Wifi: cafe')).toBe('Wifi: cafe');
    expect(editedText('', 'Wifi: cafe')).toBe('');
    expect(editedText(null, null)).toBe('');
  });

  // Follows two overlapping choices. Once a is answered, b is newer, so a may not speak; a save
  // without a colour, passed as undefined, may not either while b is open. After b is answered
  // both b and undefined may.
  it('lets only the latest colour choice, or a save with no colour while none is on its way, speak last', () => {
    const choices = createChoiceCounter();
    const a = choices.chose();
    const b = choices.chose();
    choices.answered(a);
    expect(choices.speaksLast(a)).toBe(false);
    expect(choices.speaksLast(undefined)).toBe(false);
    choices.answered(b);
    expect(choices.speaksLast(b)).toBe(true);
    expect(choices.speaksLast(undefined)).toBe(true);
  });
});

/**
 * This is a function, called inside helpers and tests rather than at the top of the file, so it is
 * read while a test is running.
 */
const kit = eachTestOnSettingsScreens();
const BASE = 'http://stand-in.test';

/**
 * Hands a request straight to the server's fetch handler, so nothing passes over a network.
 * Without a body it is a GET, with one a POST carrying JSON.
 */
const control = (path: string, body?: unknown) =>
  kit().kit.server.app.fetch(
    new Request(`${BASE}${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }),
  );
/**
 * Plans a delay or an error status for a method and path. The tests here set times to 1, so that a
 * retry or a later save is not meant to be hit as well.
 */
const fault = (body: unknown) => control('/__test/faults', body);
/**
 * Gives the bodies of the branding PUTs in log order. Comparing the whole list also proves that no
 * extra request was sent, which reading the stored value could not show.
 */
const brandingPuts = async () => {
  const log = (await (await control('/__test/requests')).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  return log
    .filter((entry) => entry.method === 'PUT' && entry.path === '/api/v1/branding')
    .map((entry) => entry.body);
};
/**
 * Reads the variable from the inline style of the root element, so it reports what the page has
 * painted, whether or not the server knows of it.
 */
const appColour = () => document.documentElement.style.getPropertyValue('--brand');

/**
 * Kept so that the teardown can restore it after the setup has swapped the global class.
 */
const jsdomFormData = globalThis.FormData;
// The global name already points at jsdom's class, so the platform's own is reached through the
// constructor of a form that Response has parsed. The paper is set back to 80 each time because
// one test below switches the shared store to 58.
beforeEach(async () => {
  // jsdom's form cannot carry bytes to the in-process stand-in; the platform's can.
  globalThis.FormData = (await new Response(new URLSearchParams('a=b')).formData())
    .constructor as typeof FormData;
  AuthStore.getState().setTokens({ accessToken: 'screen-test', refreshToken: 'screen-test' });
  PaperStore.setState({ paper: 80, autoPrint: false });
});
afterEach(() => {
  AuthStore.getState().clear();
  globalThis.FormData = jsdomFormData;
});

/** What the print frame was handed, in place of the browser's dialog. */
const printed: string[] = [];
/**
 * The dialog records the text of the frame instead of opening a print window, and the printer
 * store keeps its data in memory, apart from the browser's storage.
 */
const printing = {
  store: createPrinterStore(memoryStorage()),
  dialog: {
    print: (frame: Window) => {
      printed.push(frame.document.body.textContent ?? '');
    },
  },
};

/**
 * The change callback lets a test alter the owner's profile before anything is drawn. The same
 * profile goes into the session cache and into the view, so parts that read either one agree. The
 * list of printed texts is shared by the whole file and has to be emptied here, or a count could
 * include an earlier test.
 */
async function openPage(change: (me: SessionProfile) => SessionProfile = (me) => me) {
  const { client, me: owner } = await kit().asOwner();
  const me = change(owner);
  kit().queryClient.setQueryData(SESSION_QUERY_KEY, { me, offline: false });
  printed.length = 0;
  const view = kit().show(
    <BrandingView me={me} source={{ client, db: memoryDatabase(), devices: { storage: {} }, printing }} />,
    '/settings/branding',
  );
  // Waits for a swatch, so the tests start with the colour controls on screen.
  await screen.findByRole('button', { name: BRAND_COLOURS[1] });
  return { client, me, view };
}

describe('the branding page', { timeout: STAND_IN_TEST_MS }, () => {
  it('applies a swatch at once, saves it, and saves the first swatch as null', async () => {
    const user = userEvent.setup();
    const { client } = await openPage();
    // The delay of 200 ms leaves the save open while the next lines look at the colour and the
    // pressed swatch; without it they could not tell an immediate change from one made after the
    // answer.
    await fault({ method: 'PUT', path: '/api/v1/branding', delayMs: 200, times: 1 });
    await user.click(screen.getByRole('button', { name: '#7c3aed' }));
    // On screen before the server has answered.
    expect(appColour()).toBe('#7c3aed');
    expect(screen.getByRole('button', { name: '#7c3aed' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(async () =>
      expect((await unwrap(client.GET('/api/v1/branding'))).primaryColor).toBe('#7c3aed'),
    );
    expect(await screen.findByText('✓ Saved')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: DEFAULT_BRAND_COLOR }));
    await waitFor(async () => expect((await unwrap(client.GET('/api/v1/branding'))).primaryColor).toBeNull());
    // Two clicks make exactly two PUTs, and going back to the app's colour is sent as null rather
    // than as its hex value.
    expect(await brandingPuts()).toEqual([{ primaryColor: '#7c3aed' }, { primaryColor: null }]);
  });

  // Talks to the API without opening the page, so the lower case seen here comes from the server
  // and not from the colour field.
  it('stores a colour typed in capitals in small letters', async () => {
    const { client } = await kit().asOwner();
    await unwrap(client.PUT('/api/v1/branding', { body: { primaryColor: '#B91C1C' } }));
    expect((await unwrap(client.GET('/api/v1/branding'))).primaryColor).toBe('#b91c1c');
  });

  // An input event paints the colour and the blur is what sends it. The first round returns to the
  // starting colour before the blur, so the log stays empty although the field has changed twice.
  // The second round leaves a different colour behind and makes one PUT.
  it('previews the custom colour live without a request, and sends nothing when left unchanged', async () => {
    await openPage();
    const field = screen.getByLabelText('Brand colour');
    fireEvent.input(field, { target: { value: '#123456' } });
    expect(appColour()).toBe('#123456');
    fireEvent.input(field, { target: { value: DEFAULT_BRAND_COLOR } });
    fireEvent.blur(field);
    expect(appColour()).toBe(DEFAULT_BRAND_COLOR);
    expect(await brandingPuts()).toEqual([]);

    fireEvent.input(field, { target: { value: '#123456' } });
    fireEvent.blur(field);
    await waitFor(async () => expect(await brandingPuts()).toEqual([{ primaryColor: '#123456' }]));
  });

  // The new colour is painted before the answer, so a failure has to undo it: both the root
  // variable and the pressed swatch must return to the stored colour, which here is the default.
  it('puts the stored colour back when a save fails, and shows why', async () => {
    const user = userEvent.setup();
    await openPage();
    await fault({ method: 'PUT', path: '/api/v1/branding', status: 500, times: 1 });
    await user.click(screen.getByRole('button', { name: '#be185d' }));
    expect(await screen.findByTestId('branding-error')).toBeInTheDocument();
    expect(appColour()).toBe(DEFAULT_BRAND_COLOR);
    expect(screen.getByRole('button', { name: DEFAULT_BRAND_COLOR })).toHaveAttribute('aria-pressed', 'true');
  });

  // Each row gives the delays of the first and second save in milliseconds. With 300 and 1200 the
  // failure arrives while the second save is open; with 1200 and 300 it arrives after that save is
  // stored. In neither order may the rollback of the first choice paint over the second.
  it.each([
    ['fails while the later choice is still on its way', 300, 1200],
    ['fails after the later choice was saved', 1200, 300],
  ])('keeps the later colour when the earlier save %s', async (_case, firstMs, secondMs) => {
    const user = userEvent.setup();
    const { client } = await openPage();
    await fault({ method: 'PUT', path: '/api/v1/branding', status: 500, delayMs: firstMs, times: 1 });
    await fault({ method: 'PUT', path: '/api/v1/branding', delayMs: secondMs, times: 1 });
    await user.click(screen.getByRole('button', { name: '#be185d' }));
    await user.click(screen.getByRole('button', { name: '#1d4ed8' }));
    // The failure can take 1200 ms to arrive, so the wait is stretched to 3000 ms.
    expect(await screen.findByTestId('branding-error', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(appColour()).toBe('#1d4ed8');
    await waitFor(async () =>
      expect((await unwrap(client.GET('/api/v1/branding'))).primaryColor).toBe('#1d4ed8'),
    );
    // Gives handlers that run after the last answer another 100 ms, then looks again, since a late
    // repaint would slip past a check made at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(appColour()).toBe('#1d4ed8');
    expect(screen.getByRole('button', { name: '#1d4ed8' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Here both saves succeed, and the danger is the first answer: the server then holds the first
  // colour for a while, and painting that would make the screen jump back.
  it('keeps the later colour on screen while it is on its way, after the earlier one was saved', async () => {
    const user = userEvent.setup();
    const { client } = await openPage();
    await fault({ method: 'PUT', path: '/api/v1/branding', delayMs: 300, times: 1 });
    await fault({ method: 'PUT', path: '/api/v1/branding', delayMs: 1200, times: 1 });
    await user.click(screen.getByRole('button', { name: '#be185d' }));
    await user.click(screen.getByRole('button', { name: '#1d4ed8' }));
    await waitFor(async () =>
      expect((await unwrap(client.GET('/api/v1/branding'))).primaryColor).toBe('#be185d'),
    );
    // The first save is stored after about 300 ms and this adds 200, so the check falls well
    // before the second answer at 1200 ms, when a repaint from the first would show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(appColour()).toBe('#1d4ed8');
    await waitFor(async () =>
      expect((await unwrap(client.GET('/api/v1/branding'))).primaryColor).toBe('#1d4ed8'),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(appColour()).toBe('#1d4ed8');
  });

  it('shows unsaved texts in the test receipt, saves a cleared header as null, and types no 301st character', async () => {
    const user = userEvent.setup();
    const { client } = await openPage();
    const header = screen.getByLabelText('Receipt header');
    const footer = screen.getByLabelText('Receipt footer');
    await user.type(footer, 'Wifi: sokha2024');
    // Nothing has been saved yet, so finding the text here proves the preview follows the field.
    expect(within(screen.getByTestId('test-receipt')).getByText('Wifi: sokha2024')).toBeInTheDocument();
    await user.type(header, 'St 310');
    // The search is kept to the card with the receipt texts, so it presses that card's own Save
    // button.
    await user.click(within(screen.getByTestId('receipt-texts')).getByRole('button', { name: 'Save' }));
    await waitFor(async () =>
      expect(await unwrap(client.GET('/api/v1/branding'))).toMatchObject({
        receiptHeader: 'St 310',
        receiptFooter: 'Wifi: sokha2024',
      }),
    );

    await user.clear(header);
    await user.click(within(screen.getByTestId('receipt-texts')).getByRole('button', { name: 'Save' }));
    await waitFor(async () =>
      expect((await unwrap(client.GET('/api/v1/branding'))).receiptHeader).toBeNull(),
    );
    // Both texts travel in one PUT, the untouched footer included, and the cleared header goes as
    // null instead of an empty string.
    expect((await brandingPuts()).at(-1)).toEqual({ receiptHeader: null, receiptFooter: 'Wifi: sokha2024' });

    await user.click(header);
    // Pasting puts in 301 characters at one stroke, one over the limit, and the field keeps the
    // first 300.
    await user.paste('x'.repeat(301));
    expect(header).toHaveValue('x'.repeat(300));
  });

  it('prints the test receipt with the unsaved footer, as the preview shows it', async () => {
    const user = userEvent.setup();
    const { client } = await openPage();
    await user.type(screen.getByLabelText('Receipt footer'), 'Wifi: sokha2024');
    await user.click(screen.getByRole('button', { name: 'Print a test receipt' }));
    await waitFor(() => expect(printed).toHaveLength(1));
    expect(printed[0]).toContain('Wifi: sokha2024');
    // The stored footer is still null, so printing used the text in the field and did not save it
    // on the way.
    expect((await unwrap(client.GET('/api/v1/branding'))).receiptFooter).toBeNull();
  });

  it('switches the receipt roll on this device and the test receipt with it', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.click(screen.getByRole('tab', { name: '58 mm' }));
    // The roll width lives in the device's paper store, so this test looks there and at the
    // preview instead of asking the server.
    expect(PaperStore.getState().paper).toBe(58);
    expect(screen.getByTestId('test-receipt')).toHaveAttribute('data-paper', '58');
  });

  it('saves the A5 paper at once and draws the sample smaller page larger', async () => {
    const user = userEvent.setup();
    const { client } = await openPage();
    expect(screen.getByTestId('document-preview')).toHaveAttribute('data-scale', '0.42');
    await user.click(screen.getByRole('tab', { name: 'A5' }));
    // The sample is drawn at a scale of 0.42 before the switch and 0.58 for A5. No Save button is
    // pressed: choosing the tab is enough for the server to hold A5 on the next line.
    await waitFor(() => expect(screen.getByTestId('document-preview')).toHaveAttribute('data-scale', '0.58'));
    expect((await unwrap(client.GET('/api/v1/branding'))).documentPaper).toBe('A5');
    expect(within(screen.getByTestId('document-sample')).getByText(/012 345 678/)).toBeInTheDocument();
  });

  it('stands the shop’s initial in for a missing logo, and “?” for an empty name', async () => {
    // The name begins with blanks and a small letter, so a plain S proves that it was both trimmed
    // and put in capitals.
    await openPage((me) => ({ ...me, tenant: { ...me.tenant, name: '  sokha shop' } }));
    expect(screen.getByTestId('logo-initial')).toHaveTextContent('S');
    expect(screen.getByText('No logo yet: the first letter of the shop name stands in.')).toBeInTheDocument();
  });

  it('uploads a logo through the cropper, shows its print copy and the showcase preview follows', async () => {
    const user = userEvent.setup();
    await openPage();
    expect(
      await screen.findByText('Add a logo first: shops without a logo are not shown.'),
    ).toBeInTheDocument();
    const png = await pngFile();
    await user.upload(screen.getByLabelText('Upload logo'), png);
    // Skips the cropping step, which still hands the picture on to the upload.
    await user.click(await screen.findByTestId('crop-skip'));
    await waitFor(() => expect(screen.queryByTestId('branding-error')?.textContent ?? null).toBeNull());
    expect(await screen.findByRole('img', { name: 'Logo' })).toBeInTheDocument();
    expect(screen.getByText('On receipts')).toBeInTheDocument();
    await waitFor(() =>
      expect(
        screen.queryByText('Add a logo first: shops without a logo are not shown.'),
      ).not.toBeInTheDocument(),
    );
    // The role of presentation belongs to an image that assistive technology passes over, so the
    // logo in this preview is found by that role and not by a name.
    expect(within(screen.getByTestId('showcase-preview')).getByRole('presentation')).toBeInTheDocument();

    // Several buttons may be called Remove, and the first on the page is the logo's; the initial
    // coming back on the next line confirms it.
    await user.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(await screen.findByTestId('logo-initial')).toBeInTheDocument();
  });

  // The name and the type both say PNG while the bytes are HTML, so the file gets through the
  // picker and is refused on its content. The initial must still be there afterwards, which shows
  // that no logo was set.
  it('shows the server’s refusal of a file that is no picture', async () => {
    const user = userEvent.setup();
    await openPage();
    const page = await platformFile(
      new File(['<html><script>alert(1)</script></html>'], 'logo.png', { type: 'image/png' }),
    );
    await user.upload(screen.getByLabelText('Upload logo'), page);
    await user.click(await screen.findByTestId('crop-skip'));
    expect(await screen.findByTestId('branding-error')).toBeInTheDocument();
    expect(screen.getByTestId('logo-initial')).toBeInTheDocument();
  });
});

/** A whole one-pixel PNG, which the stand-in decodes. */
async function pngFile(): Promise<File> {
  const onePixel =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  return platformFile(new File([Buffer.from(onePixel, 'base64')], 'logo.png', { type: 'image/png' }));
}
