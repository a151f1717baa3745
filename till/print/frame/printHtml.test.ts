/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { escapeHtml } from './escapeHtml';
import { createPaperStore, PAPER_STORE_KEY } from './PaperStore';
import {
  buildPrintPage,
  printHtml,
  printRollHtml,
  putBackWrittenStyles,
  takeOutWrittenStyles,
  waitForPrintAssets,
} from './printHtml';

/**
 * Stands in for the device's storage with a map. `items` is exposed too, and sharing one instance
 * between two stores imitates reopening the app on the same device.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    // A missing key must read as null, as it does in web storage.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    items,
  };
}

const frames = () => document.querySelectorAll('[data-testid="print-frame"]');

describe('printHtml', () => {
  // The link matters to the timing as well as the markup: it is copied into the frame, and jsdom
  // does not fetch style sheets by default, so it never settles and each print waits out the full
  // 3 s limit.
  beforeEach(() => {
    document.head.innerHTML =
      '<style>.app { color: red; }</style><link rel="stylesheet" href="/assets/app.css">';
  });
  // Some tests end with their frame still attached. Clearing the body keeps those frames out of
  // the next test's count, since their fake lifetime timers never fire once real timers are back.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('writes the body into a hidden frame with the app styles and the page rule, then prints it', async () => {
    let written = '';
    let frameAtPrint: Element | null = null;
    // Fake timers must be in place before printing starts, or the asset limit would be set on the
    // real clock.
    vi.useFakeTimers();
    const printing = printHtml('<p>Hello</p>', 'size: A4;', {
      // The frame is read inside the print callback because that is the moment its content has to
      // be complete.
      print: (frame) => {
        written = frame.document.documentElement.outerHTML;
        frameAtPrint = frames()[0];
      },
    });
    await vi.advanceTimersByTimeAsync(3000);
    await printing;
    expect(written).toContain('<p>Hello</p>');
    // Reading the styles from the markup works because they go back as style elements where the
    // document has no `adoptedStyleSheets`; constructed sheets would not show in `outerHTML`.
    expect(written).toContain('.app { color: red; }');
    expect(written).toContain('href="/assets/app.css"');
    expect(written).toContain('@page { size: A4; }');
    expect(frameAtPrint).toHaveAttribute('aria-hidden', 'true');
    expect(frameAtPrint).toHaveAttribute('title', 'receipt');
  });

  it('removes the frame after the dialog closes, or after a minute without afterprint', async () => {
    vi.useFakeTimers();
    let printed: Window | null = null;
    const first = printHtml('<p>a</p>', '', {
      print: (frame) => {
        printed = frame;
      },
    });
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    expect(frames()).toHaveLength(1);
    printed!.dispatchEvent(new Event('afterprint'));
    // The `afterprint` handler only schedules the removal with a zero timeout, so the frame is
    // still there right after the event and goes on the next timer turn.
    expect(frames()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(frames()).toHaveLength(0);

    const second = printHtml('<p>b</p>', '', { print: () => {} });
    await vi.advanceTimersByTimeAsync(3000);
    await second;
    // The lifetime starts after the asset wait, just before print is called, so it is counted from
    // here: 59,999 ms keeps the frame and 1 ms more reaches 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(frames()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(frames()).toHaveLength(0);
  });

  it('prints a roll of the paper width without margins', async () => {
    vi.useFakeTimers();
    let written = '';
    const printing = printRollHtml('<p>z</p>', 58, {
      print: (frame) => {
        written = frame.document.head.innerHTML;
      },
    });
    await vi.advanceTimersByTimeAsync(3000);
    await printing;
    expect(written).toContain('@page { size: 58mm auto; margin: 0; }');
  });
});

describe('waitForPrintAssets', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for an image that never answers no longer than 3 s', async () => {
    vi.useFakeTimers();
    const doc = document.implementation.createHTMLDocument('x');
    const image = doc.createElement('img');
    // An image without a source reports itself complete, which would count as settled at once, so
    // the property is forced to false.
    Object.defineProperty(image, 'complete', { value: false });
    doc.body.appendChild(image);
    let done = false;
    void waitForPrintAssets(doc).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('goes on as soon as images and sheets have loaded or failed and the fonts are ready', async () => {
    vi.useFakeTimers();
    const doc = document.implementation.createHTMLDocument('x');
    doc.head.innerHTML = '<link rel="stylesheet" href="/a.css">';
    const image = doc.createElement('img');
    Object.defineProperty(image, 'complete', { value: false });
    doc.body.appendChild(image);
    let fontsReady!: () => void;
    // The stub has only `ready` and lists no faces, so no font is requested and `ready` alone
    // holds the wait.
    Object.defineProperty(doc, 'fonts', { value: { ready: new Promise<void>((r) => (fontsReady = r)) } });
    let done = false;
    void waitForPrintAssets(doc).then(() => {
      done = true;
    });
    // The listeners are attached synchronously during the call above, before its first await, so
    // events sent now are not missed. One error and one load show that both outcomes count as
    // settled.
    image.dispatchEvent(new Event('error'));
    doc.querySelector('link')!.dispatchEvent(new Event('load'));
    // Advancing by zero moves no time but lets pending promise callbacks run, so the 3 s limit
    // plays no part in the result.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    fontsReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});

describe('buildPrintPage', () => {
  // The origin is passed without a trailing slash and the base address gains one.
  it('is a utf-8 page whose addresses resolve against the app', () => {
    expect(buildPrintPage('<b>x</b>', 'size: A5;', '<style>s{}</style>', 'https://till.example')).toBe(
      '<!doctype html><html><head><meta charset="utf-8"><base href="https://till.example/">' +
        '<style>s{}</style><style>@page { size: A5; } html, body { margin: 0; padding: 0; background: #fff; }</style>' +
        '</head><body><b>x</b></body></html>',
    );
  });
});

describe('takeOutWrittenStyles', () => {
  it.each([
    [
      'a style attribute, its references kept',
      '<p style="font-family: &quot;Noto Sans Khmer&quot;">x</p>',
      '<p data-print-style="font-family: &quot;Noto Sans Khmer&quot;">x</p>',
      [],
    ],
    [
      'style elements, with or without attributes',
      '<head><style>a{}</style><style media="print">@page { size: A5; }</style></head>',
      '<head></head>',
      ['a{}', '@page { size: A5; }'],
    ],
    [
      'a shop’s text that reads like a style, left as text',
      `<p>${escapeHtml('say style="x" <style>b{}</style>')}</p>`,
      `<p>${escapeHtml('say style="x" <style>b{}</style>')}</p>`,
      [],
    ],
  ])('takes out %s', (_case, page, markup, sheets) => {
    // In the last case `escapeHtml` has turned the quotes into `&#34;` and the angle brackets into
    // `&#60;` and `&#62;`, so neither pattern matches and the text comes through unchanged with no
    // sheet taken.
    expect(takeOutWrittenStyles(page)).toEqual({ markup, sheets });
  });

  it('sets them back through the style objects', () => {
    // A document made this way has no window, so the sheet text returns as a style element; the
    // checks below cover the attribute half.
    const frame = document.implementation.createHTMLDocument('');
    const page = takeOutWrittenStyles('<p style="color: red; margin: 0px">x</p><style>p{}</style>');
    frame.body.innerHTML = page.markup;
    putBackWrittenStyles(frame, page);
    const p = frame.querySelector('p')!;
    expect([p.style.color, p.style.margin, p.hasAttribute('data-print-style')]).toEqual([
      'red',
      '0px',
      false,
    ]);
  });
});

describe('PaperStore', () => {
  it('prints for 80 mm paper and not after each sale on a fresh device', () => {
    expect(createPaperStore(memoryStorage()).getState()).toMatchObject({ paper: 80, autoPrint: false });
  });

  it('keeps the choice on the device and ignores values it does not know', () => {
    const storage = memoryStorage();
    const store = createPaperStore(storage);
    store.getState().setPaper(58);
    store.getState().setAutoPrint(true);
    // A second store on the same storage restores the saved state while it is being created,
    // because this storage answers synchronously, so `getState` can be read at once.
    expect(createPaperStore(storage).getState()).toMatchObject({ paper: 58, autoPrint: true });
    // The stored version equals the current one, so `migrate` is skipped and `merge` does the
    // checking. 76 is neither 58 nor 80 and 'yes' is not a boolean, so both fields fall back to
    // their defaults.
    const odd = memoryStorage({
      [PAPER_STORE_KEY]: JSON.stringify({ state: { paper: 76, autoPrint: 'yes' }, version: 1 }),
    });
    expect(createPaperStore(odd).getState()).toMatchObject({ paper: 80, autoPrint: false });
  });
});
