import { createContext, type ReactNode, useContext } from 'react';
import type { AddressParams } from './matchAddress';

/** What a page reads of the address it was opened at. */
export interface PageAddress {
  params: AddressParams;
  query: URLSearchParams;
}

const PageAddressContext = createContext<PageAddress | null>(null);

/**
 * Hands a page its address. Guests' pages read it through this rather than the router, so
 * the guests' page can be built without the router: the till's routes give it from the
 * router, the guests' page from the window's own address.
 */
export function PageAddressProvider({ address, children }: { address: PageAddress; children: ReactNode }) {
  return <PageAddressContext.Provider value={address}>{children}</PageAddressContext.Provider>;
}

/** The address the page was opened at. */
export function usePageAddress(): PageAddress {
  const address = useContext(PageAddressContext);
  if (!address) throw new Error('usePageAddress needs a PageAddressProvider around the page');
  return address;
}
