/*
 * Renders the link by itself in English and in Khmer, checking that its text follows the locale
 * while its address stays `/help/shift`.
 */
import { LocaleStore } from '@shared/i18n';
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { HelpLink } from './HelpLink';

describe('the help link', () => {
  it.each([
    ['en', 'How?'],
    ['km', 'ធ្វើយ៉ាងម៉េច?'],
  ] as const)('links to the guide’s page in %s', (locale, text) => {
    act(() => LocaleStore.getState().setLocale(locale));
    // `Link` needs a router around it; the `*` path matches whatever address the router starts at.
    const router = createMemoryRouter([{ path: '*', element: <HelpLink id="shift" /> }]);
    render(<RouterProvider router={router} />);
    expect(screen.getByRole('link', { name: text })).toHaveAttribute('href', '/help/shift');
  });
});
