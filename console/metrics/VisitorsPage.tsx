/*
 * Draws the console's visitor figures for a chosen period and source. VisitorsPage keeps both
 * choices in state and passes them to useVisitors, which puts them in the query key, so another
 * tab means another answer to fetch. Figures turns one answer into tiles, the daily chart and the
 * ranked lists, with codes translated through visitorFormats. While a new answer loads, the
 * previous one stays on screen, faded, and a ref remembers which source it belongs to, so the
 * source-dependent parts change together with the numbers.
 */
import { consoleIcons, errorText, PageHeader, SectionCard, StatTile } from '@console/shell';
import type { VisitorQuery, VisitorStats } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { joinClasses } from '@shared/ui/joinClasses';
import { Skeleton } from '@shared/ui/Skeleton';
import {
  Eye,
  FileText,
  Globe,
  Languages,
  Link2,
  MonitorSmartphone,
  Smartphone,
  Sparkles,
} from 'lucide-react';
import { useRef, useState } from 'react';
import { CHART_PALETTE, FIXED_COLOURS } from './chartPalette';
import { DailyVisitorsChart } from './DailyVisitorsChart';
import { useVisitors } from './metricsQueries';
import { RankedBarList, type RankedRow } from './RankedBarList';
import { type SegmentedOption, SegmentedTabs } from './SegmentedTabs';
import {
  clientLabels,
  countryName,
  DEVICE_LABELS,
  formatVisitCount,
  LANGUAGE_LABELS,
  labelOf,
  SIGNUP_SOURCE_LABELS,
  signupRate,
  visitPageName,
} from './visitorFormats';

/**
 * Taken from the query contract, so a tab value that the request does not accept fails to compile.
 */
type Source = VisitorQuery['source'];

const SOURCES: readonly SegmentedOption<Source>[] = [
  { value: 'all', label: 'All' },
  { value: 'site', label: 'Website' },
  { value: 'app', label: 'App' },
];
/**
 * The value is a number of days and goes into the request as it is. The headings inside Figures
 * read stats.days from the answer instead, so they keep naming the old period until the new
 * figures arrive.
 */
const PERIODS: readonly SegmentedOption<number>[] = [
  { value: 7, label: '7 days' },
  { value: 30, label: '30 days' },
  { value: 90, label: '90 days' },
];
/**
 * Has to equal one of the PERIODS values, or the page would start on a period that no tab stands
 * for.
 */
export const DEFAULT_PERIOD = 30;

/**
 * Both lookups use the row's original code, before the label replaces it: "phone" becomes "Phone"
 * but takes its colour from FIXED_COLOURS.phone. The spread must come first so that the new name
 * wins. Without the fixed flag the colour stays undefined, which rowColour treats as no colour of
 * its own.
 */
const named = (rows: VisitorStats['pages'], name: (code: string) => string, fixed = false): RankedRow[] =>
  rows.map((row) => ({ ...row, name: name(row.name), colour: fixed ? FIXED_COLOURS[row.name] : undefined }));

/** How the server tells one visitor from another, said where the counts are. */
export const VISITOR_RULE =
  'One visitor per internet address a day, whatever browser or app it uses: people sharing one connection count once.';

/**
 * The source must be the one these stats were fetched for, because it decides whether the language
 * list appears and how the sign-up tile explains itself. Sign-up sources carry no visitor counts,
 * so their sign-ups are put in the visitors field with views at 0; the unit "sign-up" makes the
 * count text leave the views out.
 */
