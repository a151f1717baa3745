/*
 * Checks the way from choosing or reopening a printer down to the pieces its device receives, over
 * USB, Bluetooth LE and the shell's plugin. Most cases open a handle through a fake platform,
 * write a job of known length and compare what the fake recorded. The last groups add a printer
 * store and follow pairing, reconnecting by key and reuse of the open handle. That handle is
 * shared by the whole module, so cases that depend on reconnecting set it first.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeBlePrinter,
  fakePrinterPlatform,
  fakePrinterPlugin,
  fakeUsbPrinter,
  memoryStorage,
} from '../testing/fakePrinters';
import { createPrinterStore } from './PrinterStore';
import { bytesToBase64, chunkBytes } from './printerHandle';
import {
  connectReceiptPrinter,
  currentReceiptPrinter,
  pairClassicPrinter,
  pairReceiptPrinter,
  setCurrentReceiptPrinter,
} from './receiptPrinter';
import {
  chooseBlePrinter,
  chooseUsbPrinter,
  classicPrinter,
  listPairedPrinters,
  openUsbPrinter,
  usbDeviceKey,
} from './transports';

/**
 * Wrapping at 251 instead of 256 keeps the pattern out of step with slice sizes that are powers of
 * two: byte 32768 is 138, not 0, so a lost or repeated slice shows when contents are compared.
 */
const job = (length: number) => Uint8Array.from({ length }, (_, i) => i % 251);

describe('chunkBytes and bytesToBase64', () => {
  it('cuts a job into views of at most the size, and none for an empty job', () => {
    const bytes = job(10);
    const pieces = chunkBytes(bytes, 4);
    expect(pieces.map((p) => p.length)).toEqual([4, 4, 2]);
    // The same buffer proves that the pieces are views and the job was not copied.
    expect(pieces[1].buffer).toBe(bytes.buffer);
    expect(chunkBytes(new Uint8Array(0), 4)).toEqual([]);
  });

  // A step of 0 would stay at the start for ever and -1 would move away from the end; 0.5 would
  // give empty pieces, since `subarray` drops fractions.
  it.each([0, -1, 0.5])('refuses a size of %s instead of never ending', (size) => {
    expect(() => chunkBytes(job(3), size)).toThrow(RangeError);
  });

  it('writes standard base64 with padding, also for jobs longer than one slice', () => {
    // Three bytes fill four characters exactly, so there is no padding; the single byte below
    // needs two padding signs.
    expect(bytesToBase64(Uint8Array.from([0x1b, 0x40, 0xff]))).toBe('G0D/');
    expect(bytesToBase64(Uint8Array.from([1]))).toBe('AQ==');
    // Takes three slices, of 32,768, 32,768 and 4,464 bytes. A slice is not a multiple of three,
    // so encoding each one separately would put padding in the middle.
    const long = job(70_000);
    expect(bytesToBase64(long)).toBe(Buffer.from(long).toString('base64'));
  });
});

describe('USB printers', () => {
  // The empty last part keeps the key's shape the same, with or without a serial number.
  it('keys a device without a serial number with the colon after its product id', () => {
    expect(usbDeviceKey({ vendorId: 1155, productId: 22304, serialNumber: null })).toBe('1155:22304:');
  });

  it('sends a 40,000-byte job as two transfers of 16,384 bytes and one with the rest', async () => {
    const device = fakeUsbPrinter();
    const handle = await chooseUsbPrinter(fakePrinterPlatform({ usb: { chosen: device } }));
    expect(handle).toMatchObject({ kind: 'usb', name: 'POS-80', key: '1155:22304:P-01' });
    await handle.write(job(40_000));
    // 40,000 - 2 × 16,384 = 7,232.
    expect(device.transfers.map((t) => t.length)).toEqual([16384, 16384, 7232]);
    // Claimed once on opening, not again for each transfer.
    expect(device.claimed).toEqual([0]);
  });

  it('uses a vendor interface with a bulk OUT endpoint, and refuses a device with neither', async () => {
    // The first interface has only an interrupt IN endpoint, so the choice has to rest on the bulk
    // OUT endpoint and not on the position in the list.
    const vendor = fakeUsbPrinter({
      interfaces: [
        {
          interfaceNumber: 0,
          alternate: {
            interfaceClass: 3,
            endpoints: [{ direction: 'in', type: 'interrupt', endpointNumber: 1 }],
          },
        },
        {
          interfaceNumber: 1,
          alternate: {
            interfaceClass: 255,
            endpoints: [{ direction: 'out', type: 'bulk', endpointNumber: 3 }],
          },
        },
      ],
    });
    await openUsbPrinter(vendor);
    expect(vendor.claimed).toEqual([1]);
    const keyboard = fakeUsbPrinter({
      interfaces: [{ interfaceNumber: 0, alternate: { interfaceClass: 3, endpoints: [] } }],
    });
    await expect(openUsbPrinter(keyboard)).rejects.toThrow('printer_not_supported');
  });

  it('fails a transfer that does not end ok with print_failed', async () => {
    // The fake resolves with a stall here, so the rejection comes from the handle checking the
    // status.
    const handle = await openUsbPrinter(fakeUsbPrinter({ failTransfer: true }));
    await expect(handle.write(job(10))).rejects.toThrow('print_failed');
  });

  // A platform made without arguments has null for all three kinds of access. The calls are
  // wrapped in functions so that each promise is made, and its rejection caught, inside its own
  // case.
  it.each([
    ['USB', () => chooseUsbPrinter(fakePrinterPlatform()), 'usb_not_supported'],
    ['Bluetooth', () => chooseBlePrinter(fakePrinterPlatform()), 'bluetooth_not_supported'],
    ['paired printers', () => listPairedPrinters(fakePrinterPlatform()), 'classic_not_supported'],
  ])('says %s are not supported without the platform access', async (_case, choose, code) => {
    await expect(choose()).rejects.toThrow(code);
  });
});

