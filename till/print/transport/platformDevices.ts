import { nativePlugin } from '@till/shell/platform';

// The parts of the browser's USB and Bluetooth LE device access that printing uses,
// written from what the transports call, so that fakes can stand in for them in tests.

export interface UsbEndpointLike {
  direction: 'in' | 'out';
  type: 'bulk' | 'interrupt' | 'isochronous';
  endpointNumber: number;
}

export interface UsbAlternateLike {
  interfaceClass: number;
  endpoints: UsbEndpointLike[];
}

export interface UsbInterfaceLike {
  interfaceNumber: number;
  alternate: UsbAlternateLike;
}

export interface UsbConfigurationLike {
  interfaces: UsbInterfaceLike[];
}

export interface UsbDeviceLike {
  vendorId: number;
  productId: number;
  serialNumber?: string | null;
  productName?: string | null;
  opened: boolean;
  configuration: UsbConfigurationLike | null;
  open(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(interfaceNumber: number): Promise<void>;
  transferOut(endpointNumber: number, data: Uint8Array): Promise<{ status: string; bytesWritten?: number }>;
}

export interface UsbAccess {
  requestDevice(options: { filters: { classCode: number }[] }): Promise<UsbDeviceLike>;
  getDevices(): Promise<UsbDeviceLike[]>;
}

export interface GattCharacteristicLike {
  properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithoutResponse(value: Uint8Array): Promise<void>;
  writeValueWithResponse(value: Uint8Array): Promise<void>;
}

export interface GattServiceLike {
  getCharacteristics(): Promise<GattCharacteristicLike[]>;
}

export interface GattServerLike {
  connect(): Promise<GattServerLike>;
  getPrimaryService(uuid: string): Promise<GattServiceLike>;
}

export interface BleDeviceLike {
  id: string;
  name?: string | null;
  gatt?: GattServerLike;
}

export interface BleAccess {
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<BleDeviceLike>;
  /** Only some browsers can list the devices this site may already use. */
  getDevices?(): Promise<BleDeviceLike[]>;
}

export interface PairedDevice {
  name: string;
  address: string;
}

/** The Android shell's classic-Bluetooth printer plugin, as the till calls it. */
export interface TabrolinPrinterPlugin {
  list(): Promise<{ devices: PairedDevice[] }>;
  print(options: { address: string; data: string }): Promise<void>;
}

export interface PrinterPlatform {
  usb: UsbAccess | null;
  bluetooth: BleAccess | null;
  plugin: TabrolinPrinterPlugin | null;
}

/** What this page offers, looked up at each use: the shell may inject its bridge late. */
export function browserPrinterPlatform(): PrinterPlatform {
  const nav = globalThis.navigator as (Navigator & { usb?: UsbAccess; bluetooth?: BleAccess }) | undefined;
  return {
    usb: nav?.usb ?? null,
    bluetooth: nav?.bluetooth ?? null,
    plugin: nativePlugin<TabrolinPrinterPlugin>('TabrolinPrinter'),
  };
}

let override: PrinterPlatform | null = null;

/** For tests and the browser harness: fake devices in place of the page's own. */
export function setPrinterPlatform(platform: PrinterPlatform | null): void {
  override = platform;
}

export function printerPlatform(): PrinterPlatform {
  return override ?? browserPrinterPlatform();
}

export function printerPlugin(): TabrolinPrinterPlugin | null {
  return printerPlatform().plugin;
}

export function printerCapabilities(platform: PrinterPlatform = printerPlatform()) {
  return {
    usb: platform.usb !== null,
    bluetooth: platform.bluetooth !== null,
    classic: platform.plugin !== null,
  };
}