function Figures({ stats, source }: { stats: VisitorStats; source: Source }) {
  // Null means there were no guests to divide by, and the tile tests for exactly that. A rate of 0
  // is a real result and shows as "0% of guests".
  const rate = signupRate(stats.period.signups, stats.period.guests);
  // Guests are a part of the visitors, so the rest were signed in: 120 visitors with 45 guests
  // leave 75.
  const signedIn = stats.period.visitors - stats.period.guests;
  // Built once per render for the client rows below; with no argument the website's label carries
  // WEBSITE_HOST.
  const clients = clientLabels();
  return (
    <>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <StatTile
          icon={Eye}
          tone="brand"
          label="Visitors today"
          value={formatVisitCount(stats.today.visitors)}
          hint={`${formatVisitCount(stats.today.views)} pages opened`}
          explain={VISITOR_RULE}
        />
        <StatTile
          icon={consoleIcons.VisitorsIcon}
          label="Last 7 days"
          value={formatVisitCount(stats.last7.visitors)}
          hint={`${formatVisitCount(stats.last7.views)} pages opened`}
          explain="Each person counted once a day, then the days added up."
        />
        <StatTile
          icon={consoleIcons.VisitorsIcon}
          label={`Last ${stats.days} days`}
          value={formatVisitCount(stats.period.visitors)}
          hint={`${formatVisitCount(stats.period.guests)} guests · ${formatVisitCount(signedIn)} signed in`}
          explain="Guests: not signed in (new people, customers on shop links and receipts)."
        />
        <StatTile
          icon={Sparkles}
          label={`Sign-ups, ${stats.days} days`}
          value={formatVisitCount(stats.period.signups)}
          hint={rate === null ? 'no guests yet' : `${rate}% of guests`}
          explain={
            source === 'site'
              ? 'Shops sign up in the app, never on the website itself, so the website counts none.'
              : 'New shops created, compared with guest visitors of the same source.'
          }
        />
      </div>
      <SectionCard
        title="Visitors each day"
        subtitle="Bar: visitors that day (the lighter part were guests). Dot: shops that signed up."
      >
        <DailyVisitorsChart daily={stats.daily} />
      </SectionCard>
      <div className="grid gap-3 lg:grid-cols-2">
        <RankedBarList
          icon={FileText}
          title="Most opened pages"
          accent={CHART_PALETTE[0]}
          rows={named(stats.pages, visitPageName)}
          emptyText="No pages opened yet."
        />
        <RankedBarList
          icon={Link2}
          title="Where they came from"
          subtitle="Other sites that sent people (Facebook, Google…). Typed in or from the app are not listed."
          accent={CHART_PALETTE[1]}
          rows={stats.referrers}
          emptyText="Nobody came from another site yet."
        />
        <RankedBarList
          icon={MonitorSmartphone}
          title="Website, app or browser"
          accent={CHART_PALETTE[2]}
          rows={named(stats.clients, (code) => labelOf(clients, code), true)}
          emptyText="—"
        />
        <RankedBarList
          icon={Smartphone}
          title="Devices"
          accent={CHART_PALETTE[3]}
          rows={named(stats.devices, (code) => labelOf(DEVICE_LABELS, code), true)}
          emptyText="—"
        />
        <RankedBarList
          icon={Globe}
          title="Countries"
          accent={CHART_PALETTE[4]}
          rows={named(stats.countries, countryName)}
          emptyText="No country known yet (it comes from Cloudflare)."
        />
        <RankedBarList
          icon={Sparkles}
          title="How new shops heard of us"
          subtitle="Asked at sign-up, optional. Shops of this period."
          accent={CHART_PALETTE[5]}
          rows={stats.signupSources.map((row) => ({
            name: labelOf(SIGNUP_SOURCE_LABELS, row.name),
            visitors: row.signups,
            views: 0,
          }))}
          emptyText="No sign-ups in this period."
          unit="sign-up"
        />
        {source === 'app' ? null : (
          <RankedBarList
            icon={Languages}
            title="Website language"
            subtitle="Which language people read the website in."
            accent={CHART_PALETTE[6]}
            rows={named(stats.langs, (code) => labelOf(LANGUAGE_LABELS, code))}
            emptyText="No website visits yet."
          />
        )}
      </div>
    </>
  );
}

/** Who opens the product's pages, counted by the server from page-visit beacons. */
export function VisitorsPage() {
  const [period, setPeriod] = useState(DEFAULT_PERIOD);
  const [source, setSource] = useState<Source>('all');
  // A change of either value selects another cache entry. Until that entry has its own answer,
  // data still holds the previous one and isPlaceholderData is true.
  const visitors = useVisitors(period, source);
  // Undefined during the first load, and also when a newly chosen period or source fails to load;
  // the skeleton then stands below the alert.
  const stats = visitors.data;
  // The lists follow the answer on screen, not a tab pressed while the next one loads.
  const answered = useRef(source);
  // Skipped while the data is a placeholder. Pressing "App" with the "All" figures showing sets
  // source to "app" at once, but the ref stays "all", so the language list remains until the app's
  // answer arrives. Writing it during render, ahead of the JSX, lets the same render that receives
  // the new stats pass on the matching source; an effect would run too late for that, and changing
  // a ref starts no further render.
  if (stats && !visitors.isPlaceholderData) answered.current = source;
  // The "|| undefined" removes the attributes when nothing is loading, where a plain false would
  // be written out as the text "false".
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={consoleIcons.VisitorsIcon}
        title="Visitors"
        subtitle="Who opens Tabrolin: the website, the app, sign-in and sign-up, online shop links and receipts. No cookies, no IP addresses kept; a person counts once a day."
        actions={
          <>
            <SegmentedTabs label="Website or app" options={SOURCES} value={source} onChange={setSource} />
            <SegmentedTabs label="Period" options={PERIODS} value={period} onChange={setPeriod} />
          </>
        }
      />
      {visitors.error ? <Alert>{errorText(visitors.error)}</Alert> : null}
      {stats ? (
        <div
          data-testid="visitor-figures"
          data-faded={visitors.isPlaceholderData || undefined}
          aria-busy={visitors.isPlaceholderData || undefined}
          className={joinClasses(
            'flex flex-col gap-5 transition-opacity',
            visitors.isPlaceholderData && 'opacity-60',
          )}
        >
          <Figures stats={stats} source={answered.current} />
        </div>
      ) : (
        <Skeleton data-testid="visitors-placeholder" className="h-96" />
      )}
    </div>
  );
}
