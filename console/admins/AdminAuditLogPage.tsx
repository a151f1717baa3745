/*
 * Draws the audit log for super admins and a refusal for everyone else. Entries are narrowed in
 * two ways: the admin and kind selects change what is asked of the server, while the search box
 * filters only the entries already loaded. Loaded pages are joined into one list, filtered, and
 * drawn a line each, with a button for older entries as long as there are more.
 */
import { consoleIcons, formatConsoleDateTime, hasRole, PageHeader, useAdminMe } from '@console/shell';
import type { AdminAuditEntry } from '@shared/contract/console/admins';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { Input } from '@shared/ui/Input';
import { joinClasses } from '@shared/ui/joinClasses';
import { Select } from '@shared/ui/Select';
import { Skeleton } from '@shared/ui/Skeleton';
import { useState } from 'react';
import { Link } from 'react-router';
import { type AuditNarrowing, useAdminList, useAuditLog } from './adminsQueries';
import { ADMIN_AUDIT_ACTIONS, AUDIT_DANGER_PATTERN, auditActionLabel, filterAudit } from './auditActions';

// Read when drawn: the shell's index is still loading when this module first runs.

function changesText(entry: AdminAuditEntry): string {
  // Compares with null, so an empty object is still written out. A change of role reads: before
  // {"role":"sales"} after {"role":"finance"}.
  const parts: string[] = [];
  // The space at the end parts this from the after text that may follow.
  if (entry.before !== null) parts.push(`before ${JSON.stringify(entry.before)} `);
  if (entry.after !== null) parts.push(`after ${JSON.stringify(entry.after)}`);
  // With neither value the text is empty, and the line then leaves out its changes block.
  return parts.join('');
}

function EntryLine({ entry }: { entry: AdminAuditEntry }) {
  // The tone is decided by the action's code, not its label, so rewording a label can't change it.
  // It sets the icon's and title's colours and the data-tone that tests read.
  const danger = AUDIT_DANGER_PATTERN.test(entry.action);
  const changes = changesText(entry);
  return (
    <li data-testid="audit-entry" data-tone={danger ? 'danger' : 'muted'} className="flex gap-3 py-3">
      <span
        aria-hidden="true"
        className={joinClasses(
          'grid size-8 shrink-0 place-items-center rounded-full',
          danger ? 'bg-danger/15 text-danger' : 'bg-surface-2 text-muted',
        )}
      >
        <consoleIcons.AuditIcon className="size-4" />
      </span>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-baseline gap-x-2">
          <span className={joinClasses('font-bold', danger ? 'text-danger' : 'text-ink')}>
            {auditActionLabel(entry.action)}
          </span>
          <code className="text-xs text-muted">{entry.action}</code>
        </div>
        <div className="mt-0.5 flex flex-wrap gap-x-3 text-xs text-muted">
          <span>{entry.adminName ?? '—'}</span>
          <span>{formatConsoleDateTime(entry.createdAt)}</span>
          {entry.ip ? <span>{entry.ip}</span> : null}
          {entry.tenantId ? (
            <Link to={`/shops/${entry.tenantId}`} className="text-brand-text underline">
              shop {entry.tenantId.slice(0, 8)}
            </Link>
          ) : null}
        </div>
        {changes ? (
          <pre className="mt-2 rounded-lg bg-surface-2 p-2 font-mono text-xs break-all whitespace-pre-wrap text-ink">
            {changes}
          </pre>
        ) : null}
      </div>
    </li>
  );
}

/**
 * Holds no state of its own. Each select hands back the whole narrowing with one field replaced,
 * so choosing a kind keeps the chosen admin. The "All" options turn into undefined, which lifts
 * that narrowing.
 */
function Narrowing({ value, onChange }: { value: AuditNarrowing; onChange: (next: AuditNarrowing) => void }) {
  // Until the admins have loaded, the select offers only "All admins"; the log doesn't wait for
  // them.
  const admins = useAdminList(true);
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <Select
        aria-label="Admin"
        value={value.adminId ?? ''}
        onChange={(event) => onChange({ ...value, adminId: event.target.value || undefined })}
      >
        <option value="">All admins</option>
        {(admins.data ?? []).map((admin) => (
          <option key={admin.id} value={admin.id}>
            {admin.name}
          </option>
        ))}
      </Select>
      <Select
        aria-label="Kind"
        value={value.action ?? ''}
        onChange={(event) => onChange({ ...value, action: event.target.value || undefined })}
      >
        <option value="">All kinds</option>
        {Object.entries(ADMIN_AUDIT_ACTIONS).map(([code, label]) => (
          <option key={code} value={code}>
            {label}
          </option>
        ))}
      </Select>
    </div>
  );
}

function AuditContent() {
  const [narrowing, setNarrowing] = useState<AuditNarrowing>({});
  // Asked with the current narrowing, so a new choice in the selects reaches entries far behind
  // the loaded pages.
  const log = useAuditLog(true, narrowing);
  // Kept apart from the narrowing so that typing sends no request.
  const [filter, setFilter] = useState('');
  // Undefined until the first answer, which shows the skeleton. An answer without entries gives an
  // empty list instead, which shows "Nothing matches."
  const loaded = log.data?.pages.flat();
  // Covers loaded entries only: a match on an older page appears once "Show older" has fetched it.
  // That button stays even when nothing matches, so the search can go on.
  const shown = loaded ? filterAudit(loaded, filter) : [];
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={consoleIcons.AuditIcon}
        title="Audit log"
        subtitle="Every change made in this console: who, when, to which shop, and why."
      />
      <Narrowing value={narrowing} onChange={setNarrowing} />
      <div className="relative">
        <consoleIcons.SearchIcon className="pointer-events-none absolute top-1/2 left-3 size-5 -translate-y-1/2 text-muted" />
        <Input
          type="search"
          aria-label="Filter the audit log"
          placeholder="Filter: admin, action, shop id, reason…"
          value={filter}
          onChange={(event) => setFilter(event.target.value)}
          className="pl-10"
        />
      </div>
      {loaded ? (
        <Card className="px-4 py-1">
          {shown.length > 0 ? (
            <ul className="divide-y divide-line">
              {shown.map((entry) => (
                <EntryLine key={entry.id} entry={entry} />
              ))}
            </ul>
          ) : (
            <p className="py-3 text-sm text-muted">Nothing matches.</p>
          )}
        </Card>
      ) : (
        <Skeleton data-testid="audit-loading" className="h-60" />
      )}
      {log.hasNextPage ? (
        <Button variant="secondary" loading={log.isFetchingNextPage} onClick={() => log.fetchNextPage()}>
          Show older
        </Button>
      ) : null}
    </div>
  );
}

/** What admins did: only super admins see it, and only they send its query. */
export function AdminAuditLogPage() {
  const me = useAdminMe();
  // The log's hooks live in AuditContent, which is mounted only past this check. Calling them here
  // would run them for every role.
  return hasRole(me, 'super_admin') ? <AuditContent /> : <Alert>Super admins only.</Alert>;
}
