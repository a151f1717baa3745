import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { errorMessageKey, GENERIC_ERROR_KEY, LocaleStore, useTranslate } from '@shared/i18n';
import { Button, Card } from '@shared/ui';
import { useLoadStarter, useStarterCatalogs } from './starterQueries';

export interface StarterOfferProps {
  me: SessionProfile;
  /** Told how many products were added, once they are. */
  onLoaded: (created: number) => void;
  /** Awaited after a catalogue is saved and before `onLoaded`, to refresh lists that show products. */
  onSaved?: () => Promise<unknown> | undefined;
  client?: ApiClient;
}

/** The ready-made catalogue of the shop's business type; nothing at all when there is none. */
export function StarterOffer({ me, onLoaded, onSaved, client }: StarterOfferProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const catalogs = useStarterCatalogs(client);
  const load = useLoadStarter(client, onSaved);
  const offer = catalogs.data?.find((catalog) => catalog.businessTypes.includes(me.tenant.businessType));
  if (!offer) return null;
  const name = locale === 'km' ? offer.nameKm : offer.name.toLowerCase();
  const refused = load.data && !load.data.saved ? load.data.errors[0]?.error : undefined;
  const problem = load.error
    ? t(GENERIC_ERROR_KEY)
    : refused !== undefined
      ? t(errorMessageKey(refused))
      : null;
  return (
    <Card data-testid="starter-offer" className="flex flex-col gap-3 border-brand/30 bg-brand-soft">
      <p>{t('starter.offer', { n: offer.products, name })}</p>
      {problem ? <p className="text-sm text-danger">{problem}</p> : null}
      <Button
        type="button"
        className="self-start"
        loading={load.isPending}
        onClick={() =>
          load.mutate(offer.key, {
            onSuccess: (result) => {
              if (result.saved) onLoaded(result.created);
            },
          })
        }
      >
        {t('starter.load', { n: offer.products })}
      </Button>
    </Card>
  );
}
