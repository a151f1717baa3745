/*
 * Drives the two entry components through the rendered page, as a cashier would by typing, pasting
 * and clicking. Both expect their parent to own the list, so the small wrappers here keep it in
 * state and feed each onChange back as props. Boxes and buttons are found by their English labels,
 * which is why the locale is set before each test.
 */
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SerialEntry } from './SerialEntry';
import { VehicleUnitEntry } from './VehicleUnitEntry';

// The locale store is shared between tests, so a test that fails while Khmer is set would
// otherwise break the queries of the next one.
beforeEach(() => act(() => LocaleStore.getState().setLocale('en')));

function Serials({ start = [] as string[] }) {
  const [serials, setSerials] = useState(start);
  return <SerialEntry serials={serials} onChange={setSerials} />;
}
const box = () => screen.getByRole('textbox', { name: 'Scan or type the IMEI / serial number' });
/**
 * An empty list renders no element at all, so the lookup must be the one that gives null instead
 * of throwing.
 */
const listed = () =>
  screen.queryByTestId('serial-list')
    ? within(screen.getByTestId('serial-list'))
        .getAllByRole('listitem')
        .map((item) => item.textContent)
    : [];
/**
 * This fires the paste event alone and puts no text in the box, so it suits lists, which the
 * component's own handler takes.
 */
const paste = (text: string) => fireEvent.paste(box(), { clipboardData: { getData: () => text } });

describe('serial entry', () => {
  it('takes a pasted list at once, upper-cased and in order, leaving the box empty', async () => {
    render(<Serials />);
    paste('imei-1, imei-2;imei-3');
    expect(listed()).toEqual(['IMEI-1', 'IMEI-2', 'IMEI-3']);
    expect(box()).toHaveValue('');
  });

  it('adds nothing of a list that names a number twice, and names it', () => {
    render(<Serials start={['IMEI-9']} />);
    // The clash here is inside the pasted text and shows only after upper-casing; the next paste
    // clashes with a number listed from the start.
    paste('IMEI-1 IMEI-2 imei-1');
    expect(screen.getByRole('alert')).toHaveTextContent('IMEI-1 is already in the list.');
    paste('IMEI-3 imei-9');
    expect(screen.getByRole('alert')).toHaveTextContent('IMEI-9 is already in the list.');
    expect(listed()).toEqual(['IMEI-9']);
  });

  it('refuses a number that is not one and keeps the text to be mended', async () => {
    const user = userEvent.setup();
    render(<Serials />);
    // "ok-1" is well formed but is held back with its neighbour, because one bad piece refuses the
    // whole text.
    await user.type(box(), 'ok-1 -bad{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent('“-BAD” is not a serial number');
    expect(box()).toHaveValue('ok-1 -bad');
    await user.clear(box());
    await user.type(box(), 'sn-77{Enter}');
    expect(listed()).toEqual(['SN-77']);
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Remove SN-77' }));
    expect(listed()).toEqual([]);
  });
});

function Vehicles() {
  const [state, setState] = useState({ serials: [] as string[], engines: {} as Record<string, string> });
  return (
    <VehicleUnitEntry
      serials={state.serials}
      engines={state.engines}
      onChange={(serials, engines) => setState({ serials, engines })}
    />
  );
}

describe('vehicle entry', () => {
  it('adds a VIN with its engine number, and refuses the same VIN again', async () => {
    const user = userEvent.setup();
    render(<Vehicles />);
    const vin = screen.getByRole('textbox', { name: 'VIN (chassis number)' });
    const engine = screen.getByRole('textbox', { name: 'Engine number' });
    const add = screen.getByRole('button', { name: '+ Add this vehicle' });
    expect(add).toHaveAccessibleDescription('Type the VIN first.');
    await user.type(vin, ' mh1jf ');
    expect(add).toBeDisabled();
    expect(add).toHaveAccessibleDescription('Type the engine number first.');
    // Switching the language while the engine number is still missing shows that the button's hint
    // is translated on each render. The button's own name changes too, so it has to be looked up
    // again.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(
      screen.getByRole('button', { name: `+ ${translateIn('km', 'vehicles.addUnit')}` }),
    ).toHaveAccessibleDescription('សូមវាយលេខម៉ាស៊ីនជាមុនសិន។');
    act(() => LocaleStore.getState().setLocale('en'));
    await user.type(engine, 'e-100{Enter}');
    expect(listed()).toEqual(['MH1JF · E-100']);
    // Adding the first vehicle emptied both boxes, so this is the whole text. The different engine
    // number does not help: the VIN alone decides what is a repeat.
    await user.type(vin, 'MH1JF');
    await user.type(engine, 'E-200');
    await user.click(add);
    expect(screen.getByRole('alert')).toHaveTextContent('MH1JF is already in the list.');
    await user.click(screen.getByRole('button', { name: 'Remove MH1JF' }));
    expect(listed()).toEqual([]);
  });
});
