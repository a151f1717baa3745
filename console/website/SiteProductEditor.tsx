/*
 * Draws the form in which one product is made or edited, and turns each input into a patch of a
 * single form object. The content editor hook holds that object: an input's onChange calls
 * `change`, the patch is merged, and the next render reads the new values back into the inputs.
 * ContentEditorPage receives the same hook state, so the page frame and the sections work on one
 * record. Needs and questions are arrays whose positions name their inputs, so the field paths
 * given for refusals are worked out again from the form's present lengths on every render.
 */
import { SectionCard, WEBSITE_HOST } from '@console/shell';
import { Button } from '@shared/ui/Button';
import { CircleHelp, ListChecks, Package, Plus, Type, Wrench } from 'lucide-react';
import { useState } from 'react';
import { BilingualField } from './BilingualField';
import { ChosenFeatures } from './ChosenFeatures';
import { ContentEditorPage, useContentEditor } from './ContentEditor';
import { EMPTY_PRODUCT_FORM, type ProductForm, productAddress, productFormOf } from './contentForms';
import { OrderField, SlugField } from './contentParts';
import { useSiteFeatures } from './contentQueries';
import { MediaPicker } from './MediaPicker';
import { ReorderRow } from './ReorderRow';
import { bilingualPaths } from './refusedFields';
import { StatusSelect } from './SiteStatus';
import { EMPTY_BILINGUAL } from './siteLabels';
import { moveItem, slugify } from './siteText';

/** The fields of a product as a refusal names them, with each need's and question's texts. */
const productFields = (form: ProductForm): string[] => [
  ...['name', 'tagline', 'body'].flatMap(bilingualPaths),
  ...['slug', 'sort', 'status', 'heroMediaId'],
  ...form.requirements
    .flatMap((_, at) => [`requirements.${at}.title`, `requirements.${at}.text`])
    .flatMap(bilingualPaths),
  ...form.faq.flatMap((_, at) => [`faq.${at}.q`, `faq.${at}.a`]).flatMap(bilingualPaths),
];

