import { matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';
import { matchAddress } from './matchAddress';

// Guests' pages read their addresses with this, the till's screens with its router: both
// must see the same page and the same parameters at every address.
describe('matchAddress', () => {
  it.each([
    ['/jb/:id', '/jb/abc', { id: 'abc' }],
    ['/jb/:id', '/jb/abc/', { id: 'abc' }],
    ['/jb/:id', '/JB/abc', { id: 'abc' }],
    ['/jb/:id', '/jb/a%20b%2Fc', { id: 'a b/c' }],
    ['/shop/:slug', '/shop/caf%C3%A9', { slug: 'café' }],
    ['/customer-display', '/customer-display', {}],
    ['/customer-display', '/customer-display//', {}],
  ])('%s at %s gives %o', (template, pathname, params) => {
    expect(matchAddress(template, pathname)).toEqual(params);
  });

  it.each([
    ['/jb/:id', '/jb'],
    ['/jb/:id', '/jb/'],
    ['/jb/:id', '/jb//abc'],
    ['/jb/:id', '/jb/abc/more'],
    ['/jb/:id', '/r/abc'],
    ['/customer-display', '/customer-display/x'],
    ['/customer-display', '/customer'],
  ])('%s is not at %s', (template, pathname) => {
    expect(matchAddress(template, pathname)).toBeNull();
    expect(matchPath(template, pathname)).toBeNull();
  });

  it('keeps a malformed escape as it was sent', () => {
    expect(matchAddress('/r/:id', '/r/50%')).toEqual({ id: '50%' });
  });
});
