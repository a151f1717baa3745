// Printing through the hidden frame in a real browser: the frame's print is replaced by a
// reader of the written page, which also asks the frame's fonts what had loaded by then.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/noto-sans-khmer/khmer-400.css';
import '@fontsource/noto-sans-khmer/khmer-700.css';
import {
  applyWrittenStyles,
  type FramePrint,
  invoiceFromReceipt,
  PageDocumentPrintout,
  PrinterStore,
  printPageDocument,
  printReceipt,
  printReceiptHtml,
  ReceiptPrintout,
  type ReceiptView,
  setCurrentReceiptPrinter,
  setPrinterPlatform,
} from '@till/print';
import { fakePrinterPlatform, fakeUsbPrinter } from '@till/print/testing/fakePrinters';
import { receiptViewFixture } from '@till/print/testing/printFixtures';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

const KHMER_SAMPLE = 'សូមអរគុណ';

export interface PrintedPage {
  html: string;
  /** The frame's own answer for Khmer text in the app's font at the moment of printing. */
  khmerFontReady: boolean;
  loadedFaces: string[];
  framesDuringPrint: number;
  /** What the page rule and the printout's own styles made of it. */
  printoutWidth: number;
  pageRules: number;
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