describe('Bluetooth LE printers', () => {
  it('sends a 40,000-byte job as 222 writes of 180 bytes and one of 40', async () => {
    const device = fakeBlePrinter();
    const handle = await chooseBlePrinter(fakePrinterPlatform({ ble: { chosen: device } }));
    await handle.write(job(40_000));
    // 222 × 180 = 39,960, which leaves 40 bytes for the last write, at index 222.
    expect(device.writes).toHaveLength(223);
    expect(device.writes[222]).toHaveLength(40);
  });

  it('writes through the fourth service when it is the only one, and refuses a device without any', async () => {
    // This fake rejects every other service uuid, and its characteristic takes only writes with
    // response. The null name brings out the fallback name.
    const fourth = fakeBlePrinter({
      services: ['0000ff00-0000-1000-8000-00805f9b34fb'],
      withoutResponse: false,
      name: null,
    });
    const handle = await chooseBlePrinter(fakePrinterPlatform({ ble: { chosen: fourth } }));
    expect(handle.name).toBe('Bluetooth printer');
    await handle.write(job(5));
    expect(fourth.writes).toHaveLength(1);
    // Each lookup fails with the fake's NotFoundError, but the caller must see the printer code
    // instead.
    const none = fakeBlePrinter({ services: [] });
    await expect(chooseBlePrinter(fakePrinterPlatform({ ble: { chosen: none } }))).rejects.toThrow(
      'printer_not_supported',
    );
  });
});

describe('one job at a time on one printer', () => {
  it('writes two jobs started together whole, one after the other', async () => {
    const device = fakeBlePrinter();
    const handle = await chooseBlePrinter(fakePrinterPlatform({ ble: { chosen: device } }));
    const receipt = new Uint8Array(500).fill(1);
    const ticket = new Uint8Array(500).fill(2);
    // Each job takes three writes (180, 180 and 140 bytes). Started together without a queue,
    // their pieces could alternate on the device.
    await Promise.all([handle.write(receipt), handle.write(ticket)]);
    const arrived = device.writes.flatMap((piece) => Array.from(piece));
    expect(arrived).toEqual([...receipt, ...ticket]);
  });

  it('goes on with the next job after one fails', async () => {
    const device = fakeUsbPrinter();
    let calls = 0;
    device.transferOut = async (_endpoint, data) => {
      calls += 1;
      // Only the first transfer stalls, and the three-byte job fits in one, so exactly that job
      // fails.
      if (calls === 1) return { status: 'stall' };
      device.transfers.push(Uint8Array.from(data));
      return { status: 'ok' };
    };
    const handle = await openUsbPrinter(device);
    // `allSettled` keeps both outcomes; `Promise.all` would reject with the first failure and hide
    // the second job's result.
    const [first, second] = await Promise.allSettled([handle.write(job(3)), handle.write(job(4))]);
    expect(first).toMatchObject({ status: 'rejected', reason: new Error('print_failed') });
    expect(second.status).toBe('fulfilled');
    expect(device.transfers.map((t) => t.length)).toEqual([4]);
  });
});

