import { PaperStore } from '../frame/PaperStore';
import type { PrintHtmlOptions } from '../frame/printHtml';
import { printReceiptHtml } from '../frame/printRoll';
import type { RollPaper } from '../printouts/printLook';
import { drawerKickBytes, encodeEscPos } from '../raster/escPos';
import { type RasterTools, renderReceiptRaster } from '../raster/renderReceiptRaster';
import type { ReceiptView } from '../receipt/receiptView';
import { PrinterStore, type PrinterStoreApi } from './PrinterStore';
import { type PrinterPlatform, printerPlatform } from './platformDevices';
import { type PrinterHandle, printerError } from './printerHandle';
import { connectReceiptPrinter, setCurrentReceiptPrinter } from './receiptPrinter';

/** Which way a print went; `error` only when the direct way was tried and failed. */
export interface PrintResult {
  via: 'direct' | 'dialog';
  ms: number;
  error?: string;
}

export interface PrintReceiptOptions {
  /** The sale was paid, at least in part, in cash. */
  openDrawer?: boolean;
}

export interface PrintDevices {
  store?: PrinterStoreApi;
  platform?: PrinterPlatform;
  raster?: RasterTools;
  dialog?: PrintHtmlOptions;
  now?: () => number;
}

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * Prints a receipt on the paired thermal printer, or through the print dialog when there
 * is none or anything on the direct way fails: a receipt is never lost to a printer problem.
 * Never fails.
 */
export async function printReceipt(
  view: ReceiptView,
  paper: RollPaper = PaperStore.getState().paper,
  { openDrawer = false }: PrintReceiptOptions = {},
  {
    store = PrinterStore,
    platform = printerPlatform(),
    raster,
    dialog,
    now = () => performance.now(),
  }: PrintDevices = {},
): Promise<PrintResult> {
  const started = now();
  const elapsed = () => Math.round(now() - started);
  const { mode, cut, drawerOnCash } = store.getState();
  if (mode === 'dialog') {
    await printReceiptHtml(view, paper, dialog);
    return { via: 'dialog', ms: elapsed() };
  }
  try {
    const handle = await connectReceiptPrinter(store, platform);
    if (!handle) throw printerError('printer_not_connected');
    const bytes = encodeEscPos(
      await renderReceiptRaster(view, paper, raster),
      cut,
      openDrawer && drawerOnCash,
    );
    await handle.write(bytes);
    return { via: 'direct', ms: elapsed() };
  } catch (failure) {
    // The next print finds the printer again by its stored key.
    setCurrentReceiptPrinter(null);
    await printReceiptHtml(view, paper, dialog);
    return { via: 'dialog', ms: elapsed(), error: messageOf(failure) };
  }
}

/** The drawer pulse alone through the receipt printer; the print dialog cannot open a drawer. */
export async function openCashDrawer(
  store: PrinterStoreApi = PrinterStore,
  platform: PrinterPlatform = printerPlatform(),
): Promise<void> {
  const handle = await connectReceiptPrinter(store, platform);
  if (!handle) throw printerError('printer_not_connected');
  await handle.write(drawerKickBytes());
}

/** For station tickets on the receipt printer: null in dialog mode, else its handle. */
export async function requireReceiptPrinter(
  store: PrinterStoreApi = PrinterStore,
  platform: PrinterPlatform = printerPlatform(),
): Promise<PrinterHandle | null> {
  if (store.getState().mode === 'dialog') return null;
  const handle = await connectReceiptPrinter(store, platform).catch(() => null);
  if (!handle) {
    setCurrentReceiptPrinter(null);
    throw printerError('printer_not_connected');
  }
  return handle;
}
