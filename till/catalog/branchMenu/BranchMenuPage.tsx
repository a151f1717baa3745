/*
 * Shows one branch's products and lets a person with catalog.manage change where they are sold and
 * at what price, sent together in one save. Edits live in the view, not in the rows, so they
 * outlast a search, a filter or a further page. Each row draws its edit over the saved item and
 * reports changes upward. The rules module merges those changes, finds the first price that holds
 * Save back and builds the request. A successful save empties the edits and shows a confirmation.
 */
import { holdsPermission } from '@shared/access';
import type { BranchMenuItem, SessionProfile } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, BackLink, Button, Card, Field, Input, Select, Skeleton, Switch } from '@shared/ui';
import { localName } from '@till/kit';
import { useErrorText, useSettledText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useId, useState } from 'react';
import { Navigate, useSearchParams } from 'react-router';
import type { CatalogSource } from '../queries';
import { type MenuShow, useBranchMenu, useSaveBranchMenu } from './branchMenuQueries';
import {
  branchMenuUpdate,
  editMenu,
  type MenuEdit,
  type MenuEdits,
  menuPriceToFix,
  priceKeys,
} from './branchMenuRules';

/**
 * Sets the order of the filter buttons. Each value also ends a translation key, such as menu.off,
 * so a new one needs its words too.
 */
const SHOWS: readonly MenuShow[] = ['all', 'off', 'own'];

/**
 * Keeps no state of its own: what it shows comes from the item and the edit laid over it. Each
 * control reports only the field it changed, which lets the parent tell a touched field from an
 * untouched one.
 */
function MenuRow({
  item,
  edit,
  branchName,
  onEdit,
}: {
  item: BranchMenuItem;
  edit: MenuEdit | undefined;
  branchName: string;
  onEdit: (change: MenuEdit) => void;
}) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  // Only an absent edit falls back to the saved value, so an edit of false is kept.
  const available = edit?.available ?? item.available;
  // An emptied field is an edit of '', which ?? also keeps. With a saved branch price of 1.50,
  // clearing the field therefore leaves it empty, showing the product's own price as placeholder,
  // instead of bringing 1.50 back.
  const price = edit?.price ?? item.branchPriceUsd ?? '';
  // Gives each row its own id, so a disabled price field points at the hint in its own row.
  const variantsId = useId();
  return (
    <li data-testid="menu-row" className="flex flex-wrap items-center gap-3 py-3">
      <div className="min-w-0 basis-full sm:basis-0 sm:flex-1">
        <p className={available ? 'font-medium' : 'font-medium text-muted line-through'}>
          {localName(item, locale)}
        </p>
        <p className="text-sm text-muted">
          {item.sku} · {t('menu.productPrice', { usd: formatUsd(parseUsdCents(item.priceUsd)) })}
        </p>
        {item.hasVariants ? (
          <p id={variantsId} className="text-xs text-muted">
            {t('menu.variantsHint')}
          </p>
        ) : null}
      </div>
      <div className="w-28 shrink-0">
        <Input
          inputMode="decimal"
          aria-label={t('menu.priceAt', { name: branchName })}
          placeholder={item.priceUsd}
          value={price}
          disabled={item.hasVariants}
          aria-describedby={item.hasVariants ? variantsId : undefined}
          onChange={(event) => onEdit({ price: priceKeys(event.target.value) })}
        />
      </div>
      <Switch
        checked={available}
        onChange={(next) => onEdit({ available: next })}
        label={t('menu.sold')}
        aria-label={`${t('menu.sold')}: ${localName(item, locale)}`}
      />
    </li>
  );
}