/** One product page of the site: its names, texts, features, needs and questions. */
export function SiteProductEditor() {
  // The whole result is kept under one name because ContentEditorPage takes it as a prop while the
  // lines below read parts of it. Both uses must come from this one call, so that edits made here
  // reach the form the page frame works with.
  const state = useContentEditor('products', EMPTY_PRODUCT_FORM, productFormOf);
  // `id` is null while the product is new. `item.data` can be undefined, hence the optional read
  // of its status below, so code added here must not count on a loaded record.
  const { id, item, editor } = state;
  // The form keeps only the ids of the chosen features, in their order on the page; this list
  // gives ChosenFeatures the records to go with them. Its data is passed on even when undefined,
  // so the other sections never wait for it.
  const features = useSiteFeatures();
  // Kept beside the form because it is no part of the product. It only goes from false to true:
  // emptying the address by hand counts as typing too, and the name no longer touches it until the
  // component mounts afresh.
  const [slugTyped, setSlugTyped] = useState(false);
  // A made product's address is its own: only a new one's follows the name.
  const slugFollows = id === null && !slugTyped;
  // The form as of this render. The handlers that add, change or remove a need or question build a
  // new array from it and never write into it, so rows they leave alone keep their objects.
  const { form } = editor;
  // The patch is laid over the newest form rather than this render's, so two patches of different
  // fields in a row both hold. The merge is shallow: a field in the patch replaces the old value
  // whole, and a list must therefore be passed complete. Retitling the second of three needs sends
  // all three rows, with only row 1 copied and altered.
  const change = (patch: Partial<ProductForm>) => editor.edit((current) => ({ ...current, ...patch }));

  // Positions tie the repeated rows together. With needs A, B and C, removing index 1 leaves A and
  // C; C then takes key 1 and the name `requirements.1.title`, and productFields lists places 0
  // and 1 only. React keeps component state by key, so anything a row stored itself would stay at
  // its place instead of moving with the need. New rows share the EMPTY_BILINGUAL object, which
  // must be replaced on edit, never written to.
  return (
    <ContentEditorPage
      state={state}
      icon={Package}
      backTo="/website/products"
      backLabel="All products"
      newTitle="New product"
      title={form.name.en || form.slug}
      status={item.data?.status}
      deleteTitle="Delete this product?"
      deleteText="It disappears from the site at the next Publish. To hide it but keep it, set its status to Archived instead."
      bottomSubmit
      fields={productFields(form)}
    >
      <SectionCard icon={Type} title="Name and address">
        <BilingualField
          label="Name"
          name="name"
          required
          maxLength={120}
          value={form.name}
          onChange={(name) => change(slugFollows ? { name, slug: slugify(name.en) } : { name })}
        />
        <div className="grid gap-4 sm:grid-cols-3">
          <SlugField
            label="Address on the site"
            hint={productAddress(WEBSITE_HOST, form.slug)}
            value={form.slug}
            onChange={(slug) => {
              // The first edit by hand ends the following for a new product. Before it, a change
              // of name patches `name` together with a slug made from the English text; after it,
              // the same handler patches `name` alone.
              setSlugTyped(true);
              // The text enters the form just as SlugField passes it, with no slugify on this
              // path.
              change({ slug });
            }}
          />
          <OrderField value={form.sort} onChange={(sort) => change({ sort })} />
          <StatusSelect value={form.status} onChange={(status) => change({ status })} />
        </div>
      </SectionCard>

      <SectionCard icon={Type} title="Texts">
        <BilingualField
          label="Tagline"
          name="tagline"
          hint="One line under the name."
          maxLength={200}
          value={form.tagline}
          onChange={(tagline) => change({ tagline })}
        />
        <BilingualField
          label="Description"
          name="body"
          multiline
          value={form.body}
          onChange={(body) => change({ body })}
        />
        <MediaPicker
          label="Main picture"
          name="heroMediaId"
          value={form.heroMediaId}
          onChange={(heroMediaId) => change({ heroMediaId })}
        />
      </SectionCard>

      <SectionCard
        icon={ListChecks}
        title="Features"
        subtitle="Shown on the product page in this order. Only features marked “On the site” appear."
      >
        <ChosenFeatures
          ids={form.featureIds}
          features={features.data}
          onChange={(featureIds) => change({ featureIds })}
          showCategory
          hintWhenNone
        />
      </SectionCard>

      <SectionCard icon={Wrench} title="What a shop needs" subtitle="A phone, a browser, a printer…">
        {form.requirements.map((need, index) => (
          <ReorderRow
            // The rows have no identity of their own; their place is who they are.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            index={index}
            count={form.requirements.length}
            onMove={(from, to) => change({ requirements: moveItem(form.requirements, from, to) })}
            onRemove={() => change({ requirements: form.requirements.filter((_, at) => at !== index) })}
          >
            <div className="flex flex-col gap-3">
              <BilingualField
                label="Need"
                name={`requirements.${index}.title`}
                required
                value={need.title}
                onChange={(title) =>
                  change({
                    requirements: form.requirements.map((row, at) =>
                      at === index ? { ...row, title } : row,
                    ),
                  })
                }
              />
              <BilingualField
                label="Details"
                name={`requirements.${index}.text`}
                value={need.text}
                onChange={(text) =>
                  change({
                    requirements: form.requirements.map((row, at) => (at === index ? { ...row, text } : row)),
                  })
                }
              />
            </div>
          </ReorderRow>
        ))}
        <div>
          <Button
            type="button"
            variant="secondary"
            onClick={() =>
              change({
                requirements: [...form.requirements, { title: EMPTY_BILINGUAL, text: EMPTY_BILINGUAL }],
              })
            }
          >
            <Plus aria-hidden="true" className="size-4" />
            Add a need
          </Button>
        </div>
      </SectionCard>

      <SectionCard
        icon={CircleHelp}
        title="Questions and answers"
        subtitle="Shown at the bottom of the product page."
      >
        {form.faq.map((entry, index) => (
          <ReorderRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a question is known by its place
            key={index}
            index={index}
            count={form.faq.length}
            removeLabel="Remove question"
            onMove={(from, to) => change({ faq: moveItem(form.faq, from, to) })}
            onRemove={() => change({ faq: form.faq.filter((_, at) => at !== index) })}
          >
            <div className="flex flex-col gap-3">
              <BilingualField
                label="Question"
                name={`faq.${index}.q`}
                required
                value={entry.q}
                onChange={(q) =>
                  change({ faq: form.faq.map((row, at) => (at === index ? { ...row, q } : row)) })
                }
              />
              <BilingualField
                label="Answer"
                name={`faq.${index}.a`}
                required
                multiline
                value={entry.a}
                onChange={(a) =>
                  change({ faq: form.faq.map((row, at) => (at === index ? { ...row, a } : row)) })
                }
              />
            </div>
          </ReorderRow>
        ))}
        <div>
          <Button
            type="button"
            variant="secondary"
            onClick={() => change({ faq: [...form.faq, { q: EMPTY_BILINGUAL, a: EMPTY_BILINGUAL }] })}
          >
            <Plus aria-hidden="true" className="size-4" />
            Add a question
          </Button>
        </div>
      </SectionCard>
    </ContentEditorPage>
  );
}
