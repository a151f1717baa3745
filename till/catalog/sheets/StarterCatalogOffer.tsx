import type { SessionProfile } from '@shared/contract';
import { useQueryClient } from '@tanstack/react-query';
import { StarterOffer } from '@till/kit';
import type { CatalogSource } from '../queries';
import { refreshAfterStarter } from './sheetQueries';

export interface StarterCatalogOfferProps {
  me: SessionProfile;
  /** Told how many products were added, once they are. */
  onLoaded: (created: number) => void;
  source?: CatalogSource;
}

/** The kit's starter offer, refreshing the catalogue's lists once the products are in. */
export function StarterCatalogOffer({ me, onLoaded, source }: StarterCatalogOfferProps) {
  const queryClient = useQueryClient();
  return (
    <StarterOffer
      me={me}
      onLoaded={onLoaded}
      client={source?.client}
      onSaved={() => refreshAfterStarter(queryClient)}
    />
  );
}
