/*
 * Edits one text in its two languages and saves it apart from the rest of the list. Typed text
 * lives in the row, while the entry comes from the parent; `base` remembers which entry text the
 * row last took note of, which tells an untouched row from an edited one. A save sends the text
 * with the entry's version, then puts the answer in the field and tells the parent the entry's
 * key. A failed save feeds both the field's refusal and the banner.
 */
import { formRefusal } from '@console/shell';
import type { Bilingual, TranslationTask } from '@shared/contract';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Link } from 'react-router';
import { BilingualField } from './BilingualField';
import { translationsKey, useSaveTranslation } from './contentQueries';
import { bilingualPaths, RefusedFieldsProvider } from './refusedFields';
import { SaveErrorBanner } from './SaveErrorBanner';
import { SiteStatusBadge } from './SiteStatus';
import { isMultilineField, translationFieldLabel } from './siteText';
import { TRANSLATION_KIND_LABELS, translationEntryKey, translationOpenPath } from './translationsView';

const samePair = (a: Bilingual, b: Bilingual) => a.km === b.km && a.en === b.en;

/** The row's text as a refusal names it. */
const TEXT_FIELDS = bilingualPaths('text');

/** One text of the site, filled and saved on its own with its item's version. */
export const TranslationRow = memo(function TranslationRow({
  entry,
  onSaved,
}: {
  entry: TranslationTask;
  /**
   * The row is memoized, so the parent should pass the same function each time; a fresh one would
   * redraw every row.
   */
  onSaved: (key: string) => void;
}) {
  const queryClient = useQueryClient();
  const save = useSaveTranslation();
  const [text, setText] = useState(entry.text);
  const [base, setBase] = useState(entry.text);
  // A newer list follows into a row left as it was; typed text is kept until saved or undone.
  if (!samePair(base, entry.text)) {
    // Setting state while rendering makes React render again at once. This call makes the
    // condition false the next time, which ends the loop.
    setBase(entry.text);
    // `base` still holds the old text here. If the row held "Menu" and the list now says "Menus",
    // an untouched row takes "Menus"; one typed to "Our menu" keeps that, and Undo would now give
    // "Menus".
    if (samePair(text, base)) setText(entry.text);
  }
  // Measured against the entry, not `base`, so after a save the buttons stay until the parent
  // hands down the saved text.
  const changed = !samePair(text, entry.text);
  const label = `${translationFieldLabel(entry.field)} of ${entry.item}`;
  const refusal = formRefusal(save.error, TEXT_FIELDS);

  return (
    // Rows out of sight skip layout and paint: a search redraws up to a hundred of them.
    <Card
      className="p-4 [contain-intrinsic-size:auto_14rem] [content-visibility:auto]"
      data-testid="translation-row"
    >
      <form
        className="flex flex-col gap-3"
        onSubmit={(event) => {
          event.preventDefault();
          // Enter can submit the form again during a save, which would send the same version
          // twice.
          if (save.isPending) return;
          const { kind, ref, field, version } = entry;
          save.mutate(
            { kind, ref, field, text, version },
            {
              onSuccess: (answer) => {
                // The server's answer replaces what was typed, so the field shows the text as
                // stored.
                setText(answer.text);
                onSaved(translationEntryKey(entry));
              },
            },
          );
        }}
      >
        <div className="flex flex-wrap items-center gap-2 text-sm">
          <span className="text-muted">{TRANSLATION_KIND_LABELS[entry.kind]}</span>
          <strong className="min-w-0 truncate text-ink">{entry.item}</strong>
          {entry.status ? <SiteStatusBadge status={entry.status} /> : null}
          {entry.missing.length === 0 && !changed ? <Badge tone="success">Translated</Badge> : null}
          <Link
            to={translationOpenPath(entry)}
            className="ml-auto font-medium text-brand-text hover:underline"
          >
            Open
          </Link>
        </div>
        <RefusedFieldsProvider value={refusal.field}>
          <BilingualField
            label={label}
            name="text"
            required
            multiline={isMultilineField(entry.field)}
            value={text}
            onChange={setText}
          />
        </RefusedFieldsProvider>
        <SaveErrorBanner
          error={save.error}
          fields={save.error ? TEXT_FIELDS : []}
          onReload={() => {
            // Clears the error, and with it the banner and field refusal; the typed text stays.
            save.reset();
            // `exact` refetches this key alone, not longer keys that begin with it.
            void queryClient.invalidateQueries({ queryKey: translationsKey, exact: true });
          }}
        />
        {changed || save.isPending ? (
          <div className="flex justify-end gap-2">
            <Button type="button" variant="secondary" size="sm" onClick={() => setText(entry.text)}>
              Undo
            </Button>
            <Button type="submit" size="sm" loading={save.isPending}>
              Save
            </Button>
          </div>
        ) : null}
      </form>
    </Card>
  );
});
