/*
 * Drives the receipt printer settings through the rendered screen, with fake devices, an in-memory
 * store and a fake canvas in place of hardware. Each test describes a platform by what it offers,
 * renders it through `show`, then checks the visible text and, where a choice is made, the stored
 * mode. Pairing and printing are asynchronous, so assertions that follow a click often wait for
 * the screen to settle first.
 */
import { LocaleStore, translateIn } from '@shared/i18n';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { profileFixture } from '@till/shell/frame/testSupport';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeCanvas } from '../testing/fakeCanvas';
import {
  fakePrinterPlatform,
  fakePrinterPlugin,
  fakeUsbPrinter,
  memoryStorage,
} from '../testing/fakePrinters';
import { brandingFixture } from '../testing/printFixtures';
import { createPrinterStore } from '../transport/PrinterStore';
import type { PrinterPlatform } from '../transport/platformDevices';
import { setCurrentReceiptPrinter } from '../transport/receiptPrinter';
import { ReceiptPrinterSection } from './ReceiptPrinterSection';

/**
 * One profile serves all the tests, as what varies between them is the platform, the store and the
 * clock.
 */
const me = profileFixture();

/**
 * Returns the store so a test can check what a click saved. Pass a store that is already filled to
 * begin with a remembered printer. The clock is copied because `shift` below empties the array it
 * works on.
 */
function show(platform: PrinterPlatform, store = createPrinterStore(memoryStorage()), clock?: number[]) {
  const ticks = clock ? [...clock] : [];
  render(
    <ReceiptPrinterSection
      me={me}
      branding={brandingFixture()}
      paper={58}
      store={store}
      platform={platform}
      printing={{
        raster: { makeCanvas: fakeCanvas().make, loadImage: async () => null, loadFonts: async () => {} },
        dialog: { print: () => {} },
        // Each call takes the next tick, then 0 once they run out. A test that passes no clock
        // thus sees time standing still at 0.
        now: () => ticks.shift() ?? 0,
      }}
    />,
  );
  return store;
}

/**
 * Pairs each radio's label text with whether it can be chosen, in screen order, so one comparison
 * covers wording, order and availability.
 */
const radios = () =>
  screen
    .getAllByRole('radio')
    .map((radio) => [radio.closest('label')?.textContent, !(radio as HTMLInputElement).disabled]);

