/*
 * Finds the starter catalogue that matches the shop's business type and offers to load it with one
 * button. The list comes from a query; the button posts the catalogue's key, and the caller hears
 * the created count only when the answer says it was saved. A failed request and a refused load
 * share one error line.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { errorMessageKey, GENERIC_ERROR_KEY, LocaleStore, useTranslate } from '@shared/i18n';
import { Button, Card } from '@shared/ui';
import { useMutation, useQuery } from '@tanstack/react-query';

/**
 * The starter catalogue of the shop's business type, offered inside the products step.
 * The catalogue area's own offer cannot be reached from here; both call the same operations.
 */
export function SetupStarterOffer({
  me,
  onLoaded,
  client = apiClient,
}: {
  me: SessionProfile;
  onLoaded: (created: number) => void;
  client?: ApiClient;
}) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const catalogs = useQuery({
    queryKey: ['catalog', 'starter'],
    queryFn: () => unwrap(client.GET('/api/v1/catalog/starter')),
    retry: false,
  });
  const load = useMutation({
    mutationFn: (key: string) =>
      unwrap(client.POST('/api/v1/catalog/starter/{key}', { params: { path: { key } } })),
  });
  // The first match wins. With no list data, or no catalogue for this business type, the card
  // renders nothing.
  const offer = catalogs.data?.find((catalog) => catalog.businessTypes.includes(me.tenant.businessType));
  if (!offer) return null;
  const name = locale === 'km' ? offer.nameKm : offer.name.toLowerCase();
  // A refusal arrives as a successful answer with saved false, so it is read from the data and not
  // from load.error. Only the first error is shown.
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
            // The request can succeed and still save nothing, hence the check. A callback passed
            // to mutate runs only while this component is mounted.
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
