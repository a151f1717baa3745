// Printing through the hidden frame in a real browser: the frame's print is replaced by a
// reader of the written page, which also asks the frame's fonts what had loaded by then.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/noto-sans-khmer/khmer-400.css';
import '@fontsource/noto-sans-khmer/khmer-700.css';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore, messagesEn, messagesKm, provideCatalogue } from '@shared/i18n';
import {
  applyWrittenStyles,
  encodeEscPos,
  type FramePrint,
  invoiceFromReceipt,
  PageDocumentPrintout,
  PrinterStore,
  printPageDocument,
  printReceipt,
  printReceiptHtml,
  ReceiptPrinterSection,
  ReceiptPrintout,
  type ReceiptView,
  renderReceiptRaster,
  setCurrentReceiptPrinter,
  setPrinterPlatform,
} from '@till/print';
import { fakePrinterPlatform, fakeUsbPrinter } from '@till/print/testing/fakePrinters';
import { brandingFixture, receiptViewFixture } from '@till/print/testing/printFixtures';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';

// The harness draws in either language at once: it carries both catalogues.
provideCatalogue('km', messagesKm);
provideCatalogue('en', messagesEn);

const KHMER_SAMPLE = 'សូមអរគុណ';
let printed: () => number[] = () => [];

const HARNESS_PROFILE: SessionProfile = {
  user: { id: '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f', name: 'Dara', email: null, phone: null, isOwner: true },
  tenant: {
    id: '2d3e4f5a-6b7c-4d8e-9f0a-1b2c3d4e5f60',
    name: 'Sokha Mart',
    businessType: 'mart',
    khrRate: '4100',
    khrRounding: 100,
    taxRate: '0',
    timezone: 'Asia/Phnom_Penh',
    locale: 'km',
    demo: false,
  },
  branch: { id: '8a1f0c52-0e4b-4f3a-9d3c-1b2a3c4d5e6f', name: 'Phnom Penh', code: 'PP', type: 'store' },
  branches: [{ id: '8a1f0c52-0e4b-4f3a-9d3c-1b2a3c4d5e6f', name: 'Phnom Penh', code: 'PP', role: 'owner' }],
  role: 'owner',
  entitlements: { packs: [] },
};
const HARNESS_BRANDING = brandingFixture({ receiptLanguage: 'km_en' });

export interface PrintedPage {
  html: string;
  /** The frame's own answer for Khmer text in the app's font at the moment of printing. */
  khmerFontReady: boolean;
  loadedFaces: string[];
  framesDuringPrint: number;
  /** What the page rule and the printout's own styles made of it. */
  printoutWidth: number;
  pageRules: number;
  /** The rules set through the style objects: the page rule and the copied style elements. */
  adoptedCss: string;
  framesAfter: number;
}

