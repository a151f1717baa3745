/*
 * Checks the kitchen ticket printer settings from the screen: when they appear, which targets a
 * station offers, and what a choice saves. The tests use in-memory stores and a fake platform, and
 * look up controls inside one station's row because several rows can carry the same labels.
 */
import { LocaleStore } from '@shared/i18n';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { profileFixture } from '@till/shell/frame/testSupport';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStationPrinterStore } from '../station/StationPrinterStore';
import { stationDevices } from '../station/stationPrinting';
import { fakePrinterPlatform, fakeUsbPrinter, memoryStorage } from '../testing/fakePrinters';
import { createPrinterStore } from '../transport/PrinterStore';
import { StationPrintersSection } from './StationPrintersSection';

describe('StationPrintersSection', () => {
  beforeEach(() => {
    LocaleStore.getState().setLocale('en');
    // The devices of paired stations are kept in a shared collection outside the component, so it
    // is emptied to stop one test's printer from reaching another.
    stationDevices.clear();
  });
  afterEach(() => LocaleStore.getState().setLocale('km'));

  // The default profile is used without adding packs; the other tests add `tables` or `kitchen` to
  // make the section appear.
  it('is not shown to a shop without tables or a kitchen', () => {
    const { container } = render(
      <StationPrintersSection me={profileFixture()} platform={fakePrinterPlatform()} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('offers no test for a station that is not printed, and tests the receipt printer through the dialog', async () => {
    const store = createStationPrinterStore(memoryStorage());
    // Collects the HTML of each frame handed to the print dialog, so the ticket's content can be
    // checked without printing.
    const pages: string[] = [];
    render(
      <StationPrintersSection
        me={profileFixture({ packs: ['tables'] })}
        store={store}
        platform={fakePrinterPlatform()}
        printing={{
          printer: createPrinterStore(memoryStorage()),
          dialog: { print: (frame) => void pages.push(frame.document.body.innerHTML) },
        }}
      />,
    );
    expect(screen.getByText('Kitchen tickets (this device)')).toBeInTheDocument();
    const bar = screen.getByTestId('station-bar');
    expect(within(bar).queryByRole('button', { name: 'Test print' })).toBeNull();
    const own = within(bar).getByRole('option', { name: 'Its own printer (USB)' }) as HTMLOptionElement;
    // This platform has no USB, so the option is listed but cannot be chosen.
    expect(own.disabled).toBe(true);
    await userEvent.selectOptions(within(bar).getByRole('combobox'), 'receipt');
    // The test button is missing until a target is saved, so the selection has to come before the
    // click below.
    expect(store.getState().targets.bar).toEqual({ mode: 'receipt' });
    await userEvent.click(within(bar).getByRole('button', { name: 'Test print' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Test ticket printed.');
    expect(pages[0]).toContain('Test ticket');
  });

  it('pairs a station printer of its own over USB and shows its name', async () => {
    const store = createStationPrinterStore(memoryStorage());
    const device = fakeUsbPrinter({ productName: 'Kitchen 80' });
    render(
      <StationPrintersSection
        me={profileFixture({ packs: ['kitchen'] })}
        store={store}
        platform={fakePrinterPlatform({ usb: { chosen: device } })}
      />,
    );
    const kitchen = screen.getByTestId('station-kitchen');
    await userEvent.selectOptions(within(kitchen).getByRole('combobox'), 'usb');
    // Pairing finishes after the selection event, so the name is awaited before the store is read.
    expect(await within(kitchen).findByText('Kitchen 80')).toBeInTheDocument();
    expect(store.getState().targets.kitchen).toMatchObject({ mode: 'usb', name: 'Kitchen 80' });
  });
});
