/*
 * Opens receipt printers over USB, Bluetooth LE and a classic Bluetooth plugin, and gives callers
 * the same kind of handle for the three. The choose functions show a device picker, while the
 * reopen functions look up a saved key and answer null when it leads nowhere. For USB and LE both
 * paths end in one open function, which finds where to write before it builds the handle. A
 * classic handle is built without touching the printer, which is first contacted when a job is
 * written.
 */
import {
  type BleDeviceLike,
  type GattCharacteristicLike,
  type PairedDevice,
  type PrinterPlatform,
  printerPlatform,
  type UsbDeviceLike,
} from './platformDevices';
import { bytesToBase64, chunkBytes, oneJobAtATime, type PrinterHandle, printerError } from './printerHandle';

/** What thermal printers accept in one USB transfer. */
export const USB_TRANSFER_BYTES = 16384;
/** What printers' Bluetooth LE modules accept in one write. */
export const BLE_WRITE_BYTES = 180;

const USB_CLASS_PRINTER = 7;
const USB_CLASS_VENDOR = 255;

/** The GATT services thermal printers write through, in the order they are tried. */
export const BLE_PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '0000ff00-0000-1000-8000-00805f9b34fb',
] as const;

/**
 * The key a USB printer is found by later. Without a serial number the last part is empty, as in
 * `1208:514:`, so two such units of one model share a key and reopening takes the first one
 * listed.
 */
export function usbDeviceKey(device: Pick<UsbDeviceLike, 'vendorId' | 'productId' | 'serialNumber'>): string {
  return `${device.vendorId}:${device.productId}:${device.serialNumber ?? ''}`;
}

export async function openUsbPrinter(device: UsbDeviceLike): Promise<PrinterHandle> {
  if (!device.opened) await device.open();
  // Interfaces are read from the active configuration, so one must be selected before the next
  // line; without it the list would be empty and the printer refused.
  if (!device.configuration) await device.selectConfiguration(1);
  const interfaces = device.configuration?.interfaces ?? [];
  const hasBulkOut = (i: (typeof interfaces)[number]) =>
    i.alternate.endpoints.some((e) => e.direction === 'out' && e.type === 'bulk');
  // An interface of the printer class wins wherever it stands in the list. Otherwise the first one
  // with a bulk out endpoint is taken, which admits printers that report a vendor class.
  const chosen =
    interfaces.find((i) => i.alternate.interfaceClass === USB_CLASS_PRINTER) ?? interfaces.find(hasBulkOut);
  const endpoint = chosen?.alternate.endpoints.find((e) => e.direction === 'out');
  if (!chosen || !endpoint) throw printerError('printer_not_supported');
  // WebUSB rejects transfers to an interface that is not claimed, so this comes before a handle
  // exists.
  await device.claimInterface(chosen.interfaceNumber);
  return oneJobAtATime({
    kind: 'usb',
    name: device.productName || 'USB printer',
    key: usbDeviceKey(device),
    async write(bytes) {
      for (const piece of chunkBytes(bytes, USB_TRANSFER_BYTES)) {
        const result = await device.transferOut(endpoint.endpointNumber, piece);
        // A stalled transfer resolves with a status instead of rejecting, so without this check a
        // failed job would pass as printed. Pieces sent before the failure stay sent.
        if (result.status !== 'ok') throw printerError('print_failed');
      }
    },
  });
}

export async function chooseUsbPrinter(
  platform: PrinterPlatform = printerPlatform(),
): Promise<PrinterHandle> {
  if (!platform.usb) throw printerError('usb_not_supported');
  const device = await platform.usb.requestDevice({
    filters: [{ classCode: USB_CLASS_PRINTER }, { classCode: USB_CLASS_VENDOR }],
  });
  return openUsbPrinter(device);
}

export async function reopenUsbPrinter(
  key: string,
  platform: PrinterPlatform = printerPlatform(),
): Promise<PrinterHandle | null> {
  if (!platform.usb) return null;
  // Lists devices the user has already granted, so no picker appears.
  const device = (await platform.usb.getDevices()).find((d) => usbDeviceKey(d) === key);
  return device ? openUsbPrinter(device) : null;
}

