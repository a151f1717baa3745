import type { RollPaper } from '../printouts/printLook';
import { escapeHtml } from './escapeHtml';

/** Long enough for a logo and the Khmer fonts from the device's cache; a dialog should not keep a cashier waiting. */
export const PRINT_ASSET_WAIT_MS = 3000;
/** A browser that never says the dialog closed still loses the frame after this. */
export const PRINT_FRAME_LIFETIME_MS = 60_000;

/** The frame window's print: the one seam tests replace. */
export type FramePrint = (frame: Window) => void;

const realPrint: FramePrint = (frame) => frame.print();

/** A complete page of the body with the app's styles and the page rule; addresses resolve against the app. */
export function buildPrintPage(body: string, pageCss: string, styleMarkup: string, origin: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<base href="${escapeHtml(`${origin}/`)}">` +
    styleMarkup +
    `<style>@page { ${pageCss} } html, body { margin: 0; padding: 0; background: #fff; }</style>` +
    `</head><body>${body}</body></html>`
  );
}

/** Resolves once the element has loaded or failed: a failed logo must not hold the receipt back. */
function settled(element: HTMLImageElement | HTMLLinkElement): Promise<void> {
  if (element.tagName === 'IMG' && (element as HTMLImageElement).complete) return Promise.resolve();
  if (element.tagName === 'LINK' && (element as HTMLLinkElement).sheet) return Promise.resolve();
  return new Promise((done) => {
    element.addEventListener('load', () => done(), { once: true });
    element.addEventListener('error', () => done(), { once: true });
  });
}

/**
 * A frame of no size is never laid out, so it would never ask for its fonts: each face
 * declared for characters of the page is asked for here, and `ready` then waits for them.
 */
