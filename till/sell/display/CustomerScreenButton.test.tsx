/*
 * These tests drive the customer screen button through its injected functions, so no real window
 * or native bridge is needed. They cover the pop-up path with its blocked notice, and the native
 * path with its automatic opening, its toggle and the stored preference.
 */
import { LocaleStore } from '@shared/i18n';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerScreenButton } from './CustomerScreenButton';
import type { DisplayPlugin } from './displayLink';

// The notice is matched by its English words, so the locale is fixed before each test.
beforeEach(() => act(() => LocaleStore.getState().setLocale('en')));
afterEach(() => {
  cleanup();
  // The auto-open choice lives in localStorage, and an `off` left by one test would stop the
  // automatic opening expected in another.
  localStorage.clear();
});

/**
 * The status stays as given even after open or close is called, so a change in the button's
 * pressed state comes from the component's own record.
 */
function plugin(status: { available: boolean; open: boolean }): DisplayPlugin {
  return {
    status: vi.fn(async () => status),
    open: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
    send: vi.fn(async () => {}),
  };
}

describe('the customer screen button', () => {
  it('opens the pop-up, and tells how to allow it when the browser blocks it', async () => {
    // window.open gives null for a blocked pop-up, and this stub reproduces that.
    const openWindow = vi.fn(() => null);
    render(<CustomerScreenButton plugin={() => null} openWindow={openWindow} />);
    await userEvent.click(screen.getByTestId('customer-screen'));
    expect(openWindow).toHaveBeenCalledOnce();
    const notice = screen.getByTestId('display-blocked');
    expect(notice.textContent).toContain('Allow pop-ups');
    await userEvent.click(notice);
    expect(screen.queryByTestId('display-blocked')).toBeNull();
  });

  it('with the shell, opens its display by itself unless the cashier switched it off', async () => {
    const native = plugin({ available: true, open: false });
    const openNative = vi.fn(async () => true);
    // This has to be stored before the render, because the component reads the preference in its
    // mount effect.
    localStorage.setItem('customer-display:auto', 'off');
    render(<CustomerScreenButton plugin={() => native} openNative={openNative} />);
    const button = await screen.findByTestId('customer-screen');
    expect(openNative).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-pressed')).toBe('false');

    await userEvent.click(button);
    expect(localStorage.getItem('customer-display:auto')).toBe('on');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    // The second press takes the closing branch, since the first one left the display recorded as
    // open.
    await userEvent.click(button);
    expect(native.close).toHaveBeenCalledOnce();
    expect(localStorage.getItem('customer-display:auto')).toBe('off');
    expect(button.getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['auto-open is on', { available: true, open: false }, true],
    ['the shell has no display', { available: false, open: false }, false],
  ])('with the shell when %s', async (_, status, shown) => {
    const openNative = vi.fn(async () => true);
    render(<CustomerScreenButton plugin={() => plugin(status)} openNative={openNative} />);
    if (shown) {
      const button = await screen.findByTestId('customer-screen');
      expect(button.getAttribute('aria-pressed')).toBe('true');
    } else {
      // The button is also absent before the status arrives. Letting the pending promises settle
      // first makes its absence mean that the display is unavailable.
      await act(async () => {});
      expect(screen.queryByTestId('customer-screen')).toBeNull();
    }
    expect(openNative).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
