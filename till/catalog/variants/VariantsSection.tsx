/*
 * Branches on whether there is a product: with one, all three props pass straight to the editor;
 * with null, a translated title and hint stand in its place.
 */
import type { Product } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Card } from '@shared/ui';
import type { CatalogSource } from '../queries';
import { VariantsEditor } from './VariantsEditor';

/** The editor for a saved product; a new one is saved first. */
export function VariantsSection({
  product,
  seesCosts,
  source,
}: {
  product: Product | null;
  seesCosts: boolean;
  source?: CatalogSource;
}) {
  // Called before the early return, so the hook runs on every render whichever branch follows.
  const t = useTranslate();
  if (product) return <VariantsEditor product={product} seesCosts={seesCosts} source={source} />;
  return (
    <Card className="flex flex-col gap-1">
      <h2 className="text-lg font-semibold">{t('variants.title')}</h2>
      <p className="text-sm text-muted">{t('variants.saveFirst')}</p>
    </Card>
  );
}
