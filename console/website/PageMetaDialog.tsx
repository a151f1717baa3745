/*
 * Edits one page entry, new or saved, in a local copy of the form that goes out only on submit.
 * Whether start carries a version decides the mode: without one the address can be typed and
 * suggestions are offered, with one the address is fixed and the entry can be removed. Saving and
 * removing are separate mutations, both handed onClose, and they share one error banner. Asking to
 * reload drops the local edits and refreshes the website queries.
 */
import { formRefusal } from '@console/shell';
import type { Bilingual } from '@shared/contract';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { Switch } from '@shared/ui/Switch';
import { useQueryClient } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { BilingualField } from './BilingualField';
import { EntryDialog } from './EntryDialog';
import { MediaPicker } from './MediaPicker';
import { useRemovePage, useSavePage } from './pageEntryQueries';
import { bilingualPaths, RefusedFieldsProvider } from './refusedFields';
import { SaveErrorBanner } from './SaveErrorBanner';
import { EMPTY_BILINGUAL } from './siteLabels';
import { websiteKey } from './websiteQueries';

/** The addresses offered while a new page entry's address is typed. */
export const SEO_PAGE_SUGGESTIONS = [
  '/',
  '/products/',
  '/workflows/',
  '/features/',
  '/pricing/',
  '/demo/',
  '/customers/',
  '/resources/',
  '/about/',
  '/contact/',
] as const;

/**
 * Handed whole to the save mutation. The path names the entry, for saving and for removing alike.
 */
export interface PageForm {
  path: string;
  title: Bilingual;
  description: Bilingual;
  ogMediaId: string | null;
  noindex: boolean;
  /** Absent for an entry not yet saved. */
  version?: number;
}

/**
 * Has no version, and that absence is what the dialog and the page behind it read as a new entry.
 * The dialog makes a new object on each change, so this shared constant stays as it is.
 */
export const NEW_PAGE_FORM: PageForm = {
  path: '',
  title: EMPTY_BILINGUAL,
  description: EMPTY_BILINGUAL,
  ogMediaId: null,
  noindex: false,
};

/** A page entry's fields as a refusal names them. */
const PAGE_FIELDS = ['path', ...bilingualPaths('title'), ...bilingualPaths('description'), 'ogMediaId'];

/** One page's search title, description, share picture and search-engine switch. */
export function PageMetaDialog({ start, onClose }: { start: PageForm; onClose: () => void }) {
  // start is read on the first render only; another entry needs a new mount, which the parent
  // forces with its key.
  const [form, setForm] = useState(start);
  const isNew = start.version === undefined;
  const save = useSavePage(onClose);
  const remove = useRemovePage(onClose);
  const queryClient = useQueryClient();
  const suggestions = useId();
  // Merges into the current state rather than the rendered form, so two changes made before the
  // next render both survive.
  const change = (patch: Partial<PageForm>) => setForm((current) => ({ ...current, ...patch }));
  // Built from the save's error alone. A failed removal names no form fields, so the banner gets
  // an empty list for it.
  const refusal = formRefusal(save.error, PAGE_FIELDS);
  return (
    <EntryDialog
      title={isNew ? 'Add a page title' : `Page ${start.path}`}
      onClose={onClose}
      onSubmit={() => save.mutate(form)}
      onRemove={isNew ? undefined : () => remove.mutate(start.path)}
      saving={save.isPending}
      removing={remove.isPending}
    >
      <SaveErrorBanner
        error={save.error ?? remove.error}
        fields={save.error ? PAGE_FIELDS : []}
        onReload={() => {
          // The refetch is not awaited: the dialog closes at once and the list behind it redraws
          // when the data arrives. Only queries whose key begins with websiteKey are covered.
          void queryClient.invalidateQueries({ queryKey: websiteKey });
          onClose();
        }}
      />
      <Field
        label="Address"
        hint="Without the language: /pricing/ is both /km/pricing/ and /en/pricing/"
        error={refusal.field('path')}
      >
        <Input
          required
          readOnly={!isNew}
          list={isNew ? suggestions : undefined}
          pattern="/([a-z0-9\-]+/)*"
          title="An address like /pricing/ (lower case, ending with /)"
          className="font-mono read-only:bg-surface-2 read-only:text-muted"
          value={form.path}
          onChange={(event) => change({ path: event.target.value.toLowerCase() })}
        />
      </Field>
      {isNew ? (
        <datalist id={suggestions}>
          {SEO_PAGE_SUGGESTIONS.map((path) => (
            <option key={path} value={path} />
          ))}
        </datalist>
      ) : null}
      <RefusedFieldsProvider value={refusal.field}>
        <BilingualField
          label="Title"
          name="title"
          maxLength={70}
          hint="Shown as the link in search results; 60 characters or fewer reads best."
          value={form.title}
          onChange={(title) => change({ title })}
        />
        <BilingualField
          label="Description"
          name="description"
          multiline
          maxLength={200}
          hint="One or two sentences under the link; about 155 characters."
          value={form.description}
          onChange={(description) => change({ description })}
        />
        <MediaPicker
          label="Share image"
          name="ogMediaId"
          hint="Shown when the page is shared on Facebook or Telegram."
          value={form.ogMediaId}
          onChange={(ogMediaId) => change({ ogMediaId })}
        />
      </RefusedFieldsProvider>
      <Switch
        label="Keep this page out of search engines"
        checked={form.noindex}
        onChange={(noindex) => change({ noindex })}
      />
    </EntryDialog>
  );
}