async function capture(start: (print: FramePrint) => Promise<void>): Promise<PrintedPage> {
  let page: Omit<PrintedPage, 'framesAfter'> | null = null;
  await start((frame) => {
    const doc = frame.document;
    page = {
      html: doc.documentElement.outerHTML,
      khmerFontReady: doc.fonts.check('16px "Noto Sans Khmer"', KHMER_SAMPLE),
      loadedFaces: Array.from(doc.fonts)
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family} ${face.weight}`),
      framesDuringPrint: document.querySelectorAll('[data-testid="print-frame"]').length,
      printoutWidth: doc.querySelector<HTMLElement>('.print-area')?.getBoundingClientRect().width ?? 0,
      pageRules: [...Array.from(doc.styleSheets), ...doc.adoptedStyleSheets]
        .flatMap((sheet) => Array.from(sheet.cssRules))
        .filter((rule) => rule.constructor.name === 'CSSPageRule').length,
      adoptedCss: doc.adoptedStyleSheets
        .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
        .join('\n'),
    };
    frame.dispatchEvent(new Event('afterprint'));
  });
  // The frame goes on the turn after the dialog closes.
  await new Promise((done) => setTimeout(done, 0));
  return { ...page!, framesAfter: document.querySelectorAll('[data-testid="print-frame"]').length };
}

export const printHarness = {
  receipt: (overrides: Partial<ReceiptView>, paper: 58 | 80) =>
    capture((print) => printReceiptHtml(receiptViewFixture(overrides), paper, { print })),
  invoice: (overrides: Partial<ReceiptView>, paper: 'A4' | 'A5') =>
    capture((print) =>
      printPageDocument(invoiceFromReceipt(receiptViewFixture(overrides), null), paper, { print }),
    ),
  /** A receipt straight to a fake USB printer: the raster drawn on Chromium's own canvas. */
  async direct(overrides: Partial<ReceiptView>, paper: 58 | 80) {
    const device = fakeUsbPrinter({ serialNumber: null });
    setPrinterPlatform(fakePrinterPlatform({ usb: { chosen: device, permitted: [device] } }));
    setCurrentReceiptPrinter(null);
    PrinterStore.getState().set({
      mode: 'usb',
      key: '1155:22304:',
      name: 'POS-80',
      cut: true,
      drawerOnCash: false,
    });
    try {
      const result = await printReceipt(receiptViewFixture(overrides), paper);
      const bytes = device.transfers.flatMap((transfer) => Array.from(transfer));
      return { result, length: bytes.length, head: bytes.slice(0, 10), tail: bytes.slice(-7) };
    } finally {
      setPrinterPlatform(null);
      PrinterStore.getState().set({ mode: 'dialog' });
    }
  },
  /** The receipt printer section on this page, over a fake USB printer that records what it gets. */
  showPrinterSection() {
    const device = fakeUsbPrinter({ serialNumber: null });
    const platform = fakePrinterPlatform({ usb: { chosen: device, permitted: [device] } });
    setCurrentReceiptPrinter(null);
    PrinterStore.getState().set({ mode: 'dialog', key: null, name: null, cut: true, drawerOnCash: false });
    LocaleStore.getState().setLocale('en');
    const host = document.createElement('div');
    document.body.replaceChildren(host);
    createRoot(host).render(
      createElement(ReceiptPrinterSection, {
        me: HARNESS_PROFILE,
        branding: HARNESS_BRANDING,
        paper: 80,
        platform,
      }),
    );
    printed = () => device.transfers.flatMap((transfer) => Array.from(transfer));
  },
  printedBytes: () => printed(),
  async benchRaster(lines: number, rounds: number) {
    const base = receiptViewFixture().lines;
    const view = receiptViewFixture({
      lines: Array.from({ length: lines }, (_, i) => ({
        ...base[i % 2],
        name: `${base[i % 2].name} ${i + 1}`,
      })),
    });
    // The first receipt loads the fonts; the figure is of the receipts after it.
    const first = await renderReceiptRaster(view, 80);
    const whole: number[] = [];
    const encode: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const started = performance.now();
      encodeEscPos(await renderReceiptRaster(view, 80), true, false);
      whole.push(performance.now() - started);
      const again = performance.now();
      encodeEscPos(first, true, false);
      encode.push(performance.now() - again);
    }
    return { whole, encode, rows: first.height };
  },
  /** Draws printouts on the page itself, for looking at them. */
  show(kind: 'receipt' | 'document', overrides: Partial<ReceiptView>, paper: 58 | 80 | 'A4' | 'A5') {
    const view = receiptViewFixture(overrides);
    const element =
      kind === 'receipt'
        ? createElement(ReceiptPrintout, { view, paper: paper as 58 | 80 })
        : createElement(PageDocumentPrintout, {
            document: invoiceFromReceipt(view, null, { name: 'Chenda', phone: '+85512345678' }),
            paper: paper as 'A4' | 'A5',
          });
    const stage = document.createElement('div');
    stage.dataset.testid = 'stage';
    stage.style.display = 'inline-block';
    stage.style.padding = '8px';
    stage.innerHTML = renderToStaticMarkup(element);
    document.body.replaceChildren(stage);
    applyWrittenStyles(document);
  },
};

declare global {
  interface Window {
    printHarness: typeof printHarness;
  }
}
window.printHarness = printHarness;
document.body.dataset.printReady = 'true';