async function loadFontsFor(doc: Document): Promise<void> {
  const fonts = doc.fonts;
  if (!fonts) return;
  const text = doc.body?.textContent ?? '';
  const asked = Array.from(fonts as unknown as Iterable<FontFace>)
    .filter((face) => face.status === 'unloaded')
    .map((face) => {
      const weight = face.weight.split(' ')[0];
      const family = face.family.replace(/^["']|["']$/g, '');
      // A face that fails to load prints in the next font of the list; the print goes on.
      return fonts.load(`${face.style} ${weight} 16px "${family}"`, text).catch(() => []);
    });
  await Promise.all(asked);
  await fonts.ready;
}

/**
 * Waits until the page's images and style sheets have loaded or failed and its fonts are
 * ready, but never longer than `limitMs`. The style sheets count because they declare the
 * fonts: fonts that are not declared yet read as ready before they have loaded.
 */
export async function waitForPrintAssets(
  doc: Document,
  limitMs: number = PRINT_ASSET_WAIT_MS,
): Promise<void> {
  const sheets = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'));
  const images = Array.from(doc.images);
  const ready = (async () => {
    await Promise.all([...sheets, ...images].map(settled));
    await loadFontsFor(doc);
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => {
    timer = setTimeout(done, limitMs);
  });
  await Promise.race([ready, limit]);
  clearTimeout(timer);
}

/**
 * The frame inherits the app's content security policy, which refuses styles written as
 * markup (style attributes and style elements). Styles set through the style objects are
 * not refused, so the written ones are set again that way; the markup is our own printout.
 */
export function applyWrittenStyles(doc: Document): void {
  for (const element of Array.from(doc.querySelectorAll<HTMLElement>('[style]'))) {
    element.style.cssText = element.getAttribute('style') ?? '';
  }
  const view = doc.defaultView;
  if (!view || !('adoptedStyleSheets' in doc)) return;
  const refused = Array.from(doc.querySelectorAll('style')).filter((style) => style.sheet === null);
  if (refused.length === 0) return;
  const sheets = refused.map((style) => {
    const sheet = new view.CSSStyleSheet();
    sheet.replaceSync(style.textContent ?? '');
    return sheet;
  });
  doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, ...sheets];
}

const STYLE_MARK = 'data-print-style';

export interface UnstyledPage {
  /** The page without a style attribute or style element: nothing in it for the policy to refuse. */
  markup: string;
  /** The text of each style element, in order. */
  sheets: string[];
}

const STYLE_ATTRIBUTE = / style="/g;
const STYLE_ELEMENT = /<style\b[^>]*>([\s\S]*?)<\/style>/g;

/**
 * Takes the written styles out of a page before it is written into the frame. Written as
 * markup, each style attribute and style element would be refused by the content security
 * policy, and every refusal logged in the console, before they could be set again through
 * the style objects; parsing the page anywhere else is refused alike. The page is ours
 * (static markup and escaped text), where a double quote is always written as a reference
 * outside attributes: ` style="` only ever starts a style attribute. Its value moves to a
 * data attribute, which the policy leaves alone, with its references as they were.
 */
export function takeOutWrittenStyles(page: string): UnstyledPage {
  const sheets: string[] = [];
  const markup = page
    .replace(STYLE_ELEMENT, (_element, text: string) => {
      sheets.push(text);
      return '';
    })
    .replace(STYLE_ATTRIBUTE, ` ${STYLE_MARK}="`);
  return { markup, sheets };
}

/** Sets the styles taken out of the page again, through the style objects the policy allows. */
export function putBackWrittenStyles(doc: Document, page: UnstyledPage): void {
  for (const element of Array.from(doc.querySelectorAll<HTMLElement>(`[${STYLE_MARK}]`))) {
    element.style.cssText = element.getAttribute(STYLE_MARK) ?? '';
    element.removeAttribute(STYLE_MARK);
  }
  const view = doc.defaultView;
  if (page.sheets.length === 0) return;
  if (!view || !('adoptedStyleSheets' in doc)) {
    // Without constructed sheets (not in a browser the till runs in) they go back as elements.
    for (const text of page.sheets) {
      const style = doc.createElement('style');
      style.textContent = text;
      doc.head.append(style);
    }
    return;
  }
  doc.adoptedStyleSheets = [
    ...doc.adoptedStyleSheets,
    ...page.sheets.map((text) => {
      const sheet = new view.CSSStyleSheet();
      sheet.replaceSync(text);
      return sheet;
    }),
  ];
}

function copiedStyleMarkup(doc: Document): string {
  return Array.from(doc.querySelectorAll('link[rel="stylesheet"], style'))
    .map((element) => element.outerHTML)
    .join('');
}

export interface PrintHtmlOptions {
  print?: FramePrint;
  document?: Document;
}

/**
 * Prints an HTML body through the browser's dialog from a hidden frame of this page, with
 * the app's style sheets. Completes once the frame's print was called; the frame removes
 * itself after the dialog closes, or after PRINT_FRAME_LIFETIME_MS.
 */
export async function printHtml(
  body: string,
  pageCss: string,
  options: PrintHtmlOptions = {},
): Promise<void> {
  const { print = realPrint, document: doc = document } = options;
  const styles = copiedStyleMarkup(doc);
  const frame = doc.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.title = 'receipt';
  frame.dataset.testid = 'print-frame';
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  doc.body.appendChild(frame);

  const frameWindow = frame.contentWindow!;
  const page = frameWindow.document;
  const unstyled = takeOutWrittenStyles(
    buildPrintPage(body, pageCss, styles, doc.defaultView?.location.origin ?? ''),
  );
  page.open();
  page.write(unstyled.markup);
  page.close();
  putBackWrittenStyles(page, unstyled);
  await waitForPrintAssets(page);

  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    clearTimeout(lifetime);
    frame.remove();
  };
  // The dialog's own turn of the event loop may still read the frame; remove it on the next.
  frameWindow.addEventListener('afterprint', () => setTimeout(remove, 0), { once: true });
  const lifetime = setTimeout(remove, PRINT_FRAME_LIFETIME_MS);

  frameWindow.focus();
  print(frameWindow);
}

/** The page rule of a roll of that width, of any length, without margins. */
export function rollPageCss(paper: RollPaper): string {
  return `size: ${paper}mm auto; margin: 0;`;
}

export function printRollHtml(body: string, paper: RollPaper, options?: PrintHtmlOptions): Promise<void> {
  return printHtml(body, rollPageCss(paper), options);
}
