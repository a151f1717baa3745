/*
 * Renders the crash screen through a real in-memory router, by letting a child route throw while
 * it renders, and checks what the person sees and what support can read. The reload action is a
 * mock passed in as a prop, so a click never reaches `window.location.reload`. Locale and console
 * are set before each test.
 */
import { LocaleStore } from '@shared/i18n';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashScreen } from './CrashScreen';

function Broken({ thrown }: { thrown: unknown }): never {
  throw thrown;
}

/**
 * The error element sits on the parent route, so the throw from `sell` bubbles up to it while the
 * router stays at `/sell`.
 */
function crashOn(thrown: unknown, reload = vi.fn()) {
  const router = createMemoryRouter(
    [
      {
        path: '/',
        errorElement: <CrashScreen reload={reload} />,
        children: [{ path: 'sell', element: <Broken thrown={thrown} /> }],
      },
    ],
    { initialEntries: ['/sell'] },
  );
  render(<RouterProvider router={router} />);
  return { router, reload };
}

beforeEach(() => {
  // Keeps the expected errors out of the test output and records the calls, so the logged failure
  // can be checked.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  LocaleStore.getState().setLocale('en');
});

describe('the crash screen', () => {
  // The rows take the three routes through `failureText`: an Error gives its message, a string is
  // shown as it is, and an object becomes JSON.
  it.each([
    [new Error('Cannot read the cart'), 'Cannot read the cart'],
    ['a thrown text', 'a thrown text'],
    [{ code: 42 }, '{"code":42}'],
  ])('shows a calm message, a reload button and the failure %#', async (thrown, detail) => {
    const { reload, router } = crashOn(thrown);
    expect(screen.getByRole('alert')).toHaveTextContent('This screen stopped working.');
    // The technical text only behind the details toggle.
    expect(screen.getByTestId('crash-detail')).not.toBeVisible();
    await userEvent.click(screen.getByText('Details'));
    expect(screen.getByTestId('crash-detail')).toBeVisible();
    expect(screen.getByTestId('crash-detail')).toHaveTextContent(detail);
    expect(router.state.location.pathname).toBe('/sell');
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalledWith(thrown);
  });

  it('speaks Khmer by default', () => {
    LocaleStore.getState().setLocale('km');
    crashOn(new Error('x'));
    // Matches a character of the Khmer Unicode block, so the test does not depend on the exact
    // wording.
    expect(screen.getByRole('alert').textContent).toMatch(/[\u1780-\u17FF]/);
  });
});
