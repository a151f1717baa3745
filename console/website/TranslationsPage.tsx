/*
 * Shows the site's texts as one filtered, growing list of editable rows, with counts above it. The
 * loaded list passes through `visibleTranslations` with the chosen view, kind, search and saved
 * keys; the result is cut to the `drawn` limit and handed to the rows. A row reports its save
 * through `onSaved`, which keeps it in the missing view although it is now complete. This state
 * lives in the component, so leaving the page forgets it.
 */
import { errorText, PageHeader, StatTile } from '@console/shell';
import { TRANSLATION_KINDS, type TranslationKind } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { EmptyState } from '@shared/ui/EmptyState';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { joinClasses } from '@shared/ui/joinClasses';
import { Select } from '@shared/ui/Select';
import { Skeleton } from '@shared/ui/Skeleton';
import { CircleCheck, Globe, Languages, TriangleAlert, Type } from 'lucide-react';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useTranslations } from './contentQueries';
import { TranslationRow } from './TranslationRow';
import {
  TRANSLATION_KIND_LABELS,
  TRANSLATIONS_PAGE_SIZE,
  type TranslationFilter,
  translationCounts,
  translationEntryKey,
  visibleTranslations,
} from './translationsView';

/** More rows than a tall screen shows at once. */
const ROWS_IN_SIGHT = 12;

/** Every text of the site in one list, the missing halves first to fill. */
export function TranslationsPage() {
  const translations = useTranslations();
  const [view, setView] = useState<TranslationFilter['view']>('missing');
  const [kind, setKind] = useState<TranslationKind | ''>('');
  const [search, setSearch] = useState('');
  // An upper limit, not the number of rows on screen: with 120 matches and steps of 100, one press
  // of "Show more" sets it to 200 and draws 120.
  const [drawn, setDrawn] = useState(TRANSLATIONS_PAGE_SIZE);
  // Keys of the rows saved since the page was opened. Without them a row would vanish from the
  // missing view the moment its last empty box was saved.
  const [saved, setSaved] = useState<ReadonlySet<string>>(() => new Set());
  // Copies the set, since React skips an update that returns the same object, and the memo on
  // `saved` would not run again either. The updater form needs no outside value, so the callback
  // stays the same function for the life of the page.
  const onSaved = useCallback((key: string) => setSaved((keys) => new Set(keys).add(key)), []);

  // Undefined until the first load is done; the memos then work on an empty list, and tiles,
  // filters and rows are held back.
  const list = translations.data;
  // Counted over the whole list, so neither search nor kind moves the numbers on the tiles and
  // tabs.
  const counts = useMemo(() => translationCounts(list ?? []), [list]);
  // The memo also serves the deferred value below, which is compared by identity: a new array at
  // each render would ask for another background render every time.
  const visible = useMemo(
    () => visibleTranslations(list ?? [], { view, kind, search, saved }),
    [list, view, kind, search, saved],
  );
  // A keystroke redraws the rows in sight at once and the rest just after, so typing never
  // waits on a hundred rows; one list keeps each row's typed text whichever part it is in.
  const settled = useDeferredValue(visible);
  const drawnEntries = useMemo(() => {
    // Taken from the newest result. The smaller of the two limits keeps the head from passing
    // `drawn`.
    const head = visible.slice(0, Math.min(drawn, ROWS_IN_SIGHT));
    // While `settled` lags behind, an entry can be in the new head and still in the old tail. Say
    // a search lifts it from place 30 to place 2: without this check it would be drawn twice under
    // one React key. Once both lists agree, a limit of 100 gives 12 rows of head and 88 of tail.
    const inHead = new Set(head.map(translationEntryKey));
    const tail = settled
      .slice(ROWS_IN_SIGHT, drawn)
      .filter((entry) => !inHead.has(translationEntryKey(entry)));
    return [...head, ...tail];
  }, [visible, settled, drawn]);
  // A tab starts again at the first portion of rows. Kind and search call their setters directly
  // and leave the limit alone, and the saved keys are kept here too.
  const choose = (next: TranslationFilter['view']) => {
    setView(next);
    setDrawn(TRANSLATIONS_PAGE_SIZE);
  };
  // An empty result means that all is translated just when the missing view is open with no
  // filter. A search of spaces counts as none; in the "All" view an empty list reads "Nothing
  // matches".
  const nothingAsked = view === 'missing' && kind === '' && search.trim() === '';

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={Languages}
        title="Translations"
        subtitle="Every text of the site in Khmer and English. Items on the site can’t be published with a language missing."
      />
      {translations.error ? <Alert>{errorText(translations.error)}</Alert> : null}
      {translations.isPending ? <Skeleton className="h-64" /> : null}
      {list ? (
        <>
          <div className="grid gap-3 sm:grid-cols-3">
            <StatTile icon={Type} label="Texts" value={counts.all} />
            <StatTile
              icon={TriangleAlert}
              label="Missing a language"
              value={counts.missing}
              explain="A Khmer or English box still empty."
            />
            <StatTile
              icon={Globe}
              label="On items on the site"
              value={counts.blocking}
              explain="These stop the next Publish."
            />
          </div>
          <div className="flex flex-wrap items-end gap-3">
            <div role="tablist" aria-label="Texts to show" className="flex gap-1 rounded-xl bg-surface-2 p-1">
              {(
                [
                  ['missing', `Missing (${counts.missing})`],
                  ['all', `All (${counts.all})`],
                ] as const
              ).map(([name, text]) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={view === name}
                  onClick={() => choose(name)}
                  className={joinClasses(
                    'min-h-9 rounded-lg px-3 text-sm font-medium',
                    view === name ? 'bg-surface text-ink shadow-card' : 'text-muted hover:text-ink',
                  )}
                >
                  {text}
                </button>
              ))}
            </div>
            <Field label="Kind" className="min-w-40">
              <Select value={kind} onChange={(event) => setKind(event.target.value as TranslationKind | '')}>
                <option value="">Everything</option>
                {TRANSLATION_KINDS.map((name) => (
                  <option key={name} value={name}>
                    {TRANSLATION_KIND_LABELS[name]}
                  </option>
                ))}
              </Select>
            </Field>
            <Input
              type="search"
              className="min-w-0 flex-1 basis-48"
              placeholder="Search"
              aria-label="Search texts"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
          </div>
          {visible.length === 0 ? (
            <Card>
              {nothingAsked ? (
                <EmptyState
                  icon={<CircleCheck />}
                  title="Everything is translated"
                  text="Every text has both Khmer and English."
                />
              ) : (
                <EmptyState title="Nothing matches" text="Try another kind or search." />
              )}
            </Card>
          ) : null}
          <div className="flex flex-col gap-3" data-testid="translation-rows">
            {drawnEntries.map((entry) => (
              <TranslationRow key={translationEntryKey(entry)} entry={entry} onSaved={onSaved} />
            ))}
          </div>
          {visible.length > drawn ? (
            <div className="flex justify-center">
              <Button
                type="button"
                variant="secondary"
                onClick={() => setDrawn((count) => count + TRANSLATIONS_PAGE_SIZE)}
              >
                Show more ({visible.length - drawn} left)
              </Button>
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
