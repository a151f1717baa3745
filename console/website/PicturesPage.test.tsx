/*
 * Exercises the pictures page, its detail and upload dialogs, the crop box and the filter helpers,
 * with a console kit opened anew before each test. Pictures are stored straight in the kit's
 * server context through keepMedia, the page then asks for them, and the assertions read the
 * rendered text, the kit's request log or the captured upload bodies. The fetch stub set before
 * each test records uploads and passes calls on. Tests that need a refusal stub fetch once more on
 * top of it, and do so before the page opens, so the page's own calls meet the stub.
 */
import { keepMedia } from '@server/areas/website/siteMedia';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';
import { contentSeeds, expectRefusalShown, refusalCases, refuseNextWrite, SEE_UNDER } from './contentTestKit';
import { MediaCropBox } from './MediaCropBox';
import { isFiltered, mediaQueryOf, NO_MEDIA_FILTERS } from './mediaQueries';

installDialogMethods();

let kit: ConsoleKit;
let seeds: ReturnType<typeof contentSeeds>;
/**
 * Filled by the fetch stub and read by the tests. It is emptied in place through its length, so
 * both sides keep holding the same array.
 */
const uploads: FormData[] = [];
beforeEach(() => {
  kit = openConsoleKit();
  seeds = contentSeeds(kit);
  uploads.length = 0;
  // Taken before the stub is set and after the kit has opened. Reading globalThis.fetch inside the
  // stub instead would find the stub itself and call it without end.
  const through = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    // This Request only gives one way to read the method and path, whichever form the caller used.
    // The body is taken from init, where it is still the FormData object, and the call goes on
    // with its original arguments.
    const request = input instanceof Request ? input : new Request(input, init);
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/showcase/media')) {
      uploads.push(init?.body as FormData);
    }
    return through(input, init);
  });
  // jsdom has no object URLs, so both functions are put in by hand. The random part gives each
  // preview an address of its own, and new mocks before each test let the revocations be counted
  // from zero.
  URL.createObjectURL = vi.fn(() => `blob:preview-${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => kit.close());

/**
 * Call it only inside a test, since it reads the kit that beforeEach opens. The fields given are
 * spread last and replace whole values: passing alt with an empty km drops the default Khmer text
 * as well as the English one.
 */
const picture = (key: string, fields: Partial<Parameters<typeof keepMedia>[1]> = {}) =>
  keepMedia(kit.server.ctx, {
    key,
    kind: 'screenshot',
    device: null,
    lang: null,
    theme: null,
    alt: { km: 'រូប', en: 'Shot' },
    files: { webp: { '480': `${key}.webp` } },
    width: 1280,
    height: 800,
    ...fields,
  });

/**
 * Signs in before showing the page. It waits for the heading alone, so the list may still be
 * loading on return; tests look for cards with a findBy query for that reason.
 */
async function openPictures() {
  kit.signedInAs('website_editor');
  kit.show('/website/pictures');
  await screen.findByRole('heading', { level: 1, name: 'Pictures' });
}

/**
 * Uploads go to this same address, so the method has to be checked too. The path is compared
 * without a query, which lets searches with different filters all count.
 */
const mediaRequests = () =>
  kit.requests.filter(
    (request) => request.method === 'GET' && request.path === '/api/v1/admin/showcase/media',
  );

describe('the pictures page', () => {
  it('shows each card’s stored device code and languages, and what is missing', async () => {
    picture('stock.desktop', { device: 'desktop', lang: 'km', alt: { km: '', en: 'Stock' } });
    await openPictures();
    const card = await screen.findByTestId('picture-card');
    // The device badge shows the stored code "desktop", not the "Computer" of the filter list. One
    // blank language is enough for the missing alt text badge: here km is empty while en is
    // "Stock".
    for (const text of ['desktop', 'ខ្មែរ', 'Not used', 'Alt text missing', '1280 × 800 · v1'])
      expect(within(card).getByText(text)).toBeVisible();
  });

  it('asks again on each keystroke; a search of blanks sends no q but counts as a filter', async () => {
    picture('sale.khqr.phone.km');
    await openPictures();
    await screen.findByTestId('picture-card');
    // Counted once the first card is there, so the opening request is already included. Typing
    // "zz" then adds one request for "z" and one for "zz", hence before + 2.
    const before = mediaRequests().length;
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search by key' }), 'zz');
    await screen.findByText('No picture matches');
    expect(mediaRequests().length).toBe(before + 2);
    await userEvent.clear(screen.getByRole('searchbox', { name: 'Search by key' }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search by key' }), '  ');
    // Blanks find everything, yet the page reads them as a search typed.
    expect(await screen.findByTestId('picture-card')).toBeVisible();
    // The one stored picture has the kind "screenshot", so asking for clips empties the list and
    // brings up the filtered wording of the empty state.
    await userEvent.selectOptions(screen.getByLabelText('Kind'), 'Clips');
    expect(await screen.findByText('Try another key or clear the filters.')).toBeVisible();
  });

  it('says so when the library is empty', async () => {
    await openPictures();
    expect(await screen.findByText('No pictures yet')).toBeVisible();
  });

  it('keeps a used picture from deletion but lets it be replaced, its use count kept', async () => {
    const used = picture('sale.khqr.phone.km');
    // The product's hero picture is the single use that blocks deletion here and that the replace
    // dialog later counts as "(1)".
    await seeds.product({ heroMediaId: used.id });
    await openPictures();
    await userEvent.click(await screen.findByTestId('picture-card'));
    const dialog = screen.getByRole('dialog', { name: 'sale.khqr.phone.km' });
    expect(await within(dialog).findByRole('link', { name: 'Point of sale' })).toHaveAttribute(
      'href',
      expect.stringContaining('/website/products/'),
    );
    expectWaitingFor(
      within(dialog).getByRole('button', { name: 'Delete' }),
      'Used on the site: choose another picture there first.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Replace' }));
    const upload = screen.getByRole('dialog', { name: 'Replace sale.khqr.phone.km' });
    expectWaitingFor(within(upload).getByRole('button', { name: 'Replace' }), 'Choose the new file first.');
    // The count reaches the upload dialog because the page hands over the whole shown item as the
    // start of the upload.
    expect(within(upload).getByText(/\(1\) shows the new picture/)).toBeVisible();
    expect(within(upload).getByLabelText(/^Key/)).toHaveAttribute('readonly');
  });

  it('saves the attributes on the version shown, and the dialog shows the saved version', async () => {
    picture('sale.khqr.phone.km');
    await openPictures();
    await userEvent.click(await screen.findByTestId('picture-card'));
    const dialog = screen.getByRole('dialog', { name: 'sale.khqr.phone.km' });
    expectWaitingFor(within(dialog).getByRole('button', { name: 'Save' }), 'Nothing has changed yet.');
    expectWaitingFor(within(dialog).getByRole('button', { name: 'Delete' }), null);
    await userEvent.selectOptions(within(dialog).getByLabelText('Device'), 'Computer');
    expectWaitingFor(within(dialog).getByRole('button', { name: 'Save' }), null);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The dialog is looked up again because the page keys it by id and version: saving moves the
    // version from 1 to 2, which mounts a new dialog and leaves the earlier element detached.
    expect(await within(screen.getByRole('dialog')).findByText(/version 2 · uploaded/)).toBeVisible();
  });
});

describe('a picture save the server refuses', () => {
  // The last case names "key", whose message is expected in the banner's list and not under a
  // field. Label and message run together there because the text is read across elements.
  it.each(
    refusalCases(
      ['device', 'Device', 'Not a device'],
      [
        ['alt.en', 'Alt text (English)', 'Too long'],
        ['lang', 'Screen language', 'Not a language'],
      ],
      ['key', 'Taken', 'Some fields need a change:Key: Taken'],
    ),
  )('%s', async (_, details, line, marks) => {
    picture('sale.khqr.phone.km');
    vi.stubGlobal('fetch', refuseNextWrite({ error: 'validation_failed', details }));
    await openPictures();
    await userEvent.click(await screen.findByTestId('picture-card'));
    const dialog = screen.getByRole('dialog', { name: 'sale.khqr.phone.km' });
    await userEvent.selectOptions(within(dialog).getByLabelText('Device'), 'Computer');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await expectRefusalShown(line, marks, dialog);
  });
});

describe('the upload dialog', () => {
  const png = new File([new Uint8Array(8)], 'shot.png', { type: 'image/png' });
  const mp4 = new File([new Uint8Array(8)], 'clip.mp4', { type: 'video/mp4' });

  async function openUpload() {
    await openPictures();
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    return screen.getByRole('dialog', { name: 'Upload a picture' });
  }
  const fileBox = (dialog: HTMLElement) => within(dialog).getByLabelText(/^File/) as HTMLInputElement;
  // jsdom reads a file box filled by user-event as still empty, so its required rule would stop
  // the press; the form is sent as the button would once the browser found it complete.
  const send = (dialog: HTMLElement) => {
    // Firing submit on the form goes past the button, so a button still held back would go
    // unnoticed without this check. The pattern covers both labels the dialog's button can carry.
    expect(within(dialog).getByRole('button', { name: /^(Upload|Replace)$/ })).toBeEnabled();
    fireEvent.submit(dialog.querySelector('form') as HTMLFormElement);
  };

  it('hides the crop box for an MP4, switching the kind to a clip, and sends no crop even as a photo', async () => {
    const dialog = await openUpload();
    expectWaitingFor(
      within(dialog).getByRole('button', { name: 'Upload' }),
      'Choose a file to upload first.',
    );
    await userEvent.upload(fileBox(dialog), mp4);
    expectWaitingFor(within(dialog).getByRole('button', { name: 'Upload' }), null);
    expect(within(dialog).getByLabelText('Kind')).toHaveValue('video');
    expect(within(dialog).queryByText(/^Crop/)).toBeNull();
    // Changing the kind back to a photo shows that the crop box follows the chosen file and not
    // the kind.
    await userEvent.selectOptions(within(dialog).getByLabelText('Kind'), 'Photo');
    expect(within(dialog).queryByText(/^Crop/)).toBeNull();
    await userEvent.type(within(dialog).getByLabelText(/^Key/), 'Intro.Clip');
    send(dialog);
    // The stub records the body before passing the call on, so this holds whatever the server
    // makes of a clip of eight zero bytes.
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect([...uploads[0].keys()]).not.toContain('cropX');
    // The key was typed as "Intro.Clip"; the body is captured on its way out, so the lower-casing
    // happens in the console before sending.
    expect(uploads[0].get('key')).toBe('intro.clip');
  });

  it('resets the crop when another file is chosen, releasing the old preview', async () => {
    const dialog = await openUpload();
    await userEvent.upload(fileBox(dialog), png);
    // Cleared first, since typing would otherwise add to the number already there. A width of 50
    // makes the crop partial, which brings up the button for going back to the whole picture.
    await userEvent.clear(within(dialog).getByLabelText('Width %'));
    await userEvent.type(within(dialog).getByLabelText('Width %'), '50');
    expect(within(dialog).getByRole('button', { name: 'Keep the whole picture' })).toBeVisible();
    await userEvent.upload(fileBox(dialog), new File([new Uint8Array(8)], 'two.png', { type: 'image/png' }));
    expect(within(dialog).getByText('Crop (whole picture)')).toBeVisible();
    // One call only: the first file's preview is released, while the second's is still on show.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  it.each(
    refusalCases(
      ['key', 'Key', 'Lower-case letters, digits, dots and hyphens'],
      [
        ['alt.km', 'Alt text (ខ្មែរ Khmer)', 'Too long'],
        ['theme', 'Theme', 'Not a theme'],
      ],
      ['cropX', 'Too big', 'Some fields need a change:Crop x: Too big'],
    ),
  )('a refused upload, %s', async (_, details, line, marks) => {
    vi.stubGlobal('fetch', refuseNextWrite({ error: 'validation_failed', details }));
    const dialog = await openUpload();
    await userEvent.upload(fileBox(dialog), png);
    await userEvent.type(within(dialog).getByLabelText(/^Key/), 'a.b');
    send(dialog);
    await expectRefusalShown(line, marks, dialog);
  });

  // No stub answers here, so the kit's own server refuses the space in "a b". Its wording, which
  // also names underscores, differs from the made-up message in the cases above.
  it('a key the server refuses, at the server: under the key', async () => {
    const dialog = await openUpload();
    await userEvent.upload(fileBox(dialog), png);
    await userEvent.type(within(dialog).getByLabelText(/^Key/), 'a b');
    send(dialog);
    await expectRefusalShown(
      SEE_UNDER,
      { Key: 'Lower-case letters, digits, dots, hyphens and underscores' },
      dialog,
    );
  });

  it('shows a refusal that is not JSON as its status', async () => {
    const through = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : String(input);
      // Only the POST is answered here; the page's list request goes on to the earlier stub. The
      // body cannot be parsed as JSON, which leaves the status as the text to show.
      if (url.endsWith('/showcase/media') && init?.method === 'POST')
        return new Response('<html>', { status: 502 });
      return through(input, init);
    });
    const dialog = await openUpload();
    await userEvent.upload(fileBox(dialog), png);
    await userEvent.type(within(dialog).getByLabelText(/^Key/), 'a.b');
    send(dialog);
    expect(await within(dialog).findByText('HTTP 502')).toBeVisible();
  });
});

describe('the crop box', () => {
  function cropBox(crop = { x: 10, y: 10, w: 20, h: 20 }) {
    const onChange = vi.fn();
    render(<MediaCropBox src="blob:x" crop={crop} onChange={onChange} />);
    const area = screen.getByTestId('crop-area');
    // jsdom does no layout and would report a box of zero size. At 100 by 100 from the origin, one
    // pixel is one percent, so pointer positions read directly as crop values.
    area.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect;
    return { area, onChange };
  }

  it('keeps the crop for a drag under 1 %, and follows a larger one', () => {
    const { area, onChange } = cropBox();
    fireEvent.pointerDown(area, { clientX: 50, clientY: 50, button: 0, pointerId: 1 });
    // The drag is 0.5 wide and 30 high: one side under 1 % is enough to keep the old crop.
    fireEvent.pointerMove(area, { clientX: 50.5, clientY: 80, pointerId: 1 });
    expect(onChange).not.toHaveBeenCalled();
    // Dragging left from (50, 50) to (20, 90) makes the pointer the left edge: x is 20 and w is 50
    // - 20 = 30, while y stays 50 and h is 90 - 50 = 40.
    fireEvent.pointerMove(area, { clientX: 20, clientY: 90, pointerId: 1 });
    expect(onChange).toHaveBeenLastCalledWith({ x: 20, y: 50, w: 30, h: 40 });
  });

  it('cuts the width back when "From left %" pushes past the edge', async () => {
    const { onChange } = cropBox({ x: 0, y: 0, w: 50, h: 100 });
    // With x at 80 the old width of 50 would end at 130, so it is cut to 100 - 80 = 20 and the new
    // left edge is kept.
    fireEvent.change(screen.getByLabelText('From left %'), { target: { value: '80' } });
    expect(onChange).toHaveBeenLastCalledWith({ x: 80, y: 0, w: 20, h: 100 });
  });
});

describe('the filters as sent', () => {
  it.each([
    [{ q: '   ' }, {}, true],
    [{ q: ' khqr ' }, { q: 'khqr' }, true],
    [{ device: 'desktop' as const }, { device: 'desktop' }, true],
    [{}, {}, false],
  ])('%j sends %j and counts as a filter: %s', (set, query, filtered) => {
    const filters = { ...NO_MEDIA_FILTERS, ...set };
    // toEqual passes over properties that are undefined, so this checks the values sent and not
    // whether an unused key is present.
    expect(mediaQueryOf(filters)).toEqual(query);
    expect(isFiltered(filters)).toBe(filtered);
  });
});
