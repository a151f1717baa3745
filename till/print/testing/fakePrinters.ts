import type {
  BleDeviceLike,
  GattCharacteristicLike,
  PairedDevice,
  PrinterPlatform,
  TabrolinPrinterPlugin,
  UsbDeviceLike,
  UsbInterfaceLike,
} from '../transport/platformDevices';

/**
 * Copies the bytes, because chunks of a job are views on one shared buffer and a record must not
 * change with it.
 */
const bytesOf = (data: Uint8Array) => Uint8Array.from(data);

/** A USB printer with one printer-class interface and a bulk OUT endpoint that records every transfer. */
export function fakeUsbPrinter({
  vendorId = 1155,
  productId = 22304,
  serialNumber = 'P-01',
  productName = 'POS-80',
  interfaces,
  failTransfer = false,
}: Partial<Pick<UsbDeviceLike, 'vendorId' | 'productId' | 'serialNumber' | 'productName'>> & {
  interfaces?: UsbInterfaceLike[];
  failTransfer?: boolean;
} = {}) {
  const transfers: Uint8Array[] = [];
  const device: UsbDeviceLike & { transfers: Uint8Array[]; claimed: number[] } = {
    vendorId,
    productId,
    serialNumber,
    productName,
    opened: false,
    configuration: null,
    transfers,
    claimed: [],
    async open() {
      device.opened = true;
    },
    // The configuration is null until this runs, so interfaces cannot be read from a device that
    // was opened but not configured.
    async selectConfiguration() {
      device.configuration = {
        interfaces: interfaces ?? [
          {
            interfaceNumber: 0,
            alternate: {
              interfaceClass: 7,
              endpoints: [{ direction: 'out', type: 'bulk', endpointNumber: 2 }],
            },
          },
        ],
      };
    },
    async claimInterface(n) {
      device.claimed.push(n);
    },
    async transferOut(_endpoint, data) {
      // Each transfer waits a turn, as a device does, so interleaving would show.
      await new Promise((done) => setTimeout(done, 0));
      // A stall resolves instead of rejecting, so the writer has to check the status itself; the
      // refused bytes are not recorded.
      if (failTransfer) return { status: 'stall' };
      transfers.push(bytesOf(data));
      return { status: 'ok', bytesWritten: (data as Uint8Array).byteLength };
    },
  };
  return device;
}

/** A Bluetooth LE printer offering the given services, each with one writable characteristic. */
export function fakeBlePrinter({
  id = 'ble-1',
  name = 'MTP-II',
  services = ['000018f0-0000-1000-8000-00805f9b34fb'],
  withoutResponse = true,
}: {
  id?: string;
  name?: string | null;
  services?: string[];
  withoutResponse?: boolean;
} = {}) {
  const writes: Uint8Array[] = [];
  const characteristic: GattCharacteristicLike = {
    properties: { write: true, writeWithoutResponse: withoutResponse },
    async writeValueWithoutResponse(value) {
      writes.push(bytesOf(value));
    },
    async writeValueWithResponse(value) {
      writes.push(bytesOf(value));
    },
  };
  // Named so that `connect` can return the same server.
  const server = {
    async connect() {
      return server;
    },
    async getPrimaryService(uuid: string) {
      // A missing service rejects, as in Web Bluetooth, so code that tries several services must
      // survive a failed lookup.
      if (!services.includes(uuid)) throw new DOMException('No service', 'NotFoundError');
      // The services share one characteristic, so the writes land in one list in order of arrival.
      return { getCharacteristics: async () => [characteristic] };
    },
  };
  const device: BleDeviceLike & { writes: Uint8Array[] } = { id, name, gatt: server, writes };
  return device;
}

/** The shell's printer plugin with its paired devices, recording each job it was handed. */
export function fakePrinterPlugin(devices: PairedDevice[] = []) {
  const jobs: { address: string; data: string }[] = [];
  const plugin: TabrolinPrinterPlugin & { jobs: typeof jobs } = {
    jobs,
    list: async () => ({ devices }),
    print: async (job) => {
      jobs.push(job);
    },
  };
  return plugin;
}

/**
 * The platform with fake devices: `chosen` is what the chooser picks (null: the person
 * closes it), `permitted` what this site may already use without asking.
 */
export function fakePrinterPlatform({
  usb,
  ble,
  plugin = null,
}: {
  usb?: { chosen?: UsbDeviceLike | null; permitted?: UsbDeviceLike[] };
  ble?: { chosen?: BleDeviceLike | null; permitted?: BleDeviceLike[] };
  plugin?: TabrolinPrinterPlugin | null;
} = {}): PrinterPlatform & { choosers: number } {
  const platform: PrinterPlatform & { choosers: number } = {
    choosers: 0,
    plugin,
    usb: usb
      ? {
          async requestDevice() {
            // Counted before the outcome is known, so a closed chooser counts too.
            platform.choosers += 1;
            if (!usb.chosen) throw new DOMException('No device selected.', 'NotFoundError');
            return usb.chosen;
          },
          // An empty `usb` object means access with no devices, while leaving `usb` out makes the
          // access null, which reads as not supported.
          getDevices: async () => usb.permitted ?? [],
        }
      : null,
    bluetooth: ble
      ? {
          async requestDevice() {
            platform.choosers += 1;
            if (!ble.chosen)
              throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
            return ble.chosen;
          },
          getDevices: async () => ble.permitted ?? [],
        }
      : null,
  };
  return platform;
}

/**
 * Each call has its own map, so stores made from separate calls share no settings.
 */
export function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
  };
}
