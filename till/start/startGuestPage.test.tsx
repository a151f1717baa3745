/*
 * Checks which paths belong to a guest's page and how such a page gets its address. The path cases
 * call guestPageAt alone, while the drawing cases render GuestRoot with the small components below
 * instead of loading a real page. GuestRoot takes the address from the window on its first draw,
 * so a test sets the window's history before it renders.
 */
import { translate } from '@shared/i18n';
import { cleanup, render, screen } from '@testing-library/react';
import { usePageAddress } from '@till/kit/address/pageAddress';
import { createTillQueryClient } from '@till/shell/start/queryClient';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guestPageAt, guestPages } from './guestPages';
import { withRouterAddress } from './routerPageAddress';
import { GuestRoot } from './startGuestPage';

/**
 * Puts the path parameter and the query value into one text, so a single assertion covers both. A
 * missing one would show as "undefined" or "null" and fail the match.
 */
function JobAddress() {
  const { params, query } = usePageAddress();
  return <p>{`${params.id} ${query.get('k')}`}</p>;
}

function Broken(): never {
  throw new Error('the page broke');
}

describe('a guest’s page', () => {
  // The tests share one window, so an address left behind would be read by the next page drawn.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/shop/my-shop', 'StorefrontPage'],
    ['/m/table-token', 'QrMenuPage'],
    ['/jb/abc', 'PublicJobPage'],
    ['/customer-display', 'CustomerDisplayPage'],
    ['/r/abc/', 'PublicReceiptPage'],
    ['/SHOP/my-shop', 'StorefrontPage'],
  ] as const)('at %s is %s', (path, name) => {
    // toBe compares by identity, so the entry of guestPages itself must come back. The cases also
    // fix that a trailing slash and capitals in the path still match.
    expect(guestPageAt(path)).toBe(guestPages[name]);
  });

  it.each(['/', '/sell', '/shop', '/shop/', '/jb/abc/extra', '/jb//abc', '/customer-display/x'])(
    'at %s is none: the address is the till’s',
    (path) => {
      // These miss a parameter, leave it empty or add a segment; none may fall to a guest's page.
      expect(guestPageAt(path)).toBeUndefined();
    },
  );

  it('reads its address’s parameters and query from the window, as the till’s routes give them', () => {
    window.history.replaceState(null, '', '/jb/a%20b?k=key-1');
    render(<GuestRoot page={guestPages.PublicJobPage} Page={JobAddress} client={createTillQueryClient()} />);
    expect(screen.getByText('a b key-1')).toBeInTheDocument();
    // Both halves print the same text and getByText throws on two matches, so the first drawing
    // has to go before the second.
    cleanup();

    const Routed = withRouterAddress(JobAddress);
    render(
      <MemoryRouter initialEntries={['/jb/a%20b?k=key-1']}>
        <Routes>
          <Route path={guestPages.PublicJobPage.path} element={<Routed />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(screen.getByText('a b key-1')).toBeInTheDocument();
  });

  it('gives its place to the crash screen when it fails to draw', () => {
    // React reports an error caught by a boundary to console.error too, which would fill the
    // test's output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    window.history.replaceState(null, '', '/jb/abc');
    render(<GuestRoot page={guestPages.PublicJobPage} Page={Broken} client={createTillQueryClient()} />);
    expect(screen.getByRole('alert')).toHaveTextContent(translate('error.crashed'));
    expect(screen.getByTestId('crash-detail')).toHaveTextContent('the page broke');
  });
});
