import type { Station, TabTicket } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { PaperStore } from '../frame/PaperStore';
import { type PrintHtmlOptions, printRollHtml } from '../frame/printHtml';
import type { RollPaper } from '../printouts/printLook';
import { PRINT_FONT_FAMILY } from '../printouts/printLook';
import { encodeEscPos, type MonoRaster, PAPER_DOTS } from '../raster/escPos';
import { pageCanvas, RasterLayout, type RasterTools } from '../raster/renderReceiptRaster';
import { PrinterStore, type PrinterStoreApi } from '../transport/PrinterStore';
import { type PrinterPlatform, printerPlatform } from '../transport/platformDevices';
import { type PrinterHandle, printerError } from '../transport/printerHandle';
import { requireReceiptPrinter } from '../transport/printReceipt';
import {
  chooseBlePrinter,
  chooseUsbPrinter,
  reopenBlePrinter,
  reopenUsbPrinter,
} from '../transport/transports';
import { kitchenTicketLines, type TicketHeader, type TicketLine, ticketHtml } from './kitchenTickets';
import {
  getStationTarget,
  StationPrinterStore,
  type StationPrinterStoreApi,
  type StationTarget,
  ticketLocaleOf,
} from './StationPrinterStore';

/** The open station printers of this page by device key; refilled by reconnecting. */
export const stationDevices = new Map<string, PrinterHandle>();

export interface TicketPrintResult {
  printed: number;
  /** Each failed station once, in the order of its first failure. */
  failed: Station[];
}

export interface StationDevices {
  stations?: StationPrinterStoreApi;
  printer?: PrinterStoreApi;
  platform?: PrinterPlatform;
  dialog?: PrintHtmlOptions;
  paper?: RollPaper;
}

export async function pairStationPrinter(
  station: Station,
  kind: 'usb' | 'bluetooth',
  { stations = StationPrinterStore, platform = printerPlatform() }: StationDevices = {},
): Promise<PrinterHandle> {
  const handle = kind === 'usb' ? await chooseUsbPrinter(platform) : await chooseBlePrinter(platform);
  stationDevices.set(handle.key, handle);
  stations.getState().setTarget(station, { mode: kind, key: handle.key, name: handle.name });
  return handle;
}

/** The printer of a target: null to skip the ticket, 'dialog' to print it through the dialog. */
export async function resolveStationPrinter(
  target: StationTarget,
  { printer = PrinterStore, platform = printerPlatform() }: StationDevices = {},
): Promise<PrinterHandle | 'dialog' | null> {
  if (target.mode === 'none') return null;
  if (target.mode === 'receipt') return (await requireReceiptPrinter(printer, platform)) ?? 'dialog';
  const kept = stationDevices.get(target.key);
  if (kept) return kept;
  const found =
    target.mode === 'usb'
      ? await reopenUsbPrinter(target.key, platform)
      : await reopenBlePrinter(target.key, platform);
  if (!found) throw printerError('printer_not_connected');
  stationDevices.set(target.key, found);
  return found;
}

const TICKET_BASE: Readonly<Record<RollPaper, number>> = { 58: 22, 80: 26 };

export type TicketRenderer = (
  lines: readonly TicketLine[],
  paper: RollPaper,
) => Promise<MonoRaster> | MonoRaster;

/** A ticket as a one-bit picture in large type, for the station's thermal printer. */
export async function renderTicketRaster(
  lines: readonly TicketLine[],
  paper: RollPaper,
  { makeCanvas = pageCanvas }: Pick<RasterTools, 'makeCanvas'> = {},
): Promise<MonoRaster> {
  const base = TICKET_BASE[paper];
  const sizes = { xl: Math.round(base * 2), lg: Math.round(base * 1.25), md: base };
  const loader = globalThis.document?.fonts;
  // A font that fails to load prints in the next of the list.
  await loader?.load(`bold ${sizes.lg}px ${PRINT_FONT_FAMILY}`, 'T1 សរុប').catch(() => []);
  const out = new RasterLayout(PAPER_DOTS[paper], makeCanvas(8, 8));
  for (const line of lines) {
    if (line.rule) out.rule();
    else if (line.center) out.centred(line.text, sizes[line.size], line.bold);
    else out.left(line.text, sizes[line.size], line.bold);
  }
  return out.draw(makeCanvas);
}

/**
 * Prints a batch of station tickets one after another. Never fails: a failed ticket names
 * its station once in `failed` and the batch goes on; a station's own printer that failed
 * is found again for its next ticket.
 */
export async function printKitchenTickets(
  tickets: readonly TabTicket[],
  header: TicketHeader,
  renderer: TicketRenderer = renderTicketRaster,
  devices: StationDevices = {},
): Promise<TicketPrintResult> {
  const { stations = StationPrinterStore, paper = PaperStore.getState().paper, dialog } = devices;
  // The kitchen reads the ticket in its own language, not the cashier's.
  const locale = ticketLocaleOf(stations.getState());
  const t = (key: string, vars?: Record<string, string | number>) => translateIn(locale, key, vars);
  const result: TicketPrintResult = { printed: 0, failed: [] };
  for (const ticket of tickets) {
    const target = getStationTarget(ticket.station, stations);
    try {
      const printer = await resolveStationPrinter(target, devices);
      if (!printer) continue;
      const lines = kitchenTicketLines(ticket, header, t, locale);
      if (printer === 'dialog') await printRollHtml(ticketHtml(lines), paper, dialog);
      else await printer.write(encodeEscPos(await renderer(lines, paper), true, false));
      result.printed += 1;
    } catch {
      if (target.mode === 'usb' || target.mode === 'bluetooth') stationDevices.delete(target.key);
      if (!result.failed.includes(ticket.station)) result.failed.push(ticket.station);
    }
  }
  return result;
}