export function BranchMenuView({ me, source }: { me: SessionProfile; source?: CatalogSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const locale = LocaleStore((state) => state.locale);
  const [params, setParams] = useSearchParams();
  const [search, setSearch] = useState('');
  const [show, setShow] = useState<MenuShow>('all');
  // Keyed by product id alone, with nothing to say which branch an edit was made for. The branch
  // select is therefore disabled while edits wait; otherwise they could be sent to a branch they
  // were not typed for.
  const [edits, setEdits] = useState<MenuEdits>(new Map());
  const [saved, setSaved] = useState(false);
  // The input shows the raw search text, while the query is given the settled one.
  const settled = useSettledText(search);
  // The address decides the branch, so a chosen one survives a reload; without the parameter it is
  // the branch of the session.
  const branchId = params.get('branch') ?? me.branch.id;
  const branchName = me.branches.find((branch) => branch.id === branchId)?.name ?? me.branch.name;
  const menu = useBranchMenu(branchId, settled, show, source);
  const save = useSaveBranchMenu(branchId, source);
  // Stands after the hooks because React needs the same hooks in the same order on each render.
  // With replace, the back button does not return to this page and redirect again.
  if (!holdsPermission(me, 'catalog.manage')) return <Navigate to="/products" replace />;
  // Pages loaded so far are joined into one list; before the first arrives it is empty.
  const items = menu.data?.pages.flatMap((page) => page.items) ?? [];
  // Looks through the edits, not the visible items, so a wrong price that has been searched away
  // still holds Save.
  const priceToFix = menuPriceToFix(edits);
  // The product may be out of the list the search shows now; then the reason names none.
  const toFixItem = items.find((item) => item.productId === priceToFix);
  // Null leaves Save free; a text holds it and is given as the reason.
  const waitingFor =
    priceToFix === null
      ? null
      : toFixItem
        ? t('menu.waiting.priceOf', { name: localName(toFixItem, locale) })
        : t('menu.waiting.price');

  // The updater form builds on the latest map, so two changes in quick succession are both kept. A
  // new edit also takes down the confirmation of the save before it.
  const edit = (productId: string, change: MenuEdit) => {
    setEdits((current) => editMenu(current, productId, change));
    setSaved(false);
  };

  // The skeleton stands until the first answer. The 'none' text is held back on an error, so a
  // failed request does not read as an empty menu. Cancel and Save exist only while there are
  // edits; cancelling puts back an empty map, and the rows fall back to their saved values.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 pb-40 md:pb-24">
      <BackLink to="/products" className="self-start">
        {t('nav.products')}
      </BackLink>
      <div>
        <h1 className="text-2xl font-bold">{t('menu.title')}</h1>
        <p className="text-sm text-muted">{t('menu.intro')}</p>
      </div>
      {me.branches.length > 1 ? (
        <Field label={t('menu.branch')}>
          <Select
            value={branchId}
            disabled={edits.size > 0}
            onChange={(event) => setParams({ branch: event.target.value })}
          >
            {me.branches.map((branch) => (
              <option key={branch.id} value={branch.id}>
                {branch.name}
              </option>
            ))}
          </Select>
        </Field>
      ) : null}
      <Input
        type="search"
        aria-label={t('stock.search')}
        placeholder={t('stock.search')}
        value={search}
        maxLength={100}
        onChange={(event) => setSearch(event.target.value)}
      />
      <div className="flex gap-2">
        {SHOWS.map((option) => (
          <Button
            key={option}
            type="button"
            size="sm"
            variant={show === option ? 'primary' : 'secondary'}
            aria-pressed={show === option}
            onClick={() => setShow(option)}
          >
            {t(`menu.${option}`)}
          </Button>
        ))}
      </div>
      {saved ? <Alert tone="info">✓ {t('menu.saved')}</Alert> : null}
      {menu.isError ? <Alert>{errorText(menu.error)}</Alert> : null}
      {menu.isPending ? (
        <Skeleton className="h-48 w-full" />
      ) : items.length === 0 && !menu.isError ? (
        <p className="py-8 text-center text-muted">{t('menu.none')}</p>
      ) : (
        <Card className="px-4 py-1">
          <ul data-testid="menu-list" className="divide-y divide-line">
            {items.map((item) => (
              <MenuRow
                key={item.productId}
                item={item}
                edit={edits.get(item.productId)}
                branchName={branchName}
                onEdit={(change) => edit(item.productId, change)}
              />
            ))}
          </ul>
        </Card>
      )}
      {menu.hasNextPage ? (
        <Button
          type="button"
          variant="secondary"
          className="self-center"
          loading={menu.isFetchingNextPage}
          onClick={() => menu.fetchNextPage()}
        >
          {t('po.more')}
        </Button>
      ) : null}
      {save.error ? <Alert>{errorText(save.error)}</Alert> : null}
      {edits.size > 0 ? (
        // Above the phone's bottom navigation, which would otherwise cover Save.
        <div className="fixed inset-x-0 bottom-[calc(3.75rem+env(safe-area-inset-bottom))] z-10 border-t border-line bg-surface/95 px-4 py-3 backdrop-blur md:bottom-0">
          <div className="mx-auto flex max-w-3xl flex-wrap items-center justify-end gap-2 [&>p]:order-first [&>p]:basis-full [&>p]:text-end">
            <Button type="button" variant="secondary" onClick={() => setEdits(new Map())}>
              {t('products.cancel')}
            </Button>
            <Button
              type="button"
              loading={save.isPending}
              waitingFor={waitingFor}
              onClick={() =>
                save.mutate(branchMenuUpdate(edits), {
                  // Runs after the save hook's own onSuccess, whose refetches are awaited first,
                  // so the rows already hold the new values when the edits over them go. After a
                  // failure this does not run and the edits stay for another try.
                  onSuccess: () => {
                    setEdits(new Map());
                    setSaved(true);
                  },
                })
              }
            >
              {t('menu.save', { n: edits.size })}
            </Button>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Takes the profile from the layout and leaves the catalog source to its default. The view itself
 * accepts both, which lets a test pass its own client.
 */
export function BranchMenuPage() {
  return <BranchMenuView me={useMe()} />;
}

export default BranchMenuPage;
