import { PrinterStore, type PrinterStoreApi } from './PrinterStore';
import type { PairedDevice, PrinterPlatform } from './platformDevices';
import { printerPlatform } from './platformDevices';
import type { PrinterHandle } from './printerHandle';
import {
  chooseBlePrinter,
  chooseUsbPrinter,
  classicPrinter,
  reopenBlePrinter,
  reopenClassicPrinter,
  reopenUsbPrinter,
} from './transports';

let current: PrinterHandle | null = null;

/** The receipt printer's handle for this page's lifetime; none at start and after a reload. */
export function currentReceiptPrinter(): PrinterHandle | null {
  return current;
}

export function setCurrentReceiptPrinter(handle: PrinterHandle | null): void {
  current = handle;
}

/** Asks the person to choose a USB or Bluetooth LE printer; nothing changes when they close the chooser. */
export async function pairReceiptPrinter(
  kind: 'usb' | 'bluetooth',
  store: PrinterStoreApi = PrinterStore,
  platform: PrinterPlatform = printerPlatform(),
): Promise<PrinterHandle> {
  const handle = kind === 'usb' ? await chooseUsbPrinter(platform) : await chooseBlePrinter(platform);
  current = handle;
  store.getState().set({ mode: kind, key: handle.key, name: handle.name });
  return handle;
}

export function pairClassicPrinter(
  device: PairedDevice,
  store: PrinterStoreApi = PrinterStore,
): PrinterHandle {
  const handle = classicPrinter(device);
  current = handle;
  store.getState().set({ mode: 'classic', key: device.address, name: handle.name });
  return handle;
}

/** The receipt printer's handle, found again by its stored key when needed; null when it cannot be found. */
export async function connectReceiptPrinter(
  store: PrinterStoreApi = PrinterStore,
  platform: PrinterPlatform = printerPlatform(),
): Promise<PrinterHandle | null> {
  const { mode, key, name } = store.getState();
  if (mode === 'dialog' || !key) return null;
  if (current?.key === key) return current;
  if (mode === 'usb') current = await reopenUsbPrinter(key, platform);
  else if (mode === 'classic') current = reopenClassicPrinter(key, name, () => platform);
  else current = await reopenBlePrinter(key, platform);
  return current;
}