describe('ReceiptPrinterSection', () => {
  // The locale and the current printer live outside the component and outlast a render, so both
  // are reset; otherwise a printer paired in one test could still be in use in the next.
  beforeEach(() => {
    LocaleStore.getState().setLocale('en');
    setCurrentReceiptPrinter(null);
  });
  afterEach(() => LocaleStore.getState().setLocale('km'));

  it('offers the dialog, USB and Bluetooth on a desktop browser, without the paired mode or the note', () => {
    show(fakePrinterPlatform({ usb: {}, ble: {} }));
    expect(screen.getByRole('radiogroup', { name: 'Receipt printer (this device)' })).toBeInTheDocument();
    expect(radios()).toEqual([
      ['Print dialog', true],
      ['USB', true],
      ['Bluetooth', true],
    ]);
    expect(screen.queryByText(/needs Chrome/)).toBeNull();
    expect(screen.getByRole('radio', { name: 'Print dialog' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Cut the paper after each receipt' })).toBeDisabled();
  });

  it.each(['en', 'km'] as const)(
    'says in %s that cutting and the drawer wait for a direct printer',
    (locale) => {
      // Replaces the English set in `beforeEach`, and has to run before `show` so that the first
      // render is already in the tested language.
      LocaleStore.getState().setLocale(locale);
      show(fakePrinterPlatform({ usb: {}, ble: {} }));
      for (const key of ['printer.cut', 'printer.drawer']) {
        const toggle = screen.getByRole('switch', { name: translateIn(locale, key) });
        expect(toggle, key).toBeDisabled();
        expect(toggle, key).toHaveAccessibleDescription(translateIn(locale, 'printer.waiting.direct'));
      }
    },
  );

  it('offers only the dialog, with the note, where the browser has neither', () => {
    show(fakePrinterPlatform());
    expect(radios()).toEqual([
      ['Print dialog', true],
      ['USB', false],
      ['Bluetooth', false],
    ]);
    expect(screen.getByText(/needs Chrome on Android, Windows or ChromeOS/)).toBeInTheDocument();
  });

  it('keeps the mode and says nothing when the USB chooser is closed', async () => {
    const store = show(fakePrinterPlatform({ usb: { chosen: null } }));
    await userEvent.click(screen.getByRole('radio', { name: 'USB' }));
    // The radios are disabled while the pairing runs, so an enabled one shows that the attempt has
    // ended. Without this wait, the checks below could pass before the failure had been handled.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'USB' })).toBeEnabled());
    expect(store.getState().mode).toBe('dialog');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('pairs a USB printer, shows its name and prints the test receipt straight to it', async () => {
    const device = fakeUsbPrinter();
    // The two ticks are the print's start and end: 1234 − 0 ms is 1.234 seconds, shown below as
    // 1.2.
    const store = show(fakePrinterPlatform({ usb: { chosen: device } }), undefined, [0, 1234]);
    await userEvent.click(screen.getByRole('radio', { name: 'USB' }));
    expect(await screen.findByTestId('printer-name')).toHaveTextContent('Printer: POS-80');
    expect(store.getState().mode).toBe('usb');
    await userEvent.click(screen.getByRole('button', { name: /Test print/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Printed in 1.2 seconds.');
    expect(device.transfers.length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: 'Open the drawer' }));
    // The test receipt has already gone to the same device, so the last transfer is the one
    // compared. It is retried because the click does not wait for the transfer.
    await waitFor(() =>
      expect(device.transfers.at(-1)).toEqual(Uint8Array.from([0x1b, 0x40, 0x1b, 0x70, 0x00, 0x19, 0xfa])),
    );
  });

  it('says the printer is not connected and that the dialog was used when it is unplugged', async () => {
    const store = createPrinterStore(memoryStorage());
    // Saved settings name a USB printer that the fake platform does not have, as after a reload
    // with the cable out. The alert then joins two texts: the failure and the note about the
    // dialog.
    store.getState().set({ mode: 'usb', key: '1:2:', name: 'Gone' });
    show(fakePrinterPlatform({ usb: {} }), store);
    await userEvent.click(screen.getByRole('button', { name: /Test print/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The printer isn’t connected. Choose it again. The print dialog was used instead.',
    );
  });

  it('lists the paired printers of the shell with the built-in one first, and pairs the one picked', async () => {
    // The built-in printer is listed second on purpose, so the order expected below proves the
    // sorting and not the plugin's own order.
    const plugin = fakePrinterPlugin([
      { name: 'MTP-II', address: 'AA' },
      { name: 'InnerPrinter', address: 'BB' },
    ]);
    const store = show(fakePrinterPlatform({ plugin }));
    await userEvent.click(screen.getByRole('radio', { name: 'Paired printer' }));
    const list = await screen.findByTestId('paired-printers');
    expect(list).toHaveTextContent('Choose the printer:');
    const buttons = screen.getAllByRole('button', { name: /🖨/ }).map((b) => b.textContent);
    expect(buttons).toEqual(['🖨 InnerPrinter (built in)', '🖨 MTP-II']);
    // Showing the list saves nothing; the mode stays `dialog` until a printer in it is clicked.
    expect(store.getState().mode).toBe('dialog');
    await userEvent.click(screen.getByRole('button', { name: '🖨 InnerPrinter (built in)' }));
    expect(store.getState()).toMatchObject({ mode: 'classic', key: 'BB', name: 'InnerPrinter' });
    expect(screen.queryByTestId('paired-printers')).toBeNull();
  });
});
