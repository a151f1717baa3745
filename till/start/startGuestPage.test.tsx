import { translate } from '@shared/i18n';
import { render, screen } from '@testing-library/react';
import { createTillQueryClient } from '@till/shell/start/queryClient';
import { useParams, useSearchParams } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guestPages } from './guestPages';
import { GuestRoot, guestPageAt } from './startGuestPage';

function JobAddress() {
  const { id } = useParams();
  const [search] = useSearchParams();
  return <p>{`${id} ${search.get('k')}`}</p>;
}

function Broken(): never {
  throw new Error('the page broke');
}

describe('a guest’s page', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/shop/my-shop', 'StorefrontPage'],
    ['/m/table-token', 'QrMenuPage'],
    ['/jb/abc', 'PublicJobPage'],
    ['/customer-display', 'CustomerDisplayPage'],
  ] as const)('at %s is %s', (path, name) => {
    expect(guestPageAt(path)).toBe(guestPages[name]);
  });

  it.each(['/', '/sell', '/shop', '/jb/abc/extra'])('at %s is none: the address is the till’s', (path) => {
    expect(guestPageAt(path)).toBeUndefined();
  });

  it('reads its address’s parameters and query', () => {
    window.history.replaceState(null, '', '/jb/abc?k=key-1');
    render(<GuestRoot page={guestPages.PublicJobPage} Page={JobAddress} client={createTillQueryClient()} />);
    expect(screen.getByText('abc key-1')).toBeInTheDocument();
  });

  it('gives its place to the crash screen when it fails to draw', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    window.history.replaceState(null, '', '/jb/abc');
    render(<GuestRoot page={guestPages.PublicJobPage} Page={Broken} client={createTillQueryClient()} />);
    expect(screen.getByRole('alert')).toHaveTextContent(translate('error.crashed'));
    expect(screen.getByTestId('crash-detail')).toHaveTextContent('the page broke');
  });
});
