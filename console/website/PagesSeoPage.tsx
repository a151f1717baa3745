/*
 * Shows two independent lists, page entries and redirects, each with its own query, so one can
 * fail or load while the other is usable. Add and Edit work alike: they put a form in state, blank
 * or copied from the row, and a form in state is what opens the dialog. Closing sets it back to
 * null. The dialogs do their own saving and hand no result back here; the rows come from the
 * queries alone.
 */
import { errorText, PageHeader, SectionCard } from '@console/shell';
import type { SitePageRecord, SiteRedirectRecord } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Skeleton } from '@shared/ui/Skeleton';
import { ArrowRight, FileSearch, Plus } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { NEW_PAGE_FORM, type PageForm, PageMetaDialog } from './PageMetaDialog';
import { useSitePages, useSiteRedirects } from './pageEntryQueries';
import { NEW_REDIRECT_FORM, RedirectDialog, type RedirectForm } from './RedirectDialog';

/**
 * Copies just the edited fields and the version, so whatever else the record holds does not travel
 * back in a save. The version marks the form as a saved entry; without it the dialog would open as
 * a new one.
 */
const pageFormOf = ({ path, title, description, ogMediaId, noindex, version }: SitePageRecord): PageForm => ({
  path,
  title,
  description,
  ogMediaId,
  noindex,
  version,
});
/**
 * Here from names the entry as path does for a page, and version plays the same part: without it
 * the dialog would get the key "new".
 */
const redirectFormOf = ({ from, to, code, version }: SiteRedirectRecord): RedirectForm => ({
  from,
  to,
  code,
  version,
});

/** A list's states: loading, failed, empty, or its lines. */
function ListBody<T>({
  query,
  children,
}: {
  /**
   * Only the parts of a query that the list reads, so that both queries fit, whatever their row
   * type.
   */
  query: { isPending: boolean; error: Error | null; data?: T[] };
  /**
   * Called with at least one row, so callers need no case for an empty list.
   */
  children: (rows: T[]) => ReactNode;
}) {
  // Checked first, because a query can hold both an error and rows from an earlier load; the error
  // then takes the place of the rows.
  if (query.error) return <Alert>{errorText(query.error)}</Alert>;
  // The second test also tells TypeScript that data is there for the lines below.
  if (query.isPending || !query.data) return <Skeleton className="h-24" />;
  if (query.data.length === 0) return <p className="text-sm text-muted">None yet.</p>;
  return <ul className="flex flex-col divide-y divide-line">{children(query.data)}</ul>;
}

function AddButton({ onClick, children }: { onClick: () => void; children: string }) {
  return (
    <Button type="button" variant="secondary" size="sm" onClick={onClick}>
      <Plus aria-hidden="true" className="size-4" />
      {children}
    </Button>
  );
}

/** What search engines and share previews show for each page, and where old addresses lead. */
export function PagesSeoPage() {
  const pages = useSitePages();
  const redirects = useSiteRedirects();
  // null means no dialog. After Edit this is a copy taken when the button was pressed, so a
  // refetch while the dialog is open does not change what the editor is typing.
  const [page, setPage] = useState<PageForm | null>(null);
  const [redirect, setRedirect] = useState<RedirectForm | null>(null);
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={FileSearch}
        title="Pages and SEO"
        subtitle="What Google, Facebook and Telegram show for each page, and where old addresses lead."
      />
      <SectionCard
        title="Page titles and descriptions"
        subtitle="Pages not listed use the site's own title."
        actions={<AddButton onClick={() => setPage(NEW_PAGE_FORM)}>Add a page</AddButton>}
      >
        <ListBody query={pages}>
          {(rows) =>
            rows.map((entry) => (
              <li key={entry.path} data-testid="page-entry" className="flex items-center gap-3 py-3">
                <div className="min-w-0 flex-1">
                  <div className="break-all font-mono text-sm font-medium">{entry.path}</div>
                  <div className="text-xs text-muted">
                    {entry.title.en || '— English title missing'} ·{' '}
                    {entry.title.km ? <span lang="km">{entry.title.km}</span> : '— Khmer missing'}
                  </div>
                </div>
                {entry.noindex ? <Badge tone="offline">Not in search</Badge> : null}
                <Button type="button" size="sm" variant="ghost" onClick={() => setPage(pageFormOf(entry))}>
                  Edit
                </Button>
              </li>
            ))
          }
        </ListBody>
      </SectionCard>
      <SectionCard
        title="Redirects"
        subtitle="Send visitors from an old address to the new one (for example after renaming a product)."
        actions={<AddButton onClick={() => setRedirect(NEW_REDIRECT_FORM)}>Add a redirect</AddButton>}
      >
        <ListBody query={redirects}>
          {(rows) =>
            rows.map((entry) => (
              <li key={entry.from} data-testid="redirect-entry" className="flex items-center gap-3 py-3">
                <div className="flex min-w-0 flex-1 flex-wrap items-center gap-x-2 font-mono text-sm">
                  <span className="break-all">{entry.from}</span>
                  <ArrowRight role="img" aria-label="goes to" className="size-4 shrink-0 text-muted" />
                  <span className="break-all">{entry.to}</span>
                </div>
                <Badge>{entry.code === 301 ? 'Permanent' : 'Temporary'}</Badge>
                <Button
                  type="button"
                  size="sm"
                  variant="ghost"
                  onClick={() => setRedirect(redirectFormOf(entry))}
                >
                  Edit
                </Button>
              </li>
            ))
          }
        </ListBody>
      </SectionCard>
      {/* Made anew for each entry: a key per address, or "new". */}
      {page ? (
        <PageMetaDialog
          key={page.version === undefined ? 'new' : page.path}
          start={page}
          onClose={() => setPage(null)}
        />
      ) : null}
      {redirect ? (
        <RedirectDialog
          key={redirect.version === undefined ? 'new' : redirect.from}
          start={redirect}
          onClose={() => setRedirect(null)}
        />
      ) : null}
    </div>
  );
}
