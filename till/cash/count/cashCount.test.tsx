/** @vitest-environment jsdom */
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CashCountInput } from './CashCountInput';
import { CountedSoFarBanner } from './CountedSoFarBanner';
import { countedAmounts, emptyNoteCount, emptyTypedTotals } from './noteCount';

// The locale store outlives a test, and one case below switches it to Khmer; without this reset
// the English names the other tests look up would depend on the order they run in.
beforeEach(() => act(() => LocaleStore.getState().setLocale('en')));

/** The count as a form holds it, with what it adds up to shown as the banner shows it. */
function Counting() {
  // The factories are passed uncalled, so React runs them for the initial state and not on later
  // renders.
  const [count, setCount] = useState(emptyNoteCount);
  const [typed, setTyped] = useState(emptyTypedTotals);
  const [byNotes, setByNotes] = useState(true);
  // Worked out again at each render from both states, so flipping byNotes picks the other source
  // without clearing either one.
  const amounts = countedAmounts(byNotes, count, typed);
  return (
    <>
      <CashCountInput
        count={count}
        onCountChange={setCount}
        typed={typed}
        onTypedChange={setTyped}
        byNotes={byNotes}
        onByNotesChange={setByNotes}
      />
      {amounts ? <CountedSoFarBanner usd={amounts.usd} khr={amounts.khr} /> : <p>invalid</p>}
    </>
  );
}

describe('counting the drawer on screen', () => {
  it('adds notes with the buttons and the field, and totals each currency', async () => {
    const user = userEvent.setup();
    render(<Counting />);
    await user.click(screen.getByRole('button', { name: 'One $20 more' }));
    await user.click(screen.getByRole('button', { name: 'One $20 more' }));
    await user.click(screen.getByRole('button', { name: 'One $20 more' }));
    await user.type(screen.getByRole('textbox', { name: 'How many 5,000៛' }), '2');
    expect(screen.getByTestId('count-usd')).toHaveTextContent('$60.00');
    expect(screen.getByTestId('count-khr')).toHaveTextContent('10,000៛');
    // Three $20 make $60.00 and two 5,000 riel make 10,000៛; the banner's spans have no spaces
    // between them, so their text runs together here.
    expect(screen.getByTestId('counted-so-far')).toHaveTextContent('Counted$60.00+10,000៛');
    await user.click(screen.getByRole('button', { name: 'One $20 fewer' }));
    expect(screen.getByTestId('count-usd')).toHaveTextContent('$40.00');
  });

  it('shows an empty field for none, never goes below 0 and stops at 100000', async () => {
    const user = userEvent.setup();
    render(<Counting />);
    const field = screen.getByRole('textbox', { name: 'How many $1' });
    expect(field).toHaveValue('');
    expect(screen.getByRole('button', { name: 'One $1 fewer' })).toBeDisabled();
    // Characters arrive one at a time: the three leading zeros read as 0 and leave the field
    // empty, then come 1 and 12.
    await user.type(field, '00012');
    expect(field).toHaveValue('12');
    await user.clear(field);
    // The first five digits give 25000, still within the limit; the sixth makes 250000, which is
    // cut to 100000.
    await user.type(field, '250000');
    expect(field).toHaveValue('100000');
    expect(screen.getByRole('button', { name: 'One $1 more' })).toBeDisabled();
  });

  it.each(['en', 'km'] as const)(
    'says in %s why a note’s − or + is greyed at 0 and 100000',
    async (locale) => {
      const user = userEvent.setup();
      act(() => LocaleStore.getState().setLocale(locale));
      render(<Counting />);
      // Looks wording up by key in the locale under test, so the same checks run for both
      // languages without copying any text.
      const text = (key: string, vars?: Record<string, string | number>) => translateIn(locale, key, vars);
      const fewer = screen.getByRole('button', { name: text('denom.fewer', { note: '$1' }) });
      const more = screen.getByRole('button', { name: text('denom.more', { note: '$1' }) });
      // Every row starts at nought, so that end is told to screen readers, not written twelve times.
      expect(fewer).toHaveAccessibleDescription(text('common.stepper.min', { n: 0 }));
      // getAllByText throws when nothing matches, so this loop cannot pass by running over an
      // empty list.
      for (const line of screen.getAllByText(text('common.stepper.min', { n: 0 })))
        expect(line).toHaveClass('sr-only');
      const field = screen.getByRole('textbox', { name: text('denom.howMany', { note: '$1' }) });
      await user.type(field, '100000');
      // The row holds one reason at a time: once the number leaves 0 the minus works again, and
      // its explanation has to go.
      expect(fewer).not.toHaveAccessibleDescription();
      expect(more).toBeDisabled();
      expect(more).toHaveAccessibleDescription(text('common.stepper.max', { n: 100000 }));
      // Unlike the reason at 0, the one at the upper limit is written out for the eye as well.
      expect(screen.getByText(text('common.stepper.max', { n: 100000 }))).not.toHaveClass('sr-only');
    },
  );

  it('keeps both ways of counting when switching, and keeps only digits in typed riel', async () => {
    const user = userEvent.setup();
    render(<Counting />);
    await user.click(screen.getByRole('button', { name: 'One $5 more' }));
    await user.click(screen.getByRole('switch', { name: 'Count by banknotes' }));
    // The comma has to be dropped on the way in, because countedAmounts takes riel as bare digits
    // and would turn 40,000 down.
    await user.type(screen.getByRole('textbox', { name: 'Riel' }), '40,000');
    expect(screen.getByRole('textbox', { name: 'Riel' })).toHaveValue('40000');
    // Dollar text stays as typed. Its three decimals fail the two that countedAmounts allows, so
    // the amounts are null and the fallback paragraph shows.
    await user.type(screen.getByRole('textbox', { name: 'Dollars' }), '12.345');
    expect(screen.getByText('invalid')).toBeInTheDocument();
    // Back to notes: the single $5 from before the switch still counts, whatever was typed in
    // between.
    await user.click(screen.getByRole('switch', { name: 'Count by banknotes' }));
    expect(screen.getByTestId('count-usd')).toHaveTextContent('$5.00');
    // The typed text survives the round trip too, even though it is not a valid amount.
    await user.click(screen.getByRole('switch', { name: 'Count by banknotes' }));
    expect(screen.getByRole('textbox', { name: 'Dollars' })).toHaveValue('12.345');
  });
});
