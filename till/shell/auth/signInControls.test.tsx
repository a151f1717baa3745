/*
 * Drives the small sign-in controls the way a person would, by clicks, typing and a paste, and
 * checks what they show and report. The password and code boxes get their value from outside, so
 * PasswordForm and Code hold it in state and feed each change back. The other controls are
 * rendered directly, with mocks where a call has to be counted. Elements are found by role and
 * accessible name, so the expected English texts depend on the language set before each test.
 */
import { LocaleStore } from '@shared/i18n';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButton } from './BackButton';
import { CodeInput } from './CodeInput';
import { LanguageToggle } from './LanguageToggle';
import { PasswordField } from './PasswordField';
import { PillTabs } from './PillTabs';

// The language lives in a store shared by the whole file, and the LanguageToggle test leaves it on
// Khmer. Without this reset, a later lookup by an English name could fail.
beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
});

describe('PillTabs', () => {
  it('marks the item of its value and reports clicks without changing by itself', async () => {
    const onChange = vi.fn();
    render(
      <PillTabs
        value="b"
        onChange={onChange}
        items={[
          { value: 'a', label: 'First' },
          { value: 'b', label: 'Second' },
        ]}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Second' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'First' }));
    expect(onChange).toHaveBeenCalledWith('a');
    // The mock never passes a new value back, so "b" is still the value after the click. A control
    // that kept its own selection would fail here.
    expect(screen.getByRole('tab', { name: 'First' })).toHaveAttribute('aria-selected', 'false');
  });
});

function PasswordForm({ onSubmit }: { onSubmit(): void }) {
  const [text, setText] = useState('');
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <label htmlFor="pw">Password</label>
      <PasswordField id="pw" value={text} onChange={setText} autoComplete="current-password" invalid />
    </form>
  );
}

describe('PasswordField', () => {
  it('shows and hides what was typed without submitting its form', async () => {
    const onSubmit = vi.fn();
    render(<PasswordForm onSubmit={onSubmit} />);
    const box = screen.getByLabelText('Password');
    // The space inside the text checks that the box neither trims nor strips it: the same seven
    // characters must be there once it is shown.
    await userEvent.type(box, 'se cret');
    expect(box).toHaveAttribute('type', 'password');
    expect(box).toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Show what you typed' }));
    expect(box).toHaveAttribute('type', 'text');
    expect(box).toHaveValue('se cret');
    // The button's name changes with its state, so it has to be looked up again under the new one.
    const hide = screen.getByRole('button', { name: 'Hide what you typed' });
    expect(hide).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(hide);
    expect(box).toHaveAttribute('type', 'password');
    // A button inside a form submits it unless its type says otherwise, so either of the two
    // clicks above could have called onSubmit.
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

/**
 * Keeps the code between keystrokes; with a fixed empty value the typed digits could not build up.
 */
function Code() {
  const [code, setCode] = useState('');
  return <CodeInput value={code} onChange={setCode} />;
}

describe('CodeInput', () => {
  it.each([
    ['typed with spaces, dashes and letters', '1 2-3a4b5', '12345'],
    ['longer than six digits', '12345678', '123456'],
  ])('keeps the digits only when %s', async (_case, typed, kept) => {
    render(<Code />);
    const box = screen.getByRole('textbox', { name: '6-digit code' });
    expect(box).toHaveFocus();
    await userEvent.type(box, typed);
    expect(box).toHaveValue(kept);
  });

  it('keeps the first six digits of a pasted code', async () => {
    render(<Code />);
    const box = screen.getByRole('textbox', { name: '6-digit code' });
    await userEvent.click(box);
    // The digits must be picked out before the cut to six: the first six characters, "Your c",
    // hold none, while filtering first gives 987654321 and then 987654.
    await userEvent.paste('Your code: 987-654-321');
    expect(box).toHaveValue('987654');
    expect(box).toHaveAttribute('inputmode', 'numeric');
    expect(box).toHaveAttribute('autocomplete', 'one-time-code');
    expect(box).toBeRequired();
  });
});

describe('LanguageToggle', () => {
  it('offers Khmer then English and switches the device language', async () => {
    render(<LanguageToggle />);
    const [km, en] = screen.getAllByRole('button');
    expect([km.textContent, en.textContent]).toEqual(['ខ្មែរ', 'EN']);
    expect(en).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(km);
    expect(LocaleStore.getState().locale).toBe('km');
    // The group is now found by its Khmer name, which shows that the label follows the store and
    // not only the pressed state.
    expect(screen.getByRole('group', { name: 'ភាសា' })).toBeInTheDocument();
    expect(km).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('BackButton', () => {
  it('steps back without submitting its form', async () => {
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    const onClick = vi.fn();
    render(
      <form onSubmit={onSubmit}>
        <BackButton onClick={onClick}>Back</BackButton>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onClick).toHaveBeenCalledOnce();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
