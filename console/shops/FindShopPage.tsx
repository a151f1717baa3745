/*
 * Finds shops from one search box and shows the newest shops until the first search. The typed
 * text and the submitted text are separate state: submitting copies the trimmed text across, and
 * only that copy drives the search. Once a search is submitted, the newest shops give way to an
 * error, a skeleton or the hits. Nothing sets the submitted text back to empty, so the newest
 * shops return only when the page is mounted again. One minimum length governs the button, the
 * submit handler and the choice of view.
 */
import { consoleIcons, errorText, PageHeader } from '@console/shell';
import { PhoneIcon, ShopsIcon } from '@console/shell/icons';
import type { ShopSearchHit } from '@shared/contract/console/shops';
import { Alert } from '@shared/ui/Alert';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { EmptyState } from '@shared/ui/EmptyState';
import { Skeleton } from '@shared/ui/Skeleton';
import { type ComponentType, type FormEvent, useState } from 'react';
import { Link } from 'react-router';
import { NewestShopsCard } from './NewestShopsCard';
import { ownerLine, ShopInitial } from './ShopLine';
import { ChevronIcon, MailIcon, ReceiptIcon } from './shopIcons';
import { MIN_SEARCH_LENGTH, useNewestShops, useShopSearch } from './shopQueries';

/** Beside Search while the box holds too little to look for. */
const SEARCH_WAITING = `Type at least ${MIN_SEARCH_LENGTH} characters to search.`;

/** The chips under the box: what an owner may read out, with a sample of each. */
export const SHOP_SEARCH_HINTS: {
  icon: ComponentType<{ className?: string }>;
  /**
   * Also serves as the React key of the chip, so each text must be unique in the list.
   */
  text: string;
  /**
   * Shown as an example only; the chips are plain list items and do not fill the box.
   */
  sample: string;
}[] = [
  { icon: PhoneIcon, text: 'Owner phone', sample: '012 345 678' },
  { icon: ReceiptIcon, text: 'Receipt number or link', sample: 'DM-20261202-0001' },
  { icon: MailIcon, text: 'Email', sample: 'owner@shop.com.kh' },
  { icon: ShopsIcon, text: 'Shop name', sample: 'Sokha Mart' },
];

/**
 * The whole card is one link to the shop. Unlike the newest list it badges every status, active
 * included, and it prints what matched just as the server worded it.
 */
function SearchHit({ hit }: { hit: ShopSearchHit }) {
  return (
    <Link
      to={`/shops/${hit.tenantId}`}
      className="flex items-start gap-3 rounded-2xl border border-line bg-surface p-4 hover:border-brand"
    >
      <ShopInitial name={hit.name} />
      <span className="min-w-0 flex-1">
        <span className="flex flex-wrap items-center gap-2">
          <span className="font-bold text-ink">{hit.name}</span>
          <Badge tone={hit.status === 'active' ? 'success' : 'danger'}>{hit.status}</Badge>
        </span>
        <span className="block text-sm break-words text-muted">{ownerLine(hit)}</span>
        <span className="mt-2 flex items-center gap-1.5 rounded-lg bg-surface-2 px-2 py-1 text-xs text-ink">
          <consoleIcons.SearchIcon className="size-3.5 shrink-0" />
          <span className="min-w-0 break-words">{`Matched: ${hit.matched}`}</span>
        </span>
      </span>
      <ChevronIcon className="mt-3 size-4 shrink-0 text-muted" />
    </Link>
  );
}

/** One box for whatever a shop owner says on the phone; the server decides what matched. */
export function FindShopPage() {
  // Kept exactly as typed, spaces included, so the field does not change under the user's hands.
  const [text, setText] = useState('');
  // Trimmed, and empty until the first submit that passes the length check.
  const [submitted, setSubmitted] = useState('');
  // As submit stores nothing shorter than the minimum, this is false only before the first search.
  const searching = submitted.length >= MIN_SEARCH_LENGTH;
  // Receives the submitted text, so typing does not change what is searched for.
  const search = useShopSearch(submitted);
  // The flag passed in turns false with the first search, the same moment the card that shows this
  // list is taken away.
  const newest = useNewestShops(!searching);
  // Spaces around the text do not count: "  D  " has length 1 and keeps the button waiting, "demo
  // mart" has 9 and passes.
  const canSubmit = text.trim().length >= MIN_SEARCH_LENGTH;

  // Preventing the default stops the browser from loading a new page for the form. The length is
  // checked here too, so a text that is too short is not stored however the submit was raised.
  // Submitting the same text twice leaves the state as it was and starts no new search from here.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (canSubmit) setSubmitted(text.trim());
  };

  // While a fetch runs, hits already held are hidden behind the skeleton, so an old count never
  // stands as the answer to a new text. An empty answer is still an answer: it shows the "No shop
  // found." line together with advice on what to try instead.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={consoleIcons.ShopsIcon}
        title="Find a shop"
        subtitle="One box for everything a shop owner might tell you on the phone."
      />
      <Card className="flex flex-col gap-3 border-brand">
        <form onSubmit={submit} className="flex flex-col gap-2 sm:flex-row sm:flex-wrap">
          <label className="relative min-w-0 flex-1">
            <consoleIcons.SearchIcon className="pointer-events-none absolute top-1/2 left-3 size-5 -translate-y-1/2 text-muted" />
            <input
              // biome-ignore lint/a11y/noAutofocus: the search is the one thing this page is for
              autoFocus
              aria-label="Search shops"
              value={text}
              onChange={(e) => setText(e.target.value)}
              placeholder="Phone, receipt number or link, email or shop name"
              className="min-h-12 w-full rounded-xl border border-line bg-surface py-2 pr-3 pl-10 text-base text-ink sm:text-lg placeholder:text-muted focus:border-brand focus:outline-none"
            />
          </label>
          <Button size="lg" waitingFor={canSubmit ? null : SEARCH_WAITING} waitingClassName="sm:basis-full">
            Search
          </Button>
        </form>
        <ul className="flex flex-wrap gap-2" aria-label="What you can search">
          {SHOP_SEARCH_HINTS.map((hint) => (
            <li
              key={hint.text}
              className="flex items-center gap-1.5 rounded-full bg-surface-2 px-3 py-1 text-xs text-ink"
            >
              <hint.icon className="size-3.5 shrink-0 text-muted" />
              <span>{hint.text}</span>
              <span className="font-mono text-[11px] text-muted">{hint.sample}</span>
            </li>
          ))}
        </ul>
      </Card>
      {searching ? null : <NewestShopsCard query={newest} />}
      {searching && search.error ? <Alert>{errorText(search.error)}</Alert> : null}
      {searching && search.isFetching ? <Skeleton className="h-32" /> : null}
      {searching && search.data && !search.isFetching ? (
        <section className="flex flex-col gap-3" aria-label="Search results">
          <p className="text-sm font-medium text-ink" data-testid="search-count">
            {search.data.length ? `${search.data.length} found` : 'No shop found.'}
          </p>
          {search.data.length === 0 ? (
            <EmptyState
              title="No shop matches that"
              text="Try the owner's phone without spaces, the full receipt number, or part of the shop name."
            />
          ) : (
            <div className="grid gap-3 lg:grid-cols-2">
              {search.data.map((hit) => (
                <SearchHit key={hit.tenantId} hit={hit} />
              ))}
            </div>
          )}
        </section>
      ) : null}
    </div>
  );
}
