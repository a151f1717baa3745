/*
 * Lists the shop's modifier groups as cards and opens the group dialog to add or edit one. A
 * person without the pack or the permission is sent back to the products list. While the shop has
 * no groups, the page offers templates that open the same dialog with its fields filled in. One
 * editing state says whether the dialog is open and what it starts from; nothing is stored until
 * the dialog saves.
 */
import { holdsPermission } from '@shared/access';
import type { ModifierGroupListItem, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { BackLink, Button, Card, LineIcon, Skeleton } from '@shared/ui';
import { HelpLink } from '@till/kit';
import { useMe } from '@till/shell/layout';
import { type LucideIcon, Milk, Snowflake, Sparkle, Square } from 'lucide-react';
import { useState } from 'react';
import { Navigate } from 'react-router';
import type { CatalogSource } from '../queries';
import { ModifierGroupDialog } from './ModifierGroupDialog';
import { useModifierGroups } from './modifierQueries';
import { MODIFIER_TEMPLATES, type ModifierTemplate } from './modifierTemplates';

/**
 * Null means the dialog is closed. An object with both fields null opens a blank new group, a
 * group alone opens it for editing, and a template alone opens a new group filled from it.
 */
type Editing = { group: ModifierGroupListItem | null; template: ModifierTemplate | null } | null;

/** The templates' pictures as line icons: emoji have no glyphs in the till's fonts. */
const TEMPLATE_ICONS: Record<ModifierTemplate['key'], LucideIcon> = {
  sugar: Square,
  ice: Snowflake,
  milk: Milk,
  extras: Sparkle,
};

/**
 * Sums up one group. A minimum above zero reads as a must-choose group, so a minimum of 0 with a
 * maximum of 20 gives "Optional · Up to 20". The price suffix is left out by comparing with the
 * text "0.00", which relies on prices arriving with two decimals: "0.50" is shown as "+$0.50". A
 * group that no product uses gets an amber note, because it has no effect at the till until it is
 * attached.
 */
function GroupCard({ group, onEdit }: { group: ModifierGroupListItem; onEdit: () => void }) {
  const t = useTranslate();
  return (
    <Card className="flex flex-col gap-3 p-4">
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <h2 className="font-semibold">{group.name}</h2>
          <p className="text-sm text-muted">
            {t(group.minSelect > 0 ? 'modifiers.mustChoose' : 'modifiers.optional')} ·{' '}
            {t('modifiers.upTo', { n: group.maxSelect })}
          </p>
        </div>
        <Button type="button" size="sm" variant="secondary" onClick={onEdit}>
          {t('branches.edit')}
        </Button>
      </div>
      <ul className="flex flex-wrap gap-1.5">
        {group.modifiers.map((modifier) => (
          <li key={modifier.id} className="rounded-full bg-surface-2 px-2.5 py-1 text-sm">
            {modifier.name}
            {modifier.priceUsd === '0.00' ? '' : ` +${formatUsd(parseUsdCents(modifier.priceUsd))}`}
          </li>
        ))}
      </ul>
      {group.productCount > 0 ? (
        <p className="text-sm text-muted">{t('modifiers.usedBy', { n: group.productCount })}</p>
      ) : (
        <p className="text-sm text-amber-700 dark:text-amber-400">{t('modifiers.unused')}</p>
      )}
    </Card>
  );
}

/**
 * Takes the profile and source as props, so the page can be rendered without the shell, as the
 * tests do.
 */
export function ModifierGroupsView({ me, source }: { me: SessionProfile; source?: CatalogSource }) {
  const t = useTranslate();
  // Both are required: the pack belongs to the shop's entitlements, while the permission is
  // checked for this person's profile.
  const allowed = me.entitlements.packs.includes('modifiers') && holdsPermission(me, 'catalog.manage');
  // This hook and the state below must stay above the redirect, since React needs the same hooks
  // to run on each render even if the profile changes.
  const groups = useModifierGroups(source);
  // The dialog is mounted only while this is set, so each opening builds a fresh form and closing
  // discards unsaved edits.
  const [editing, setEditing] = useState<Editing>(null);
  // Replaces the history entry, so the Back button doesn't return to this route and bounce the
  // person away again.
  if (!allowed) return <Navigate to="/products" replace />;
  // Stands in as an empty list until the data arrive. The pending check comes before the length
  // check below, so templates aren't offered while the groups are still loading.
  const list = groups.data ?? [];
  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-4">
      <BackLink to="/products" className="self-start">
        {t('nav.products')}
      </BackLink>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <div className="flex items-center gap-2">
            <h1 className="text-2xl font-bold">{t('modifiers.title')}</h1>
            <HelpLink id="modifiers" />
          </div>
          <p className="text-sm text-muted">{t('modifiers.intro')}</p>
        </div>
        <Button type="button" onClick={() => setEditing({ group: null, template: null })}>
          + {t('modifiers.addGroup')}
        </Button>
      </div>
      {groups.isPending ? (
        <Skeleton className="h-40 w-full" />
      ) : list.length === 0 ? (
        <Card data-testid="modifier-templates" className="flex flex-col gap-3 p-5">
          <p className="font-semibold">{t('modifiers.none')}</p>
          <p className="text-sm text-muted">{t('modifiers.startHint')}</p>
          <div className="grid gap-2 sm:grid-cols-2">
            {MODIFIER_TEMPLATES.map((template) => (
              <button
                key={template.key}
                type="button"
                className="flex items-center gap-3 rounded-xl border border-line p-3 text-left hover:bg-surface-2"
                onClick={() => setEditing({ group: null, template })}
              >
                <LineIcon icon={TEMPLATE_ICONS[template.key]} className="size-6 shrink-0 text-brand-text" />
                <span className="min-w-0">
                  <span className="block font-semibold">{t(`modifiers.tpl.${template.key}`)}</span>
                  <span className="block truncate text-sm text-muted">
                    {template.choices.map((choice) => choice.name).join(' · ')}
                  </span>
                </span>
              </button>
            ))}
          </div>
        </Card>
      ) : (
        <div data-testid="modifier-groups" className="grid gap-3 md:grid-cols-2">
          {list.map((group) => (
            <GroupCard key={group.id} group={group} onEdit={() => setEditing({ group, template: null })} />
          ))}
        </div>
      )}
      {editing ? (
        <ModifierGroupDialog
          group={editing.group}
          template={editing.template}
          source={source}
          onClose={() => setEditing(null)}
        />
      ) : null}
    </div>
  );
}

/**
 * Supplies the signed-in profile and leaves the source unset, so the queries choose their own
 * default.
 */
export function ModifierGroupsPage() {
  return <ModifierGroupsView me={useMe()} />;
}

export default ModifierGroupsPage;
