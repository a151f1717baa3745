/*
 * Renders AppRoot on an in-memory route and checks that the page's lang attribute takes the
 * language chosen beforehand, then follows a later change in the store without a new render call.
 */
import { LocaleStore } from '@shared/i18n';
import { act, render } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { expect, it } from 'vitest';
import { AppRoot } from './AppRoot';
import { createTillQueryClient } from './queryClient';

it('keeps the page language equal to the chosen language', () => {
  LocaleStore.getState().setLocale('km');
  const router = createMemoryRouter([{ path: '/', element: <p>till</p> }]);
  render(<AppRoot router={router} client={createTillQueryClient()} />);
  expect(document.documentElement.lang).toBe('km');
  act(() => LocaleStore.getState().setLocale('en'));
  expect(document.documentElement.lang).toBe('en');
});
