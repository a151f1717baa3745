import { PageAddressProvider } from '@till/kit/address/pageAddress';
import type { ComponentType } from 'react';
import { useParams, useSearchParams } from 'react-router';

/** A guest's page as a screen of the till: its address comes from the till's router. */
export function withRouterAddress(Page: ComponentType): ComponentType {
  return function RoutedGuestPage() {
    const params = useParams();
    const [query] = useSearchParams();
    return (
      <PageAddressProvider address={{ params, query }}>
        <Page />
      </PageAddressProvider>
    );
  };
}
