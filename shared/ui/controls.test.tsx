/*
 * Tests the shared controls as a user meets them: elements are found by role, name or text,
 * clicked through userEvent, and judged by what is shown or called. Mock handlers count the calls,
 * and a rerender with new props shows how a control follows its caller. Tables of cases cover the
 * rules that depend on a value, such as padding, rounding and joined classes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ActionTile } from './ActionTile';
import { BackLink } from './BackLink';
import { Button } from './Button';
import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { Field } from './Field';
import { Input } from './Input';
import { type ClassPart, joinClasses } from './joinClasses';
import { MoneyText } from './MoneyText';
import { Switch } from './Switch';

describe('Button', () => {
  it('ignores clicks and shows the ring while loading', async () => {
    const onClick = vi.fn();
    render(
      <Button loading onClick={onClick}>
        Save
      </Button>,
    );
    // A string name must match in full, so this also shows that the loading ring adds nothing to
    // the button's name.
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeInTheDocument();
  });

  it('passes its click through when neither loading nor disabled', async () => {
    const onClick = vi.fn();
    render(
      <Button loading={false} disabled={false} onClick={onClick} data-testid="pay">
        Pay
      </Button>,
    );
    await userEvent.click(screen.getByTestId('pay'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // `queryBy` gives null for a missing element, where `getBy` would throw before the check.
    expect(screen.queryByTestId('button-spinner')).not.toBeInTheDocument();
  });

  // With no type the button submits its form, as a plain HTML button does; `as const` keeps the
  // literal type the prop needs.
  it.each([
    [undefined, 1],
    ['button' as const, 0],
  ])('with type %s submits its form %i time(s)', async (type, submits) => {
    // Preventing the default stops jsdom from attempting a real submission, which it does not
    // implement.
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button type={type}>Go</Button>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });
});

describe('Button waiting for something', () => {
  it('is disabled and says beside itself what it waits for, until there is nothing to wait for', async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <Button waitingFor="Type a name first." onClick={onClick}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    // The reason must be tied to the button as its description, not merely stand near it, so that
    // a screen reader reads both together.
    expect(button).toHaveAccessibleDescription('Type a name first.');
    rerender(
      <Button waitingFor={null} onClick={onClick}>
        Save
      </Button>,
    );
    // The click made while waiting was swallowed, so this one brings the handler's count to 1.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('waiting-for')).toBeNull();
  });
});

describe('Field', () => {
  it('shows the error instead of the hint', () => {
    render(
      <Field label="Phone" hint="With the area code" error="Too short">
        <Input />
      </Field>,
    );
    expect(screen.getByText('Too short')).toBeInTheDocument();
    expect(screen.queryByText('With the area code')).not.toBeInTheDocument();
  });

  // An empty error string counts as no error, so the hint stays.
  it('shows the hint while there is no error, and its label names the control', async () => {
    render(
      <Field label="Phone" hint="With the area code" error="">
        <Input />
      </Field>,
    );
    expect(screen.getByText('With the area code')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Phone'));
    // Focus moves on a label click only if label and input are tied together. The pattern is
    // anchored at its start alone, so further text in the name does no harm.
    expect(screen.getByRole('textbox', { name: /^Phone/ })).toHaveFocus();
  });
});

describe('Card', () => {
  // The default `p-5` gives way only to a padding class from the caller: `px-2` and `p-0` replace
  // it, `mx-4` is a margin, and `top-pt` merely contains the letters of one.
  it.each([
    [undefined, true],
    ['mx-4', true],
    ['px-2', false],
    ['shadow-none p-0', false],
    ['top-pt', true],
  ])('given %s has the default padding: %s', (className, padded) => {
    render(<Card className={className} data-testid="card" />);
    expect(screen.getByTestId('card').classList.contains('p-5')).toBe(padded);
  });
});

/**
 * Holds the state that Switch does not keep, inside a form, so one click can show both the turn
 * and any unwanted submit.
 */
