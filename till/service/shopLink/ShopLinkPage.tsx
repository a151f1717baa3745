import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { BackLink, LineIcon, Skeleton } from '@shared/ui';
import { ShoppingBasket } from 'lucide-react';
import { ShopLinkForm } from './ShopLinkForm';
import { useSaveShopLink, useShopLinkSettings } from './shopLinkQueries';

/** The settings of the shop's online storefront and its link. */
export function ShopLinkPage({ client }: { client?: ApiClient } = {}) {
  const t = useTranslate();
  const settings = useShopLinkSettings(client);
  const save = useSaveShopLink(client);
  const data = settings.data;
  return (
    <div className="mx-auto flex w-full max-w-2xl flex-col gap-4 p-4" data-testid="shop-link-page">
      <BackLink to="/settings">{t('nav.settings')}</BackLink>
      <h1 className="flex items-center gap-2 text-2xl font-bold">
        <LineIcon icon={ShoppingBasket} />
        {t('shopLink.title')}
      </h1>
      <p className="text-muted">{t('shopLink.hint')}</p>
      {/* A new saved slug starts the form again from what the server kept. */}
      {data ? (
        <ShopLinkForm key={data.slug ?? ''} settings={data} save={save} />
      ) : (
        <Skeleton className="h-96 w-full" />
      )}
    </div>
  );
}

export default ShopLinkPage;
