/** @vitest-environment jsdom */
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JobAddLineCard, lineTotalFits } from './JobAddLineCard';

// The pairs close in on the limit from both sides: 100 × 9,999,999,999.99 comes to
// $999,999,999,999.00 and fits, while 99,999,999,999 × 10.01 comes to $1,000,999,999,989.99 and
// does not. The smallest pair, 0.001 × 0.01, rounds to zero cents and still fits.
describe('a line past the money format', () => {
  it.each([
    ['1', '9999999999.99', true],
    ['100', '9999999999.99', true],
    ['101', '9999999999.99', false],
    ['99999999999', '10', true],
    ['99999999999', '10.01', false],
    ['0.001', '0.01', true],
  ])('%s × %s fits: %s', (qty, price, fits) => {
    expect(lineTotalFits(qty, price)).toBe(fits);
  });

  it.each([
    ['en', 'This amount is too large.', 'Add'],
    ['km', 'ចំនួនទឹកប្រាក់នេះធំពេក។', null],
  ] as const)('is refused in the form with its message (%s)', async (locale, message, addLabel) => {
    act(() => LocaleStore.getState().setLocale(locale));
    const user = userEvent.setup();
    const onAdd = vi.fn();
    render(<JobAddLineCard busy={false} onAdd={onAdd} picker={() => null} />);
    // The card opens on labour, where no picker is drawn, so the text boxes come in the order
    // description, quantity, price.
    const [description, qty, price] = screen.getAllByRole('textbox');
    await user.type(description!, 'Engine');
    // The quantity opens as 1, so typing without clearing would give 199999999999, twelve digits,
    // which the shape test refuses before the total is looked at; no alert would show.
    await user.clear(qty!);
    await user.type(qty!, '99999999999');
    await user.type(price!, '20');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Where no label is given, the add button is found as the last one in the card.
    const add = addLabel
      ? screen.getByRole('button', { name: addLabel })
      : screen.getAllByRole('button').at(-1)!;
    expect(add).toBeDisabled();
    await user.clear(qty!);
    await user.type(qty!, '3');
    // 3 × 20 is $60, so the alert goes and the same button works again.
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(add);
    expect(onAdd).toHaveBeenCalledWith(expect.objectContaining({ qty: '3', unitPriceUsd: '20' }));
  });
});

describe('the add line button', () => {
  it.each(['en', 'km'] as const)('says in %s what it waits for, then adds', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    act(() => LocaleStore.getState().setLocale(locale));
    const user = userEvent.setup();
    const onAdd = vi.fn();
    render(<JobAddLineCard busy={false} onAdd={onAdd} picker={() => null} />);
    const add = screen.getByRole('button', { name: text('jobs.addLine') });
    const [description, qty, price] = screen.getAllByRole('textbox');
    expect(add).toHaveAccessibleDescription(text('jobs.waiting.description'));
    await user.type(description!, 'Brake pads');
    expect(add).toHaveAccessibleDescription(text('common.waiting.price'));
    await user.type(price!, '12.50');
    // The quantity is checked before the price, so emptying it brings up its own hint.
    await user.clear(qty!);
    expect(add).toHaveAccessibleDescription(text('common.waiting.qty'));
    await user.type(qty!, '2');
    expect(add).toBeEnabled();
    await user.click(add);
    expect(onAdd).toHaveBeenCalledWith(expect.objectContaining({ qty: '2', unitPriceUsd: '12.50' }));
  });
});
