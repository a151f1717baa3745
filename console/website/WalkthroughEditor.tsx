/*
 * Edits one walkthrough: its name and place on the site, and an ordered list of steps, each with a
 * screenshot key, two drawable areas and bilingual words. `useContentEditor` holds the form, and
 * edits reach it through `change` for whole fields or `changeStep` for the selected step. Steps
 * are known by their place alone, so adding, moving and removing must also set the selection. The
 * selected step feeds the key box, the canvas, the area fields and the preview, while the preview
 * language decides which version of a screenshot they show.
 */
import { formRefusal, SectionCard, WEBSITE_HOST } from '@console/shell';
import { BUSINESS_TYPE_KEYS } from '@shared/access';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { joinClasses } from '@shared/ui/joinClasses';
import { Select } from '@shared/ui/Select';
import { Footprints, ListOrdered, Plus, Type } from 'lucide-react';
import { useId, useState } from 'react';
import { AreaFields } from './AreaFields';
import { BilingualField } from './BilingualField';
import { ContentEditorPage, useContentEditor } from './ContentEditor';
import { businessTypeLabel } from './contentForms';
import { OrderField, SlugField } from './contentParts';
import { useSiteBusinessTypes, useSiteProducts } from './contentQueries';
import { pickLocalizedScreenshot } from './mediaFiles';
import { bilingualPaths } from './refusedFields';
import { StatusSelect } from './SiteStatus';
import { StepCanvas } from './StepCanvas';
import { StepPreview } from './StepPreview';
import { slugify } from './siteText';
import { WalkthroughStepItem } from './WalkthroughStepItem';
import {
  AREA_NAMES,
  type AreaName,
  EMPTY_WALKTHROUGH_FORM,
  moveStep,
  newStep,
  screenKeys,
  selectionAfterRemove,
  type WalkthroughForm,
  type WalkthroughStep,
  walkthroughAddress,
  walkthroughFormOf,
} from './walkthroughForm';
import { useMediaList } from './websiteQueries';

type Language = 'km' | 'en';

/**
 * A two-state button used for the drawing mode and the preview language. Its explicit type
 * matters, since a button without one submits the form around it, and `aria-pressed` tells the
 * state to those who can't see the colour.
 */
function Toggle({ pressed, onClick, children }: { pressed: boolean; onClick: () => void; children: string }) {
  return (
    <Button
      type="button"
      size="sm"
      variant={pressed ? 'primary' : 'secondary'}
      aria-pressed={pressed}
      onClick={onClick}
    >
      {children}
    </Button>
  );
}

/** A walkthrough's fields outside its steps, as a refusal names them. */
const WALKTHROUGH_FIELDS = [
  ...['title', 'summary'].flatMap(bilingualPaths),
  ...['slug', 'sort', 'status', 'productId', 'businessTypeId', 'demoLoginType'],
];

