/*
 * Shows the shop's audit log as readable rows under day headings, to the owner and to roles that
 * may read it. Pages from useAuditPages are flattened into one list, cut down to notable entries
 * if asked, grouped by shop day and drawn by EntryRow. The area chips change the query sent to the
 * server, while the notable switch only filters what is already loaded. Staff names come from a
 * second query, and a failure there costs the names but not the list.
 */
import { hasPermission } from '@shared/access';
import type { AuditEntry, SessionProfile } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Badge, Button, Card, EmptyState, joinClasses, Skeleton, Switch } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { useMe } from '@till/shell/layout/useMe';
import { Bot, ChevronRight, CircleAlert, FileClock, GitBranch, History, User } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { Link, Navigate } from 'react-router';
import {
  AUDIT_CATEGORIES,
  AUDIT_CATEGORY_ICONS,
  type AuditCategoryKey,
  categoryOfEntity,
} from './auditCategories';
import { type AuditSource, useAuditPages, useStaffNames } from './auditQueries';
import { describeAuditEntry, isNotableAction, type NameLookup } from './describeAuditEntry';
import { liveNow } from './liveNow';

const DAY_MS = 86_400_000;

/**
 * One day's heading and its rows. The day is a calendar date in the shop's zone, such as
 * 2026-01-02. entries is never empty, because groupByShopDay opens a group with its first entry;
 * the heading and the section key read entries[0] relying on that.
 */
export interface DayGroup {
  day: string;
  entries: AuditEntry[];
}

/** Consecutive entries of one shop day share a group; the list is already newest first. */
export function groupByShopDay(entries: readonly AuditEntry[], timeZone: string): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const entry of entries) {
    const day = dayInZone(entry.createdAt, timeZone);
    // Only the last group is compared, so the input order matters: entries of days 2, 2, 1 give
    // two groups, but 2, 1, 2 would give three, with day 2 headed twice.
    const last = groups[groups.length - 1];
    if (last && last.day === day) last.entries.push(entry);
    else groups.push({ day, entries: [entry] });
  }
  return groups;
}

export function entryLink(entry: AuditEntry): string | null {
  // Without an id there is nothing to open, so this check comes before the entity is looked at.
  if (!entry.entityId) return null;
  if (entry.entity === 'sale') return `/sales/${entry.entityId}`;
  if (entry.entity === 'product') return `/products/${entry.entityId}`;
  return null;
}

/**
 * One entry as a list item. The same body goes into a Link when entryLink finds a path and into a
 * plain div when not. A null branchName leaves the branch part out.
 */
function EntryRow({
  entry,
  names,
  branchName,
}: {
  entry: AuditEntry;
  names: NameLookup;
  branchName: string | null;
}) {
  const t = useTranslate();
  const format = useShopTimeFormat();
  const notable = isNotableAction(entry.action);
  const area = categoryOfEntity(entry.entity);
  // An entity that no category lists still gets a row, with FileClock in place of an area icon.
  const AreaIcon = area ? AUDIT_CATEGORY_ICONS[area] : FileClock;
  // A null userId means the system acted. For a person, the lookup answers with an empty string
  // when it has no name, so || is needed here; ?? would let the empty text through.
  const actor = entry.userId === null ? t('audit.system') : names(entry.userId) || t('audit.someone');
  const link = entryLink(entry);
  const body: ReactNode = (
    <>
      <span
        className={joinClasses(
          'grid size-9 shrink-0 place-items-center rounded-full',
          notable ? 'bg-danger/10 text-danger' : 'bg-surface-2 text-muted',
        )}
      >
        {notable ? (
          <CircleAlert role="img" aria-label={t('audit.notable')} className="size-5" />
        ) : (
          <AreaIcon aria-hidden="true" className="size-5" />
        )}
      </span>
      <span className="min-w-0 flex-1">
        <span className={joinClasses('block break-words', notable ? 'font-semibold' : 'font-normal')}>
          {describeAuditEntry(entry, t, names)}
        </span>
        <span className="flex flex-wrap items-center gap-x-1.5 text-sm text-muted">
          <span>{format.time(entry.createdAt)}</span>
          <span aria-hidden="true">·</span>
          <span className="inline-flex items-center gap-1">
            {entry.userId === null ? (
              <Bot aria-hidden="true" className="size-3.5" />
            ) : (
              <User aria-hidden="true" className="size-3.5" />
            )}
            {actor}
          </span>
          {branchName ? (
            <>
              <span aria-hidden="true">·</span>
              <span className="inline-flex items-center gap-1">
                <GitBranch aria-hidden="true" className="size-3.5" />
                {branchName}
              </span>
            </>
          ) : null}
        </span>
      </span>
      {link ? <ChevronRight aria-hidden="true" className="size-4 shrink-0 self-center text-muted" /> : null}
    </>
  );
  const rowClass = joinClasses('flex gap-3 px-4 py-3', notable && 'bg-danger/5');
  return (
    <li data-testid="audit-entry">
      {link ? (
        <Link to={link} className={joinClasses(rowClass, 'hover:bg-surface-2')}>
          {body}
        </Link>
      ) : (
        <div className={rowClass}>{body}</div>
      )}
    </li>
  );
}

