/*
 * Shows the leads of one tab, narrowed by a search, and lets the admin export them as CSV. The
 * chosen tab and the submitted search text together select the query that useLeads runs, and its
 * answer feeds the cards, the count on the "new" tab, the empty message and the "Showing the
 * newest" line. The export runs beside this as its own mutation: its blob goes to saveFile, and
 * its error has an alert apart from the list's.
 */
import { consoleIcons, errorText, PageHeader } from '@console/shell';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { EmptyState } from '@shared/ui/EmptyState';
import { Input } from '@shared/ui/Input';
import { joinClasses } from '@shared/ui/joinClasses';
import { Skeleton } from '@shared/ui/Skeleton';
import { useState } from 'react';
import { LeadCard } from './LeadCard';
import { LEAD_STATUS_LABELS, LEAD_TABS, type LeadTab, leadsExportName } from './leadRules';
import { EXPORT_FAILED, ExportFailed, useExportLeads, useLeads } from './leadsQueries';

/** Saves the file through a temporary link whose address is released once it started. */
export function saveFile(file: Blob, name: string) {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  // The link needs to be in the document only for the click, so it is removed again straight after
  // it.
  document.body.append(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(href);
}

/**
 * "all" is a tab but not a lead status, so it has no entry in LEAD_STATUS_LABELS and must be
 * caught before the lookup.
 */
const tabLabel = (tab: LeadTab) => (tab === 'all' ? 'All' : LEAD_STATUS_LABELS[tab].label);

/** The sales team's call list of the people who left their number on the website. */
export function LeadsPage() {
  const [tab, setTab] = useState<LeadTab>('new');
  // Follows each keystroke, while `search` changes only on submit. Since `search` is part of the
  // query key, using `typed` there would start a request for every letter.
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  // A new tab or search means a new key and so its own cached answer. Switching tabs keeps the
  // submitted search.
  const list = useLeads(tab, search);
  // Runs only when the export succeeds. The mutation takes neither tab nor search, so the file is
  // the same whatever the list shows.
  const exportLeads = useExportLeads((file) => saveFile(file, leadsExportName()));
  // Undefined until the current key has an answer, which is why the render checks it before
  // reading counts or items.
  const answer = list.data;
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={consoleIcons.LeadsIcon}
        title="Leads"
        subtitle="People who left their phone number on the website. Call them back, then mark each one."
        actions={
          <Button
            type="button"
            variant="secondary"
            loading={exportLeads.isPending}
            onClick={() => exportLeads.mutate()}
          >
            Export CSV
          </Button>
        }
      />
      {exportLeads.error ? (
        <Alert>
          {exportLeads.error instanceof ExportFailed ? EXPORT_FAILED : errorText(exportLeads.error)}
        </Alert>
      ) : null}
      <div className="flex flex-wrap items-center gap-3">
        <div role="tablist" aria-label="Show" className="flex flex-wrap gap-1 rounded-xl bg-surface-2 p-1">
          {LEAD_TABS.map((each) => (
            <button
              key={each}
              type="button"
              role="tab"
              aria-selected={each === tab}
              onClick={() => setTab(each)}
              className={joinClasses(
                'min-h-9 rounded-lg px-3 text-sm font-medium',
                each === tab ? 'bg-surface text-ink shadow-sm' : 'text-muted',
              )}
            >
              {each === 'new' && answer && answer.newCount > 0
                ? `${tabLabel(each)} (${answer.newCount})`
                : tabLabel(each)}
            </button>
          ))}
        </div>
        {/* biome-ignore lint/a11y/useSemanticElements: the search element is not yet read as a landmark by every screen reader */}
        <form
          role="search"
          className="flex min-w-56 flex-1 gap-2"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // " ana " searches for "ana". Blank input becomes an empty string, for which useLeads
            // sends no `q`, so submitting it brings back the unfiltered tab.
            setSearch(typed.trim());
          }}
        >
          <Input
            type="search"
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            placeholder="Name, phone or message"
            aria-label="Search leads"
            maxLength={100}
            className="flex-1"
          />
          <Button type="submit" variant="secondary" aria-label="Search">
            <consoleIcons.SearchIcon className="size-5" />
          </Button>
        </form>
      </div>
      {list.error ? <Alert>{errorText(list.error)}</Alert> : null}
      {list.isPending && !list.error ? <Skeleton className="h-40" /> : null}
      {answer && answer.items.length === 0 ? (
        <Card>
          <EmptyState
            title={search ? 'No lead matches' : tab === 'new' ? 'No new leads' : 'No leads here'}
            text="Leads come from the form on the website's Contact page."
          />
        </Card>
      ) : null}
      {answer?.items.length ? (
        <div className="flex flex-col gap-3">
          {answer.items.map((lead) => (
            <LeadCard key={`${lead.id}:${lead.version}`} lead={lead} />
          ))}
        </div>
      ) : null}
      {answer && answer.total > answer.items.length ? (
        <p className="text-sm text-muted">
          {`Showing the newest ${answer.items.length} of ${answer.total}. Search or export to see the others.`}
        </p>
      ) : null}
    </div>
  );
}
