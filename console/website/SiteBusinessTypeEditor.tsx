/*
 * Edits the page of one kind of shop, new or existing, on top of the shared content editor, which
 * holds the form, the stored item and the save error. Each field hands a small patch back to that
 * one form, and the editor page around the fields deals with saving and deleting. The list of all
 * such pages is read as well, to keep a kind that already has a page from being chosen twice.
 */
import { formRefusal, SectionCard, WEBSITE_HOST } from '@console/shell';
import { BUSINESS_TYPE_KEYS } from '@shared/access';
import { Field } from '@shared/ui/Field';
import { Select } from '@shared/ui/Select';
import { ListChecks, Store } from 'lucide-react';
import { BilingualField } from './BilingualField';
import { ChosenFeatures } from './ChosenFeatures';
import { ContentEditorPage, useContentEditor } from './ContentEditor';
import {
  type BusinessTypeForm,
  businessTypeFormOf,
  businessTypeLabel,
  EMPTY_BUSINESS_TYPE_FORM,
  solutionAddress,
} from './contentForms';
import { OrderField } from './contentParts';
import { useSiteBusinessTypes, useSiteFeatures } from './contentQueries';
import { MediaPicker } from './MediaPicker';
import { bilingualPaths } from './refusedFields';
import { StatusSelect } from './SiteStatus';

/** The fields of a business type page as a refusal names them. */
const BUSINESS_TYPE_FIELDS = [
  ...['title', 'body'].flatMap(bilingualPaths),
  'slug',
  'sort',
  'status',
  'mediaId',
];

/** The page of one kind of shop; its address is the kind's, never typed. */
export function SiteBusinessTypeEditor() {
  const state = useContentEditor('business-types', EMPTY_BUSINESS_TYPE_FORM, businessTypeFormOf);
  // The item is the stored record and the editor's form is the unsaved copy. The status in the
  // page head comes from the item, so it changes after a save and not when the status field is
  // altered.
  const { id, item, editor } = state;
  const pages = useSiteBusinessTypes();
  const features = useSiteFeatures();
  // Leaves out the page being edited, or its own kind would be disabled. With pages for coffee and
  // bar_ktv, editing bar_ktv gives a set of coffee alone. Until the list has loaded the set is
  // empty and nothing is disabled; a duplicate chosen then, or made meanwhile by another admin, is
  // left for the server to refuse.
  const taken = new Set(pages.data?.filter((page) => page.id !== id).map((page) => page.slug));
  const { form } = editor;
  // Picks the refusal apart by field name, so the names must match the paths the server uses. The
  // same list goes to the editor page.
  const refused = formRefusal(editor.saveError, BUSINESS_TYPE_FIELDS);
  // Builds on the current form rather than the one last rendered, so two patches in quick
  // succession don't undo each other.
  const change = (patch: Partial<BusinessTypeForm>) => editor.edit((current) => ({ ...current, ...patch }));

  return (
    <ContentEditorPage
      state={state}
      icon={Store}
      backTo="/website/business-types"
      backLabel="All business types"
      newTitle="New business type page"
      title={form.title.en || businessTypeLabel(form.slug)}
      status={item.data?.status}
      deleteTitle="Delete this page?"
      deleteText="It disappears from the site at the next Publish. To hide it but keep it, set its status to Archived instead."
      fields={BUSINESS_TYPE_FIELDS}
    >
      <SectionCard icon={Store} title="Page">
        <div className="grid gap-4 sm:grid-cols-3">
          <Field
            label="Kind of shop"
            hint={form.slug ? solutionAddress(WEBSITE_HOST, form.slug) : 'As in the app'}
            error={refused.field('slug')}
          >
            <Select required value={form.slug} onChange={(event) => change({ slug: event.target.value })}>
              <option value="">Choose…</option>
              {BUSINESS_TYPE_KEYS.map((key) => (
                <option key={key} value={key} disabled={taken.has(key)}>
                  {`${businessTypeLabel(key)}${taken.has(key) ? ' (has a page)' : ''}`}
                </option>
              ))}
            </Select>
          </Field>
          <OrderField value={form.sort} onChange={(sort) => change({ sort })} />
          <StatusSelect value={form.status} onChange={(status) => change({ status })} />
        </div>
        <BilingualField
          label="Title"
          name="title"
          required
          maxLength={120}
          value={form.title}
          onChange={(title) => change({ title })}
        />
        <BilingualField
          label="Text"
          name="body"
          multiline
          value={form.body}
          onChange={(body) => change({ body })}
        />
        <MediaPicker
          label="Picture"
          name="mediaId"
          value={form.mediaId}
          onChange={(mediaId) => change({ mediaId })}
        />
      </SectionCard>
      <SectionCard
        icon={ListChecks}
        title="Features"
        subtitle="What this kind of shop cares about most, in this order."
      >
        <ChosenFeatures
          ids={form.featureIds}
          features={features.data}
          onChange={(featureIds) => change({ featureIds })}
        />
      </SectionCard>
    </ContentEditorPage>
  );
}