/**
 * Null also covers a service with no writable characteristic and a connection lost midway; the
 * caller then moves on to the next service.
 */
async function writableCharacteristic(
  server: NonNullable<BleDeviceLike['gatt']>,
  uuid: string,
): Promise<GattCharacteristicLike | null> {
  try {
    const service = await server.getPrimaryService(uuid);
    const characteristics = await service.getCharacteristics();
    return characteristics.find((c) => c.properties.write || c.properties.writeWithoutResponse) ?? null;
  } catch {
    // A printer without this service answers with a failure: try the next one.
    return null;
  }
}

export async function openBlePrinter(device: BleDeviceLike): Promise<PrinterHandle> {
  if (!device.gatt) throw printerError('printer_not_supported');
  const server = await device.gatt.connect();
  for (const uuid of BLE_PRINTER_SERVICES) {
    const characteristic = await writableCharacteristic(server, uuid);
    if (!characteristic) continue;
    // When a characteristic offers both kinds of write, the one without response is used.
    const quiet = characteristic.properties.writeWithoutResponse;
    return oneJobAtATime({
      kind: 'bluetooth',
      name: device.name || 'Bluetooth printer',
      key: device.id,
      async write(bytes) {
        // Each piece is awaited before the next, which keeps the bytes in order: 400 bytes go out
        // as 180, 180 and 40.
        for (const piece of chunkBytes(bytes, BLE_WRITE_BYTES)) {
          if (quiet) await characteristic.writeValueWithoutResponse(piece);
          else await characteristic.writeValueWithResponse(piece);
        }
      },
    });
  }
  throw printerError('printer_not_supported');
}

export async function chooseBlePrinter(
  platform: PrinterPlatform = printerPlatform(),
): Promise<PrinterHandle> {
  if (!platform.bluetooth) throw printerError('bluetooth_not_supported');
  // Web Bluetooth blocks services that were not named in the request, so a service added to the
  // list must be passed here too.
  const device = await platform.bluetooth.requestDevice({
    acceptAllDevices: true,
    optionalServices: [...BLE_PRINTER_SERVICES],
  });
  return openBlePrinter(device);
}

export async function reopenBlePrinter(
  key: string,
  platform: PrinterPlatform = printerPlatform(),
): Promise<PrinterHandle | null> {
  // Some browsers have Bluetooth but no `getDevices`; both cases mean the printer has to be chosen
  // again.
  if (!platform.bluetooth?.getDevices) return null;
  const device = (await platform.bluetooth.getDevices()).find((d) => d.id === key);
  return device ? openBlePrinter(device) : null;
}

export async function listPairedPrinters(
  platform: PrinterPlatform = printerPlatform(),
): Promise<PairedDevice[]> {
  if (!platform.plugin) throw printerError('classic_not_supported');
  return (await platform.plugin.list()).devices;
}

/**
 * Takes the platform as a function because the plugin is looked up at each write, not when the
 * handle is made. The job goes to the plugin whole, as base64 text.
 */
export function classicPrinter(
  device: { name?: string | null; address: string },
  platform: () => PrinterPlatform = printerPlatform,
): PrinterHandle {
  return oneJobAtATime({
    kind: 'classic',
    name: device.name || 'Bluetooth printer',
    key: device.address,
    async write(bytes) {
      const plugin = platform().plugin;
      if (!plugin) throw printerError('classic_not_supported');
      await plugin.print({ address: device.address, data: bytesToBase64(bytes) });
    },
  });
}

export function reopenClassicPrinter(
  address: string,
  name: string | null,
  platform: () => PrinterPlatform = printerPlatform,
): PrinterHandle | null {
  // Checks for the plugin alone; whether the address still answers shows at the first print.
  return platform().plugin ? classicPrinter({ name, address }, platform) : null;
}
