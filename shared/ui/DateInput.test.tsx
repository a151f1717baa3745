/*
 * Checks the two day conversions by table, then the DateInput field as a person uses it. Holder
 * plays the owner: it keeps the day in state, passes it in as value and prints it in an output
 * element, so a test can compare the text in the box with the day handed out. The two may differ
 * while a day is half typed.
 */
import { LocaleStore } from '@shared/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateInput, dayToDmy, dmyToDay } from './DateInput';

// The locale store outlives a test, and the Khmer test leaves it on km, so each test starts by
// setting English again.
beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
});

describe('the day texts', () => {
  it.each([
    ['2027-01-02', '02/01/2027'],
    ['2025-12-31', '31/12/2025'],
    ['', ''],
    ['2027-1-2', ''],
  ])('%j reads %j, day first', (day, text) => {
    expect(dayToDmy(day)).toBe(text);
  });

  // A day that does not exist rolls over in Date.UTC: 29/02/2025 becomes 1 March, its month no
  // longer matches the typed one, and the result is null.
  it.each([
    ['02/01/2027', '2027-01-02'],
    ['2/1/2027', '2027-01-02'],
    ['02.01.2027', '2027-01-02'],
    ['29/02/2024', '2024-02-29'],
    ['29/02/2025', null],
    ['31/04/2027', null],
    ['13/13/2027', null],
    ['02/01/27', null],
    ['', null],
  ])('%j is the day %j', (text, day) => {
    expect(dmyToDay(text)).toBe(day);
  });
});

function Holder({ start = '' }: { start?: string }) {
  const [day, setDay] = useState(start);
  return (
    <>
      <DateInput aria-label="Bill date" value={day} onChange={(event) => setDay(event.target.value)} />
      <output data-testid="held">{day}</output>
      <button type="button" onClick={() => setDay('2027-03-15')}>
        Set
      </button>
    </>
  );
}

describe('DateInput', () => {
  it('shows the day it holds day first and hands out a typed day as YYYY-MM-DD', async () => {
    const user = userEvent.setup();
    render(<Holder start="2027-01-02" />);
    const box = screen.getByRole('textbox', { name: 'Bill date' });
    expect(box).toHaveValue('02/01/2027');
    expect(box).toHaveAttribute('placeholder', 'DD/MM/YYYY');
    await user.clear(box);
    expect(screen.getByTestId('held')).toHaveTextContent(/^$/);
    // The third digit finds the day part full and opens the month, giving "05/0"; no day is handed
    // out until the year has four digits.
    await user.type(box, '05022027');
    expect(box).toHaveValue('05/02/2027');
    expect(screen.getByTestId('held')).toHaveTextContent('2027-02-05');
  });

  it('takes a day typed with its own slashes, one digit a part', async () => {
    const user = userEvent.setup();
    render(<Holder />);
    await user.type(screen.getByRole('textbox', { name: 'Bill date' }), '2/1/2027');
    expect(screen.getByTestId('held')).toHaveTextContent('2027-01-02');
  });

  it('keeps the day it holds while a day is half typed, and shows it again on leaving', async () => {
    const user = userEvent.setup();
    render(<Holder start="2027-01-02" />);
    const box = screen.getByRole('textbox', { name: 'Bill date' });
    // This leaves "02/01/20", whose two-digit year makes it no day, so onChange is not called.
    await user.type(box, '{Backspace}{Backspace}');
    expect(box).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByTestId('held')).toHaveTextContent('2027-01-02');
    await user.tab();
    expect(box).toHaveValue('02/01/2027');
  });

  it('follows a day set from outside and one picked on the calendar', async () => {
    const user = userEvent.setup();
    render(<Holder />);
    // The new value differs from the day last handed out, so the field replaces its text during
    // render.
    await user.click(screen.getByRole('button', { name: 'Set' }));
    expect(screen.getByRole('textbox', { name: 'Bill date' })).toHaveValue('15/03/2027');
    // The picker is aria-hidden, so a selector finds it where a plain role query would not.
    fireEvent.change(document.querySelector('input[type="date"]')!, { target: { value: '2027-04-09' } });
    expect(screen.getByRole('textbox', { name: 'Bill date' })).toHaveValue('09/04/2027');
    expect(screen.getByTestId('held')).toHaveTextContent('2027-04-09');
  });

  it('writes its hint in Khmer with Khmer on', () => {
    act(() => LocaleStore.getState().setLocale('km'));
    render(<Holder />);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'ថ្ងៃ/ខែ/ឆ្នាំ');
  });
});
