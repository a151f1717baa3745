/*
 * Edits one feature card, new or existing, on the shared content editor, which holds the form and
 * the save error. Fields send patches to that form, and while a feature is new its short name is
 * derived from the English title until someone types one. The other features are read only to
 * suggest categories already in use.
 */
import { formRefusal, SectionCard } from '@console/shell';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { LayoutGrid } from 'lucide-react';
import { useId, useState } from 'react';
import { BilingualField } from './BilingualField';
import { ContentEditorPage, useContentEditor } from './ContentEditor';
import {
  categorySuggestions,
  EMPTY_FEATURE_FORM,
  type FeatureForm,
  featureFormOf,
  iconOf,
  lowerTyped,
} from './contentForms';
import { OrderField, SlugField } from './contentParts';
import { useSiteFeatures } from './contentQueries';
import { MediaPicker } from './MediaPicker';
import { bilingualPaths } from './refusedFields';
import { StatusSelect } from './SiteStatus';
import { slugify } from './siteText';

/**
 * The browser matches a pattern against the whole value and skips it for an empty one, so the
 * category also needs "required" while the icon may stay blank. The doubled backslash leaves an
 * escaped hyphen in the pattern, which browsers that compile it in the stricter "v" mode insist
 * on.
 */
const WORD_PATTERN = '[a-z0-9\\-]{1,40}';
const ICON_HINT = 'The name of an icon of the app’s icon set, e.g. qr-code';

/** The fields of a feature as a refusal names them. */
const FEATURE_FIELDS = [
  ...['title', 'text'].flatMap(bilingualPaths),
  ...['slug', 'category', 'icon', 'sort', 'mediaId', 'status'],
];

/** One feature card of the site. */
export function SiteFeatureEditor() {
  const state = useContentEditor('features', EMPTY_FEATURE_FORM, featureFormOf);
  const { id, item, editor } = state;
  const features = useSiteFeatures();
  // Ties the category input to its datalist by an id that stays unique on the page.
  const categoriesId = useId();
  // Set by typing in the short name and not reset by emptying it, so a cleared short name isn't
  // filled in again by the next title edit.
  const [slugTyped, setSlugTyped] = useState(false);
  // A stored feature has an id, so retitling it leaves its short name, and whatever address or
  // filter uses it, alone. For a new one, the title "Stock Counts" gives "stock-counts", and title
  // and short name go into the form as one patch.
  const slugFollows = id === null && !slugTyped;
  const { form } = editor;
  const refused = formRefusal(editor.saveError, FEATURE_FIELDS);
  // Merges into the current form, not the rendered one, so a patch only touches the fields it
  // names.
  const change = (patch: Partial<FeatureForm>) => editor.edit((current) => ({ ...current, ...patch }));

  return (
    <ContentEditorPage
      state={state}
      icon={LayoutGrid}
      backTo="/website/features"
      backLabel="All features"
      newTitle="New feature"
      title={form.title.en || form.slug}
      status={item.data?.status}
      deleteTitle="Delete this feature?"
      deleteText="It is also taken off every product and business type that lists it. To hide it but keep it, set its status to Archived instead."
      fields={FEATURE_FIELDS}
    >
      <SectionCard icon={LayoutGrid} title="Feature">
        <BilingualField
          label="Title"
          name="title"
          required
          maxLength={120}
          value={form.title}
          onChange={(title) => change(slugFollows ? { title, slug: slugify(title.en) } : { title })}
        />
        <BilingualField
          label="Text"
          name="text"
          multiline
          value={form.text}
          onChange={(text) => change({ text })}
        />
        <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
          <SlugField
            label="Short name"
            hint="Used in addresses and filters, e.g. khqr-payments"
            value={form.slug}
            onChange={(slug) => {
              // Must accompany the change itself: without it the next letter typed in the title
              // would overwrite the short name just entered.
              setSlugTyped(true);
              change({ slug });
            }}
          />
          <Field
            label="Category"
            hint="Groups the features page, e.g. payments, stock, reports"
            error={refused.field('category')}
          >
            <Input
              required
              pattern={WORD_PATTERN}
              title="Lower-case letters, digits and hyphens"
              list={categoriesId}
              value={form.category}
              onChange={(event) => change({ category: lowerTyped(event.target.value) })}
            />
          </Field>
          <datalist id={categoriesId}>
            {categorySuggestions(features.data ?? []).map((category) => (
              <option key={category} value={category} />
            ))}
          </datalist>
          <Field label="Icon" hint={ICON_HINT} error={refused.field('icon')}>
            <Input
              pattern={WORD_PATTERN}
              title={ICON_HINT}
              value={form.icon ?? ''}
              onChange={(event) => change({ icon: iconOf(event.target.value) })}
            />
          </Field>
          <OrderField
            hint="Smaller first, within its category"
            value={form.sort}
            onChange={(sort) => change({ sort })}
          />
          <MediaPicker
            label="Picture"
            name="mediaId"
            value={form.mediaId}
            onChange={(mediaId) => change({ mediaId })}
          />
          <StatusSelect value={form.status} onChange={(status) => change({ status })} />
        </div>
      </SectionCard>
    </ContentEditorPage>
  );
}
