/*
 * Shows the branch list to a role that may manage branches and sends others back to settings.
 * `BranchesView` owns the list query and two pieces of state, whether a branch is being added and
 * which one is being edited, and these decide which dialog is mounted. The dialogs save through
 * hooks that invalidate the list query, so new rows arrive through `useBranches` and not through a
 * callback.
 */
import { hasPermission } from '@shared/access';
import type { Branch, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { BackLink, Badge, Button, Card, Skeleton } from '@shared/ui';
import { useState } from 'react';
import { Link, Navigate } from 'react-router';
import { useMe } from '../layout/useMe';
import { AddBranchDialog, EditBranchDialog } from './BranchDialogs';
import { type BranchesSource, useBranches } from './queries';

/**
 * `many` tells whether the list has more than one branch. A lone store gets no link to the menu
 * per branch, and a warehouse gets none in either case.
 */
function BranchRow({ branch, many, onEdit }: { branch: Branch; many: boolean; onEdit: () => void }) {
  const t = useTranslate();
  // Missing parts are dropped before joining, so 'Street 1' with no phone gives 'Street 1' without
  // a stray dot. With neither, the result is '' and the paragraph is left out.
  const contact = [branch.address, branch.phone].filter(Boolean).join(' · ');
  return (
    <li className="flex flex-wrap items-center gap-x-3 gap-y-2 py-3">
      <div className="min-w-0 basis-full sm:basis-auto sm:flex-1">
        <p className="font-medium">
          {branch.name} <span className="font-normal text-muted">· {branch.code}</span>
        </p>
        {contact ? <p className="text-sm text-muted">{contact}</p> : null}
      </div>
      {branch.isDefault ? <Badge tone="brand">{t('branches.main')}</Badge> : null}
      {branch.type === 'warehouse' ? <Badge>{t('branches.warehouse')}</Badge> : null}
      {branch.type === 'store' && many ? (
        <Link
          to={`/products/branch-menu?branch=${encodeURIComponent(branch.id)}`}
          className="text-sm font-medium text-brand-text hover:underline"
        >
          {t('menu.title')}
        </Link>
      ) : null}
      <Button type="button" size="sm" variant="secondary" onClick={onEdit}>
        {t('branches.edit')}
      </Button>
    </li>
  );
}

/** The shop's stores and warehouses; only the owner adds or changes them. */
export function BranchesView({ me, source }: { me: SessionProfile; source?: BranchesSource }) {
  const t = useTranslate();
  const branches = useBranches(source);
  const [adding, setAdding] = useState(false);
  // Holds the branch as it was when Edit was clicked. Closing sets it to null and unmounts the
  // dialog, so the next opening starts from the row clicked then.
  const [editing, setEditing] = useState<Branch | null>(null);
  // Must stay below the hooks, which React needs to run in the same order on every render. The
  // branch query is therefore set up even for a role that is sent away.
  if (!hasPermission(me.role, 'branches.manage')) return <Navigate to="/settings" replace />;
  const list = branches.data ?? [];
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h1 className="text-2xl font-bold">{t('branches.title')}</h1>
        <Button type="button" onClick={() => setAdding(true)}>
          + {t('branches.add')}
        </Button>
      </div>
      {branches.isPending ? (
        <Skeleton className="h-40 w-full" />
      ) : (
        <Card className="px-4 py-1">
          <ul data-testid="branch-list" className="divide-y divide-line">
            {list.map((branch) => (
              <BranchRow
                key={branch.id}
                branch={branch}
                many={list.length > 1}
                onEdit={() => setEditing(branch)}
              />
            ))}
          </ul>
        </Card>
      )}
      {adding ? <AddBranchDialog source={source} onClose={() => setAdding(false)} /> : null}
      {editing ? (
        <EditBranchDialog branch={editing} source={source} onClose={() => setEditing(null)} />
      ) : null}
    </div>
  );
}

/**
 * Takes the profile from `useMe` and passes no source, so the hooks fall back to the shared
 * `apiClient`. Tests render `BranchesView` directly to supply both.
 */
export function BranchesPage() {
  return <BranchesView me={useMe()} />;
}

export default BranchesPage;