/** Who did what in the shop, read as plain sentences, newest first and grouped by shop day. */
export function ActivityView({ me, source }: { me: SessionProfile; source?: AuditSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const format = useShopTimeFormat();
  const now = liveNow();
  const owner = me.user.isOwner;
  const allowed = owner || hasPermission(me.role, 'audit.read');
  // The empty string stands for all areas, and is also the key of the first chip.
  const [area, setArea] = useState<AuditCategoryKey | ''>('');
  const [onlyNotable, setOnlyNotable] = useState(false);
  const pages = useAuditPages(area, allowed, source);
  // Reading the staff list needs staff.manage on top of audit.read, except for the owner. Without
  // it the lookup finds nobody, and people read as Someone.
  const names = useStaffNames(allowed && (owner || hasPermission(me.role, 'staff.manage')), source);
  // The redirect comes after the hooks, since React needs the same hooks in the same order on each
  // render. Until then, allowed being false keeps both queries from sending anything.
  if (!allowed) return <Navigate to="/settings" replace />;

  const loaded = pages.data?.pages.flatMap((page) => page.entries) ?? [];
  // Counts over the pages loaded so far, not the whole log, so the badge can grow as older entries
  // come in.
  const flagged = loaded.filter((entry) => isNotableAction(entry.action)).length;
  const shown = onlyNotable ? loaded.filter((entry) => isNotableAction(entry.action)) : loaded;
  // Grouping follows the filter, so a day with nothing left to show gets no heading.
  const groups = groupByShopDay(shown, format.timeZone);
  // Both are day strings in the shop's zone, made by the same dayInZone as group.day, so heading
  // can compare them as plain strings.
  const today = dayInZone(now, format.timeZone);
  const yesterday = dayInZone(now - DAY_MS, format.timeZone);
  const heading = (group: DayGroup) =>
    group.day === today
      ? t('history.today')
      : group.day === yesterday
        ? t('history.yesterday')
        : format.date(group.entries[0].createdAt);
  const many = me.branches.length > 1;
  // In a shop with one branch the name would tell the reader nothing, so it is left out. A
  // branchId that is null or not among the reader's branches gives null as well.
  const branchOf = (entry: AuditEntry) =>
    many ? (me.branches.find((branch) => branch.id === entry.branchId)?.name ?? null) : null;
  // Chips follow the order of AUDIT_CATEGORIES, with the one for all areas put first. Each key is
  // what setArea gets and what useAuditPages turns into the entity filter.
  const chips: { key: AuditCategoryKey | ''; label: string; icon: ReactNode }[] = [
    { key: '', label: t('audit.group.all'), icon: null },
    ...AUDIT_CATEGORIES.map((category) => {
      const Icon = AUDIT_CATEGORY_ICONS[category.key];
      return {
        key: category.key,
        label: t(`audit.group.${category.key}`),
        icon: <Icon aria-hidden="true" className="size-4" />,
      };
    }),
  ];

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      <header className="flex flex-col gap-1">
        <div className="flex items-center gap-2">
          <History aria-hidden="true" className="size-7 text-brand-text" />
          <h1 className="text-2xl font-bold">{t('audit.title')}</h1>
        </div>
        <p className="text-muted">{t(owner ? 'audit.introOwner' : 'audit.introManager')}</p>
      </header>

      <div
        role="radiogroup"
        aria-label={t('audit.show')}
        className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1"
      >
        {chips.map((chip) => (
          // biome-ignore lint/a11y/useSemanticElements: a chip row reads better than radio circles
          <button
            key={chip.key || 'all'}
            type="button"
            role="radio"
            aria-checked={area === chip.key}
            onClick={() => setArea(chip.key)}
            className={joinClasses(
              'inline-flex min-h-10 shrink-0 items-center gap-1.5 whitespace-nowrap rounded-full border px-3 text-sm font-medium',
              area === chip.key
                ? 'border-brand bg-brand text-white'
                : 'border-line bg-surface text-ink hover:bg-surface-2',
            )}
          >
            {chip.icon}
            {chip.label}
          </button>
        ))}
      </div>

      <div className="flex flex-wrap items-center gap-3">
        <Switch checked={onlyNotable} onChange={setOnlyNotable} label={t('audit.onlyNotable')} />
        {!onlyNotable && flagged > 0 ? (
          <Badge tone="danger">{t('audit.flagged', { n: flagged })}</Badge>
        ) : null}
      </div>

      {pages.error ? <Alert>{errorText(pages.error)}</Alert> : null}

      {pages.isPending && pages.fetchStatus !== 'idle' ? (
        <Skeleton className="h-64 w-full" />
      ) : groups.length === 0 ? (
        <Card>
          {onlyNotable ? (
            <EmptyState
              icon={<CircleAlert />}
              title={t('audit.nothingFlagged')}
              text={t('audit.nothingFlaggedText')}
            />
          ) : (
            <EmptyState icon={<History />} title={t('audit.empty')} text={t('audit.emptyText')} />
          )}
        </Card>
      ) : (
        groups.map((group) => (
          <section key={`${group.day}-${group.entries[0].id}`} className="flex flex-col gap-2">
            <h2 className="text-sm font-semibold text-muted">{heading(group)}</h2>
            <Card className="overflow-hidden p-0">
              <ul className="divide-y divide-line">
                {group.entries.map((entry) => (
                  <EntryRow key={entry.id} entry={entry} names={names} branchName={branchOf(entry)} />
                ))}
              </ul>
            </Card>
          </section>
        ))
      )}

      {pages.hasNextPage ? (
        <Button
          type="button"
          variant="secondary"
          className="w-full"
          loading={pages.isFetchingNextPage}
          onClick={() => void pages.fetchNextPage()}
        >
          {t('audit.more')}
        </Button>
      ) : null}
    </div>
  );
}

/**
 * Leaves source out, so both queries use the app's own apiClient. ActivityView takes profile and
 * client from outside, which lets it run against another server.
 */
export function ActivityPage() {
  return <ActivityView me={useMe()} />;
}

export default ActivityPage;
