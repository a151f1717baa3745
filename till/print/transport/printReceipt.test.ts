/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeCanvas } from '../testing/fakeCanvas';
import { fakePrinterPlatform, fakeUsbPrinter, memoryStorage } from '../testing/fakePrinters';
import { receiptViewFixture } from '../testing/printFixtures';
import { createPrinterStore, type PrinterSettings } from './PrinterStore';
import { openCashDrawer, type PrintDevices, printReceipt, requireReceiptPrinter } from './printReceipt';
import { currentReceiptPrinter, setCurrentReceiptPrinter } from './receiptPrinter';

/**
 * Two digits for each byte and a space between them, so the expected strings can be compared by
 * their start and end.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
/**
 * ESC/POS for feeding four lines (1B 64 04) and then cutting; with the cut off only the feed
 * stays.
 */
const TAIL_CUT = '1B 64 04 1D 56 42 00';
const PULSE = '1B 70 00 19 FA';

/**
 * Prepares a store already paired with the fake USB printer; `plugged` false keeps the stored key
 * but leaves the device out of the permitted list.
 */
function setUp(settings: Partial<PrinterSettings> = {}, plugged = true) {
  const store = createPrinterStore(memoryStorage());
  const device = fakeUsbPrinter();
  // The key is the fake's default vendor id, product id and serial number, so reconnecting can
  // match it.
  store.getState().set({ mode: 'usb', key: '1155:22304:P-01', name: 'POS-80', ...settings });
  // The open handle lives at module level. Left over from an earlier case with the same key, it
  // would be reused and the bytes would go to that case's device.
  setCurrentReceiptPrinter(null);
  const platform = fakePrinterPlatform({ usb: { permitted: plugged ? [device] : [] } });
  const dialogs: string[] = [];
  let clock = 1000;
  const devices: PrintDevices = {
    store,
    platform,
    raster: { makeCanvas: fakeCanvas().make, loadImage: async () => null, loadFonts: async () => {} },
    dialog: {
      print: (frame) => {
        dialogs.push(frame.document.body.innerHTML);
      },
    },
    // Moves 617 on at each reading. A print reads the clock once at its start and once at its end,
    // so `ms` is exactly 617 however long the test takes.
    now: () => (clock += 617),
  };
  // Joins the transfers first, so the checks do not depend on where a job was cut into pieces.
  const sent = () => hex(Uint8Array.from(device.transfers.flatMap((t) => Array.from(t))));
  return { store, device, platform, devices, dialogs, sent };
}

/**
 * The fake printer waits on a timer for each transfer, so under fake timers the job ends only if
 * time is advanced while it runs. Awaiting `run()` before advancing would hang.
 */
async function withTimers<T>(run: () => Promise<T>): Promise<T> {
  vi.useFakeTimers();
  const result = run();
  await vi.advanceTimersByTimeAsync(3000);
  return result;
}

describe('printReceipt', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('prints straight to the printer, cut, with the pulse when the sale was cash and the drawer is on', async () => {
    const { devices, sent, dialogs } = setUp({ drawerOnCash: true });
    const result = await withTimers(() =>
      printReceipt(receiptViewFixture(), 58, { openDrawer: true }, devices),
    );
    expect(result).toEqual({ via: 'direct', ms: 617 });
    // Printer reset, then a raster image whose row width is 30 00, low byte first: 48 bytes, or
    // 384 dots.
    expect(sent().startsWith('1B 40 1D 76 30 00 30 00')).toBe(true);
    expect(sent().endsWith(`${TAIL_CUT} ${PULSE}`)).toBe(true);
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['the drawer switch off', { drawerOnCash: false, cut: true }, TAIL_CUT],
    ['the cut off', { drawerOnCash: true, cut: false }, `1B 64 04 ${PULSE}`],
  ])('with %s', async (_case, settings, tail) => {
    const { devices, sent } = setUp(settings);
    await withTimers(() => printReceipt(receiptViewFixture(), 80, { openDrawer: true }, devices));
    expect(sent().endsWith(tail)).toBe(true);
    // Neither case may end with both the cut and the pulse, which shows that each switch works on
    // its own.
    expect(sent().endsWith(`${TAIL_CUT} ${PULSE}`)).toBe(false);
  });

  it('prints through the dialog in dialog mode, without error or pulse even when the drawer is asked', async () => {
    const { devices, device, dialogs, store } = setUp();
    // The key stays stored, so it is the mode alone that keeps the print away from the printer.
    store.getState().set({ mode: 'dialog', drawerOnCash: true });
    const result = await withTimers(() =>
      printReceipt(receiptViewFixture(), 80, { openDrawer: true }, devices),
    );
    expect(result).toEqual({ via: 'dialog', ms: 617 });
    expect(dialogs).toHaveLength(1);
    expect(device.transfers).toEqual([]);
  });

  it('falls back to the dialog with printer_not_connected when the printer is unplugged', async () => {
    const { devices, dialogs } = setUp({}, false);
    const result = await withTimers(() => printReceipt(receiptViewFixture(), 58, {}, devices));
    expect(result).toMatchObject({ via: 'dialog', error: 'printer_not_connected' });
    expect(dialogs[0]).toContain('data-testid="receipt"');
  });

  it('forgets the printer after a failed write, and the next print reconnects by the stored key', async () => {
    const { devices, device, platform } = setUp();
    device.transferOut = async () => ({ status: 'stall' });
    const failed = await withTimers(() => printReceipt(receiptViewFixture(), 58, {}, devices));
    expect(failed).toMatchObject({ via: 'dialog', error: 'print_failed' });
    // The stored key has not changed, so a handle kept here would be handed out again by the next
    // connect instead of the device being reopened.
    expect(currentReceiptPrinter()).toBeNull();
    device.transferOut = async (_e, data) => {
      device.transfers.push(Uint8Array.from(data as Uint8Array));
      return { status: 'ok' };
    };
    // The next print is awaited directly with nothing advancing a fake clock, so real timers must
    // be back.
    vi.useRealTimers();
    expect(await printReceipt(receiptViewFixture(), 58, {}, devices)).toMatchObject({ via: 'direct' });
    // The printer came from the permitted devices, without asking the person again.
    expect(platform.choosers).toBe(0);
  });
});

describe('openCashDrawer and requireReceiptPrinter', () => {
  it('sends only the drawer pulse to the receipt printer', async () => {
    const { store, platform, sent } = setUp();
    await openCashDrawer(store, platform);
    // A reset and the pulse, with no feed or cut, so no paper is used.
    expect(sent()).toBe(`1B 40 ${PULSE}`);
  });

  it('fails with printer_not_connected in dialog mode or when the printer is gone', async () => {
    const { store, platform } = setUp({}, false);
    await expect(openCashDrawer(store, platform)).rejects.toThrow('printer_not_connected');
    await expect(requireReceiptPrinter(store, platform)).rejects.toThrow('printer_not_connected');
    store.getState().set({ mode: 'dialog' });
    await expect(openCashDrawer(store, platform)).rejects.toThrow('printer_not_connected');
    // Dialog mode is a valid answer here, not a failure: null tells the caller there is no direct
    // printer, while a paired printer that is gone throws.
    expect(await requireReceiptPrinter(store, platform)).toBeNull();
  });
});