/** One walkthrough: where it shows, and its steps drawn on the app's screenshots. */
export function WalkthroughEditor() {
  // Ties the generic editor to walkthroughs: the resource name, the form a new one starts with,
  // and the function that turns a stored one into a form.
  const state = useContentEditor('workflows', EMPTY_WALKTHROUGH_FORM, walkthroughFormOf);
  const { id, item, editor } = state;
  // These two lists just fill the selects further down. Until they arrive a select offers its
  // empty choice alone, though the form already holds the stored id.
  const products = useSiteProducts();
  const businessTypes = useSiteBusinessTypes();
  // An empty list while the media load, so for a moment no step has a picture even when its key is
  // right.
  const screenshots = (useMediaList().data ?? []).filter((media) => media.kind === 'screenshot');
  // Turns true at the first edit of the address by hand and isn't turned back while the editor
  // stays mounted.
  const [slugTyped, setSlugTyped] = useState(false);
  // A place in the list, not an identity. It can point past the end, so the code below reads
  // `index` instead.
  const [selected, setSelected] = useState(0);
  // Which of the two areas the next drag on the canvas draws.
  const [mode, setMode] = useState<AreaName>('hotspot');
  // Chooses the words of the preview and the language of every screenshot here, the step list and
  // canvas included. The bilingual fields show both languages whatever it says.
  const [language, setLanguage] = useState<Language>('km');
  // The place of the step being dragged, or null. The browser sends the drop before the drag end,
  // so the drop can still read it, and the end clears it after a cancelled drag too.
  const [dragged, setDragged] = useState<number | null>(null);
  // Joins the key box to its list of suggestions with an id that is unique on the page.
  const keysId = useId();

  const { form } = editor;
  // Sorts a refused save into messages for the known fields. The three plain selects ask for
  // theirs by name; a path outside the list, such as `steps.0.mediaKey`, has no box of its own and
  // is told in the general message.
  const refused = formRefusal(editor.saveError, WALKTHROUGH_FIELDS);
  const steps = form.steps;
  // A reload may bring fewer steps: the selection stays on the last one.
  const index = Math.min(selected, Math.max(0, steps.length - 1));
  // The cast adds the undefined that TypeScript may leave out when an array is indexed. An empty
  // list does give undefined, and the step panel is then replaced by a sentence.
  const step = steps[index] as WalkthroughStep | undefined;
  // The address follows the English title just for a walkthrough that has no id yet. Once it is
  // stored, a new title leaves its address alone, so links to it keep working.
  const slugFollows = id === null && !slugTyped;
  // Merges at the top level of the form only: a patch with `steps` replaces the whole list, so
  // callers must pass all the steps and not just the changed one.
  const change = (patch: Partial<WalkthroughForm>) => editor.edit((current) => ({ ...current, ...patch }));
  // Patches the step at `index` and passes the others on as the same objects. It starts from the
  // form's current steps, not those of this render, so an earlier edit isn't overwritten. With an
  // empty list nothing changes.
  const changeStep = (patch: Partial<WalkthroughStep>) =>
    editor.edit((current) => ({
      ...current,
      steps: current.steps.map((entry, at) => (at === index ? { ...entry, ...patch } : entry)),
    }));
  const move = (from: number, to: number) => {
    // `moveStep` works out the new list and the new selection together. Dragging the selected
    // first step to the third place gives 2 as selection; moving the third step up across a
    // selected second one gives 2 as well, since the selected step slid down.
    const moved = moveStep(steps, index, from, to);
    // No result means there is nothing to move, and the form is then left without an edit.
    if (!moved) return;
    change({ steps: moved.steps });
    setSelected(moved.selected);
  };
  // An empty key gives no screen without a search. Otherwise the preview language picks among the
  // versions of the key: `sale.khqr.phone` in English still finds `sale.khqr.phone.km` when that
  // is the only one.
  const screenOf = (key: string | undefined) =>
    key ? pickLocalizedScreenshot(screenshots, key, language) : undefined;
  // One picture for the badge, the canvas and the preview. The areas are stored once per step, not
  // per language, so what is drawn on the Khmer screen also lies over the English one.
  const current = screenOf(step?.mediaKey);
  // Judged by the first step's screen, so the preview's frame stays the same while going from step
  // to step. The current screen decides when the first step has none, and without either it counts
  // as no phone.
  const phone = (screenOf(steps[0]?.mediaKey) ?? current)?.device === 'phone';

  return (
    <ContentEditorPage
      state={state}
      icon={Footprints}
      backTo="/website/workflows"
      backLabel="All walkthroughs"
      newTitle="New walkthrough"
      title={form.title.en || form.slug}
      status={item.data?.status}
      deleteTitle="Delete this walkthrough?"
      deleteText="Its steps and its map go with it. It disappears from the site at the next Publish. To hide it but keep it, set its status to Archived instead."
      bottomSubmit
      fields={WALKTHROUGH_FIELDS}
    >
      <SectionCard icon={Type} title="Name and place">
        <BilingualField
          label="Title"
          name="title"
          required
          maxLength={120}
          value={form.title}
          onChange={(title) => change(slugFollows ? { title, slug: slugify(title.en) } : { title })}
        />
        <BilingualField
          label="Summary"
          name="summary"
          hint="One sentence under the title."
          maxLength={300}
          value={form.summary}
          onChange={(summary) => change({ summary })}
        />
        <div className="grid gap-4 sm:grid-cols-3">
          <SlugField
            label="Address on the site"
            hint={walkthroughAddress(WEBSITE_HOST, form.slug)}
            value={form.slug}
            onChange={(slug) => {
              // From here on the title no longer writes the address. Without this, the next letter
              // typed in the English title of a new walkthrough would replace what was typed here.
              setSlugTyped(true);
              change({ slug });
            }}
          />
          <OrderField value={form.sort} onChange={(sort) => change({ sort })} />
          <StatusSelect value={form.status} onChange={(status) => change({ status })} />
        </div>
        <div className="grid gap-4 sm:grid-cols-3">
          <Field
            label="Product"
            hint="Its page shows this walkthrough as a tab."
            error={refused.field('productId')}
          >
            <Select
              value={form.productId ?? ''}
              onChange={(event) => change({ productId: event.target.value || null })}
            >
              <option value="">None</option>
              {(products.data ?? []).map((product) => (
                <option key={product.id} value={product.id}>
                  {product.name.en || product.slug}
                </option>
              ))}
            </Select>
          </Field>
          <Field
            label="Business type"
            hint="Its solution page shows it too."
            error={refused.field('businessTypeId')}
          >
            <Select
              value={form.businessTypeId ?? ''}
              onChange={(event) => change({ businessTypeId: event.target.value || null })}
            >
              <option value="">Any</option>
              {(businessTypes.data ?? []).map((page) => (
                <option key={page.id} value={page.id}>
                  {page.title.en || businessTypeLabel(page.slug)}
                </option>
              ))}
            </Select>
          </Field>
          <Field
            label="Demo shop"
            hint="Which demo shop “Try it yourself” opens."
            error={refused.field('demoLoginType')}
          >
            <Select
              value={form.demoLoginType ?? ''}
              onChange={(event) => change({ demoLoginType: event.target.value || null })}
            >
              <option value="">The default one</option>
              {BUSINESS_TYPE_KEYS.filter((key) => key !== 'other').map((key) => (
                <option key={key} value={key}>
                  {businessTypeLabel(key)}
                </option>
              ))}
            </Select>
          </Field>
        </div>
      </SectionCard>

      <SectionCard
        icon={ListOrdered}
        title={`Steps (${steps.length})`}
        subtitle="Drag a step to move it. Choose one to edit its screen and words."
        actions={
          <Button
            type="button"
            variant="secondary"
            size="sm"
            onClick={() => {
              // Starts on the selected step's screen, as the next action often happens on the same
              // one, or with an empty key when there is no step. The new step goes to the end of
              // the list, not after the selected one.
              change({ steps: [...steps, newStep(step?.mediaKey ?? '')] });
              // `steps` is still the list before the addition, so its length is the place of the
              // new step: with one step it is 1, the second place.
              setSelected(steps.length);
            }}
          >
            <Plus aria-hidden="true" className="size-4" />
            Add a step
          </Button>
        }
      >
        {step === undefined ? (
          <p className="text-sm text-muted">
            No steps yet. A walkthrough needs at least one to go on the site.
          </p>
        ) : (
          <div className="grid grid-cols-1 gap-5 lg:grid-cols-[16rem_minmax(0,1fr)] xl:grid-cols-[16rem_minmax(0,1fr)_15rem]">
            <ol className="flex min-w-0 flex-col gap-2" aria-label="Steps">
              {steps.map((entry, at) => (
                <WalkthroughStepItem
                  // A step has no identity of its own; its place is who it is.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={at}
                  step={entry}
                  index={at}
                  count={steps.length}
                  media={screenOf(entry.mediaKey)}
                  selected={at === index}
                  dragging={at === dragged}
                  onSelect={() => setSelected(at)}
                  onMove={(to) => move(at, to)}
                  onDragStart={() => setDragged(at)}
                  onDrop={() => {
                    // Null means that the thing dropped isn't a step of this list, for example a
                    // file dragged in from the desktop; it is ignored.
                    if (dragged !== null) move(dragged, at);
                  }}
                  onDragEnd={() => setDragged(null)}
                />
              ))}
            </ol>

            <div className="flex min-w-0 flex-col gap-4">
              <div className="flex flex-col gap-2 sm:flex-row sm:items-start">
                <Field
                  label={`Step ${index + 1}: screen`}
                  hint="A screenshot's key. Without its language ending, each language shows its own screen."
                  className="min-w-0 sm:flex-1"
                >
                  <Input
                    required
                    className="font-mono"
                    placeholder="sale.khqr.phone"
                    pattern="[a-z0-9][a-z0-9._\-]+"
                    title="Lower-case letters, digits, dots, hyphens and underscores"
                    list={keysId}
                    value={step.mediaKey}
                    onChange={(event) => changeStep({ mediaKey: event.target.value.trim().toLowerCase() })}
                  />
                </Field>
                <datalist id={keysId}>
                  {screenKeys(screenshots).map((key) => (
                    <option key={key} value={key} />
                  ))}
                </datalist>
                <Button
                  type="button"
                  variant="ghost"
                  className="self-start sm:mt-7"
                  onClick={() => {
                    // Filters by place and not by content, since two steps can hold the same key
                    // and words.
                    const rest = steps.filter((_, at) => at !== index);
                    change({ steps: rest });
                    // Takes the place just removed and the number of steps left, because the old
                    // place may now lie past the end. When the last step goes, this whole panel
                    // gives way to the "No steps yet" text.
                    setSelected(selectionAfterRemove(index, rest.length));
                  }}
                >
                  Remove step
                </Button>
              </div>
              <fieldset aria-label="What a drag draws" className="flex flex-wrap items-center gap-2">
                <span className="text-sm text-muted">Drag on the screen to draw:</span>
                {(['hotspot', 'zoom'] as const).map((area) => (
                  <Toggle key={area} pressed={mode === area} onClick={() => setMode(area)}>
                    {AREA_NAMES[area]}
                  </Toggle>
                ))}
                {current ? <Badge className="font-mono">{current.key}</Badge> : null}
              </fieldset>
              <StepCanvas
                media={current}
                hotspot={step.hotspot}
                zoom={step.zoom}
                mode={mode}
                onDraw={(area, rect) => changeStep({ [area]: rect })}
              />
              <div className="grid gap-4 sm:grid-cols-2">
                <AreaFields
                  area="hotspot"
                  rect={step.hotspot}
                  onChange={(hotspot) => changeStep({ hotspot })}
                />
                <AreaFields area="zoom" rect={step.zoom} onChange={(zoom) => changeStep({ zoom })} />
              </div>
              <BilingualField
                label="Step title"
                required
                hint="Short, an action: “Tap Charge”."
                maxLength={120}
                value={step.title}
                onChange={(title) => changeStep({ title })}
              />
              <BilingualField
                label="Step caption"
                hint="One sentence that explains the step (optional)."
                maxLength={300}
                value={step.caption}
                onChange={(caption) => changeStep({ caption })}
              />
            </div>

            <div className="flex flex-col gap-3 lg:col-span-2 xl:sticky xl:top-4 xl:col-span-1 xl:self-start">
              <div className="flex items-center justify-between gap-2">
                <h3 className="text-sm font-semibold">Preview</h3>
                <span className="flex gap-1">
                  <Toggle pressed={language === 'km'} onClick={() => setLanguage('km')}>
                    ខ្មែរ
                  </Toggle>
                  <Toggle pressed={language === 'en'} onClick={() => setLanguage('en')}>
                    EN
                  </Toggle>
                </span>
              </div>
              <StepPreview
                media={current}
                hotspot={step.hotspot}
                zoom={step.zoom}
                title={step.title[language]}
                caption={step.caption[language]}
                lang={language}
                phone={phone}
              />
              <div className={joinClasses('flex items-center justify-between gap-2 text-sm')}>
                <Button
                  type="button"
                  size="sm"
                  variant="secondary"
                  disabled={index === 0}
                  onClick={() => setSelected(index - 1)}
                >
                  ← Back
                </Button>
                <span className="text-muted">
                  Step {index + 1} of {steps.length}
                </span>
                <Button
                  type="button"
                  size="sm"
                  variant="secondary"
                  disabled={index === steps.length - 1}
                  onClick={() => setSelected(index + 1)}
                >
                  Next →
                </Button>
              </div>
            </div>
          </div>
        )}
      </SectionCard>
    </ContentEditorPage>
  );
}
