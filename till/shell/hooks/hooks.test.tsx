/*
 * Checks the two text hooks through small components that print a hook's answer into one
 * paragraph, which the tests then read back. The language comes from the shared `LocaleStore` and
 * the zone from the session query's cache entry, so a test changes either one from outside and
 * expects the mounted paragraph to redraw. Khmer is the language each test starts from.
 */
import { ApiError, NetworkError } from '@shared/api';
import { LocaleStore } from '@shared/i18n';
import { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { profileFixture, renderInFrame } from '../frame/testSupport';
import { SESSION_QUERY_KEY } from './sessionQuery';
import { useErrorText } from './useErrorText';
import { useShopTimeFormat } from './useShopTimeFormat';

// The store outlives a test. The Khmer expectations set no language first, so they rely on this
// reset after a test that switched to English.
afterEach(() => {
  act(() => LocaleStore.getState().setLocale('km'));
});

function ErrorLine({ failure }: { failure: unknown }) {
  const errorText = useErrorText();
  return <p>{errorText(failure)}</p>;
}

describe('useErrorText', () => {
  // A string given to `toHaveTextContent` matches any part of the text, so a row may name just a
  // fragment such as 'branch'.
  it.each([
    ['a NetworkError', new NetworkError(), 'No internet connection. Please try again.'],
    ['a thrown value without a code', new Error('boom'), 'Something went wrong. Please try again.'],
    ['an ApiError with a known code', new ApiError(403, { error: 'branch_not_allowed' }), 'branch'],
    [
      'an ApiError whose code has no message',
      new ApiError(400, { error: 'no_such_code' }),
      'Something went wrong',
    ],
    ['a plain record with a code', { code: 'network' }, 'No internet connection'],
    ['a string', 'network', 'Something went wrong'],
  ])('%s', (_case, failure, text) => {
    act(() => LocaleStore.getState().setLocale('en'));
    renderInFrame(<ErrorLine failure={failure} />);
    expect(screen.getByRole('paragraph')).toHaveTextContent(text);
  });

  it('follows the language', () => {
    renderInFrame(<ErrorLine failure={new NetworkError()} />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('គ្មានអ៊ីនធឺណិតទេ។');
    act(() => LocaleStore.getState().setLocale('en'));
    expect(screen.getByRole('paragraph')).toHaveTextContent('No internet connection.');
  });
});

// 2025-03-06 23:30 UTC is already the 7th in Phnom Penh and still the 6th in London.
const LATE_EVENING = Date.UTC(2025, 2, 6, 23, 30);

function StampLine() {
  const format = useShopTimeFormat();
  return (
    <p>
      {format.timeZone} | {format.dateTime(LATE_EVENING)}
    </p>
  );
}

describe('useShopTimeFormat', () => {
  it('uses Phnom Penh while there is no profile', () => {
    renderInFrame(<StampLine />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('Asia/Phnom_Penh | 7 មីនា 2025 06:30');
  });

  it("redraws in the shop's zone when the profile arrives, and in the new language", async () => {
    const queryClient = new QueryClient();
    renderInFrame(<StampLine />, { queryClient });
    // Writing the cache entry directly stands in for a finished profile request: the hook only
    // reads the cache and would never fetch it.
    act(() =>
      queryClient.setQueryData(SESSION_QUERY_KEY, {
        me: profileFixture({ timezone: 'Europe/London' }),
        offline: false,
      }),
    );
    // The cache tells its subscribers a moment after the write, so the redraw has to be waited
    // for; the language switch below shows at once.
    await waitFor(() =>
      expect(screen.getByRole('paragraph')).toHaveTextContent('Europe/London | 6 មីនា 2025 23:30'),
    );
    act(() => LocaleStore.getState().setLocale('en'));
    expect(screen.getByRole('paragraph')).toHaveTextContent('6 Mar 2025 23:30');
  });
});
