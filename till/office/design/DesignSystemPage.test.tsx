/*
 * Checks the contrast sentence by itself, then drives the page as a user would and reads the
 * results from the document root, where the brand colour and the theme end up. That root and the
 * theme store outlive a single test. The mode is therefore reset after each one, and each test
 * that reads the colour first clicks a preset.
 */
import { ThemeStore } from '@shared/ui';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installDialogMethods } from '@till/shell/frame/testSupport';
import { afterEach, describe, expect, it } from 'vitest';
import { DesignSystemPage } from './DesignSystemPage';
import { contrastLine } from './designColour';

installDialogMethods();
// Without this the dark mode chosen in one test would still be set when the next one renders.
afterEach(() => ThemeStore.getState().setMode('auto'));
const appColour = () => document.documentElement.style.getPropertyValue('--brand');

describe('the contrast line', () => {
  // The patterns fix the ink colour but leave the decimals of the ratio open: any 5.x passes for
  // the first colour and anything from 10.0 to 19.9 for the yellow.
  it.each([
    [
      '#0f766e',
      /^Text on brand: #ffffff \(5\.\d:1\) · link colour #[0-9a-f]{6} \(\d+\.\d:1 on white\)\. Status colours never change\.$/,
    ],
    ['#ffeb3b', /^Text on brand: #000000 \(1[0-9]\.\d:1\)/],
  ])('names the ink of %s', (colour, line) => {
    expect(contrastLine(colour)).toMatch(line);
  });
});

describe('the design-system page', () => {
  it('applies a preset to the app and names black as the ink on yellow', async () => {
    const user = userEvent.setup();
    render(<DesignSystemPage />);
    await user.click(screen.getByRole('button', { name: '#ffeb3b' }));
    expect(appColour()).toBe('#ffeb3b');
    expect(screen.getByTestId('contrast-line')).toHaveTextContent(/^Text on brand: #000000/);
  });

  it('takes a value that is no #rrggbb colour on the page without applying it', async () => {
    const user = userEvent.setup();
    render(<DesignSystemPage />);
    await user.click(screen.getByRole('button', { name: '#1d4ed8' }));
    const field = screen.getByLabelText('Custom colour') as HTMLInputElement;
    // A colour field only ever reports #rrggbb; a hand-typed value comes through its event.
    Object.defineProperty(field, 'value', { configurable: true, get: () => 'red' });
    // React hears a field's change through the native input event at its root container, so the
    // event has to bubble to reach the handler.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(screen.getByTestId('contrast-line')).toHaveTextContent('red is not a #rrggbb colour.');
    // The blue chosen first is still in force, which shows that the refused value changed the text
    // only.
    expect(appColour()).toBe('#1d4ed8');
  });

  it('switches the whole app to the dark mode', async () => {
    const user = userEvent.setup();
    render(<DesignSystemPage />);
    await user.click(screen.getByRole('tab', { name: 'Dark' }));
    expect(ThemeStore.getState().mode).toBe('dark');
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('opens the sample dialog and closes it with either button', async () => {
    const user = userEvent.setup();
    render(<DesignSystemPage />);
    // One pass per button; the second pass also shows that the dialog can be opened again after
    // closing.
    for (const name of ['Cancel', 'Void']) {
      await user.click(screen.getByRole('button', { name: 'Open dialog' }));
      const dialog = await screen.findByRole('dialog', { name: 'Void this sale?' });
      await user.click(within(dialog).getByRole('button', { name }));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});