describe('the receipt printer setting', () => {
  it('pairs a USB printer, keeping cut and drawer as they were, and reopens it by its key after a reload', async () => {
    const store = createPrinterStore(memoryStorage());
    store.getState().set({ cut: false, drawerOnCash: true });
    const device = fakeUsbPrinter({ serialNumber: null });
    // Pairing takes the chosen device, while reopening searches the permitted ones, so the same
    // device has to be in both.
    const platform = fakePrinterPlatform({ usb: { chosen: device, permitted: [device] } });
    await pairReceiptPrinter('usb', store, platform);
    expect(store.getState()).toMatchObject({
      mode: 'usb',
      key: '1155:22304:',
      name: 'POS-80',
      cut: false,
      drawerOnCash: true,
    });

    setCurrentReceiptPrinter(null); // as after a reload
    const handle = await connectReceiptPrinter(store, platform);
    expect(handle?.key).toBe('1155:22304:');
    // Still the one chooser from pairing: reconnecting must not ask the person again.
    expect(platform.choosers).toBe(1);
    expect(currentReceiptPrinter()).toBe(handle);
  });

  it('answers null when the stored printer is unplugged, or in dialog mode', async () => {
    const store = createPrinterStore(memoryStorage());
    store.getState().set({ mode: 'usb', key: '1:2:', name: 'Gone' });
    setCurrentReceiptPrinter(null);
    // USB access is there but lists no devices, so the answer is null and not an unsupported
    // error.
    expect(await connectReceiptPrinter(store, fakePrinterPlatform({ usb: {} }))).toBeNull();
    store.getState().set({ mode: 'dialog' });
    expect(await connectReceiptPrinter(store, fakePrinterPlatform({ usb: {} }))).toBeNull();
    // Neither failing to find the printer nor switching to the dialog clears the key, so the
    // pairing can be used again later.
    expect(store.getState().key).toBe('1:2:');
  });

  it('leaves everything as it was when the chooser is closed', async () => {
    const store = createPrinterStore(memoryStorage());
    // The chooser's own error reaches the caller unchanged. The handle and the settings are
    // written only after a device was chosen, so the store keeps its default mode.
    await expect(
      pairReceiptPrinter('bluetooth', store, fakePrinterPlatform({ ble: { chosen: null } })),
    ).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    expect(store.getState().mode).toBe('dialog');
  });

  it('prints on a paired printer of the shell through its plugin in one call of base64', async () => {
    // The empty name checks that the handle falls back to a general one.
    const plugin = fakePrinterPlugin([{ name: '', address: 'AA:BB' }]);
    const platform = fakePrinterPlatform({ plugin });
    const [device] = await listPairedPrinters(platform);
    const handle = classicPrinter(device, () => platform);
    expect(handle.name).toBe('Bluetooth printer');
    await handle.write(Uint8Array.from([0x1b, 0x40]));
    // The two bytes 1B 40 encode to `G0A=`, and the address goes along with the job because the
    // plugin is given no open connection.
    expect(plugin.jobs).toEqual([{ address: 'AA:BB', data: 'G0A=' }]);
    const store = createPrinterStore(memoryStorage());
    pairClassicPrinter({ name: 'InnerPrinter', address: 'CC:DD' }, store);
    expect(store.getState()).toMatchObject({ mode: 'classic', key: 'CC:DD', name: 'InnerPrinter' });
  });
});

describe('how a Bluetooth LE piece is written', () => {
  // One writable characteristic of the first service, recording which write it was given.
  function bleWith(properties: { write: boolean; writeWithoutResponse: boolean }) {
    const used: string[] = [];
    const characteristic = {
      properties,
      writeValueWithoutResponse: async () => {
        used.push('without response');
      },
      writeValueWithResponse: async () => {
        used.push('with response');
      },
    };
    const server = {
      connect: async () => server,
      // Answers any uuid, so the first service tried is found and only the characteristic's
      // properties decide the outcome.
      getPrimaryService: async () => ({ getCharacteristics: async () => [characteristic] }),
    };
    return { device: { id: 'ble-2', name: 'MTP-III', gatt: server }, used };
  }

  it.each([
    [{ write: true, writeWithoutResponse: true }, 'without response'],
    [{ write: false, writeWithoutResponse: true }, 'without response'],
    [{ write: true, writeWithoutResponse: false }, 'with response'],
  ])('a characteristic offering %o is written %s', async (properties, expected) => {
    const { device, used } = bleWith(properties);
    const handle = await chooseBlePrinter(fakePrinterPlatform({ ble: { chosen: device } }));
    // 200 bytes make two pieces, of 180 and 20, so the list below has two entries and shows that
    // the choice holds for both.
    await handle.write(job(200));
    expect(used).toEqual([expected, expected]);
  });
});

describe('connectReceiptPrinter and the handle already open', () => {
  // Has a key but no device behind it, so it can be told apart from a handle that was really
  // reopened.
  const openHandle = (key: string) => ({
    kind: 'usb' as const,
    name: 'POS-80',
    key,
    write: async () => {},
  });

  it.each([
    ['the stored key', '1155:22304:P-01', true],
    ['another printer’s key', '1155:22304:OTHER', false],
    ['no handle', null, false],
  ])('with %s held, reuses it or finds the stored printer again', async (_case, heldKey, reused) => {
    const store = createPrinterStore(memoryStorage());
    store.getState().set({ mode: 'usb', key: '1155:22304:P-01', name: 'POS-80' });
    const device = fakeUsbPrinter();
    // With null held the result can never be the held one, since the stored printer is found; that
    // row expects false.
    const held = heldKey === null ? null : openHandle(heldKey);
    setCurrentReceiptPrinter(held);
    const handle = await connectReceiptPrinter(store, fakePrinterPlatform({ usb: { permitted: [device] } }));
    expect(handle?.key).toBe('1155:22304:P-01');
    expect(handle === held).toBe(reused);
    // The device is opened only when the stored printer was looked up again; reusing the held
    // handle leaves it untouched.
    expect(device.opened).toBe(!reused);
    // Whichever way the handle was obtained, it is the one kept for the next print.
    expect(currentReceiptPrinter()).toBe(handle);
  });
});