function SwitchOwner({ onSubmit }: { onSubmit: () => void }) {
  const [on, setOn] = useState(false);
  return (
    <form onSubmit={onSubmit}>
      <Switch checked={on} onChange={setOn} label="Kitchen" hideLabel />
    </form>
  );
}

describe('Switch', () => {
  it('asks for the opposite and stays as the caller left it', async () => {
    const onChange = vi.fn();
    render(<Switch checked onChange={onChange} label="Print receipts" />);
    const control = screen.getByRole('switch', { name: 'Print receipts' });
    await userEvent.click(control);
    expect(onChange).toHaveBeenCalledWith(false);
    // The mock passes no new value back, so the switch must still show the old one.
    expect(control).toHaveAttribute('aria-checked', 'true');
  });

  it('turns with a click on its label text and never submits a form', async () => {
    const onSubmit = vi.fn();
    render(<SwitchOwner onSubmit={onSubmit} />);
    // The label is hidden from sight but still in the page, and its click must turn the switch
    // exactly once: a second turn would bring it back to false.
    await userEvent.click(screen.getByText('Kitchen'));
    expect(screen.getByRole('switch', { name: 'Kitchen' })).toHaveAttribute('aria-checked', 'true');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('does nothing while disabled', async () => {
    const onChange = vi.fn();
    render(<Switch checked={false} onChange={onChange} label="Loyalty" disabled />);
    await userEvent.click(screen.getByRole('switch', { name: 'Loyalty' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('MoneyText', () => {
  // 125 cents at 4100 is 5,125 riel: without a note it shows as 5,100, and on a note of 500 as
  // 5,000. -250 cents at 4000 is -10,000, already a multiple of 1000. The rate may be text or a
  // number.
  it.each([
    [125, '4100', undefined, '$1.25', '5,100៛'],
    [125, 4100, 500, '$1.25', '5,000៛'],
    [-250, '4000', 1000, '-$2.50', '-10,000៛'],
  ])('%i cents at %s on the note %s shows %s and %s', (cents, rate, note, usd, khr) => {
    render(<MoneyText cents={cents} rate={rate} khrRounding={note} />);
    expect(screen.getByText(usd)).toBeInTheDocument();
    expect(screen.getByText(khr)).toBeInTheDocument();
    // Both amounts must share one parent, with a space between them, so they read as two amounts.
    expect(screen.getByText(usd).parentElement).toHaveTextContent(`${usd} ${khr}`);
  });
});

describe('links and empty lists', () => {
  it('BackLink and ActionTile lead to their screens', () => {
    // The links need a router around them to work out their addresses.
    render(
      <MemoryRouter>
        <BackLink to="/settings">Settings</BackLink>
        <ActionTile to="/stock/in" icon="📦" label="Stock in" hint="Goods from a supplier" primary />
      </MemoryRouter>,
    );
    expect(screen.getByRole('link', { name: 'Settings' })).toHaveAttribute('href', '/settings');
    // A pattern is used because the tile's name may hold more than its label, such as the hint.
    expect(screen.getByRole('link', { name: /Stock in/ })).toHaveAttribute('href', '/stock/in');
  });

  it('EmptyState shows its line and action only when given', () => {
    const { rerender } = render(<EmptyState icon="👥" title="No customers yet." />);
    expect(screen.getByText('No customers yet.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(
      <EmptyState title="No customers yet." text="Add regular customers." action={<Button>Add</Button>} />,
    );
    expect(screen.getByText('Add regular customers.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
  });
});

// Empty, null, undefined and false parts are dropped before joining, so they leave no stray
// spaces; no parts at all give an empty string.
it.each<[ClassPart[], string]>([
  [['a', undefined, false, 'b'], 'a b'],
  [['', null, 'c'], 'c'],
  [[], ''],
])('joinClasses(%j) is %j', (parts, joined) => {
  expect(joinClasses(...parts)).toBe(joined);
});
