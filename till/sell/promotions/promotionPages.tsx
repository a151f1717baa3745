/*
 * Opens the promotion editor with starting values, for a new promotion or a stored one, chosen by
 * a route parameter. A new promotion starts from its template's defaults at once. A stored one
 * needs two loads in a row, the record from the API and then its product names from the device's
 * database, and a skeleton stands in until both are there. The editor is keyed by template or id,
 * so going from one to another mounts a fresh editor instead of carrying over the old form state.
 */
import type { Category, Promotion, SessionProfile } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, Skeleton } from '@shared/ui';
import { localName } from '@till/kit';
import { type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { SyncStatusStore } from '@till/shell/queue';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router';
import { readCategories } from '../screen/gridProducts';
import { canManagePromotion } from './canManagePromotion';
import { PromotionEditor } from './PromotionEditor';
import { defaultPromotionForm, promotionApiToForm } from './promotionForm';
import { usePromotion, usePromotionServices } from './promotionQueries';
import { isPromotionTemplate } from './promotionTemplates';

function useActiveCategories(db: TillDatabase): Category[] {
  const categories = useLocalQuery(() => readCategories(db), [db], [] as Category[]);
  // A stored promotion may still target a category that is no longer active; such a category is
  // missing from this list.
  return categories.filter((category) => category.active);
}

/** The products a stored promotion names, by id; one not on this device goes by its id's start. */
async function productNames(
  record: Promotion,
  locale: 'km' | 'en',
  db: TillDatabase,
): Promise<Map<string, string>> {
  // A product that is both a target and part of a set appears twice here; the Map built below
  // keeps one entry for it.
  const ids = [
    ...(record.targets.productIds ?? []),
    ...(record.reward.kind === 'bundle' ? record.reward.items.map((item) => item.productId) : []),
  ];
  const products = await db.products.bulkGet(ids);
  // Names are paired with ids by position, so this relies on the lookup keeping the order of `ids`
  // and leaving a gap for a product it does not find.
  return new Map(ids.map((id, i) => [id, products[i] ? localName(products[i], locale) : id.slice(0, 8)]));
}

/** The names once, when the record arrives: the form is built from them a single time. */
function useProductNames(record: Promotion | undefined, locale: 'km' | 'en', db: TillDatabase) {
  const [names, setNames] = useState<{ record: Promotion; names: Map<string, string> } | null>(null);
  useEffect(() => {
    if (!record) return;
    // Cleared by the cleanup below, so a slow lookup for an earlier record or locale cannot
    // overwrite the names of the current one.
    let current = true;
    productNames(record, locale, db).then(
      (found) => {
        if (current) setNames({ record, names: found });
      },
      (error: unknown) => {
        // Names are only for show: without the catalogue the ids stand in for them.
        SyncStatusStore.getState().reportProblem(error);
        // An empty map, not null: null means still loading and would keep the edit screen on its
        // skeleton.
        if (current) setNames({ record, names: new Map() });
      },
    );
    return () => {
      current = false;
    };
  }, [record, locale, db]);
  // Names count only for the very record object they were read for; after a switch this gives null
  // until the new lookup ends.
  return names && names.record === record ? names.names : null;
}

export function NewPromotionView({ me, template }: { me: SessionProfile; template: string | undefined }) {
  const t = useTranslate();
  const { db } = usePromotionServices();
  const categories = useActiveCategories(db);
  // The template comes from the URL and can be any text; an unknown or absent one opens the item
  // discount.
  const chosen = isPromotionTemplate(template) ? template : 'item';
  const initial = {
    ...defaultPromotionForm(chosen, t(`promo.template.${chosen}`)),
    // A manager's new promotion stays in their own branch; only the owner makes shop-wide ones.
    branchIds: canManagePromotion(me) ? [] : [me.branch.id],
  };
  return <PromotionEditor key={chosen} me={me} initial={initial} categories={categories} />;
}

export function EditPromotionView({ me, id }: { me: SessionProfile; id: string }) {
  const { db } = usePromotionServices();
  const errorText = useErrorText();
  const locale = LocaleStore((state) => state.locale);
  const categories = useActiveCategories(db);
  const record = usePromotion(id);
  const names = useProductNames(record.data, locale, db);
  // Must come before the skeleton check: a failed first load has no data either and would
  // otherwise show the skeleton for good.
  if (record.isError) return <Alert className="mx-auto w-full max-w-3xl">{errorText(record.error)}</Alert>;
  if (!record.data || !names) return <Skeleton className="mx-auto h-96 w-full max-w-3xl" />;
  const initial = promotionApiToForm(
    record.data,
    me.tenant.timezone,
    (productId) => names.get(productId) ?? productId.slice(0, 8),
  );
  return (
    <PromotionEditor key={id} me={me} initial={initial} existing={record.data} categories={categories} />
  );
}

/** The screen at /promotions/new/:template. */
export function NewPromotionPage() {
  const { template } = useParams();
  return <NewPromotionView me={useMe()} template={template} />;
}

/** The screen at /promotions/:id. */
export function EditPromotionPage() {
  const { id = '' } = useParams();
  return <EditPromotionView me={useMe()} id={id} />;
}
