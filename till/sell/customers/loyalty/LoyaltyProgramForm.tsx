/*
 * Edits a shop's loyalty program and shows the card beside the fields as they change. All fields
 * live in one form state, with the numbers kept as the text that was typed, so a half-typed or
 * empty field can exist. The helpers in loyaltyForm clean that text, step it and check its range,
 * and loyaltyBody turns the state into the request on save. The page above owns the loaded program
 * and the mark that a save went through.
 */
import type { LoyaltyProgram } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import {
  Alert,
  BackLink,
  Button,
  Card,
  Field,
  Input,
  joinClasses,
  Switch,
  useStepLimits,
  WaitingFor,
} from '@shared/ui';
import { HelpLink, localName } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { type ReactNode, useState } from 'react';
import { LoyaltyPreview } from './LoyaltyPreview';
import {
  fewerStamps,
  initialLoyaltyForm,
  type LoyaltyFormState,
  loyaltyBody,
  moreStamps,
  QUICK_STAMPS,
  STAMPS_MAX,
  STAMPS_MIN,
  stampsInput,
  stampsInRange,
  stampsOf,
  toggleCategory,
} from './loyaltyForm';
import { type LoyaltySource, useLoyaltyCategories, useSaveLoyaltyProgram } from './loyaltyQueries';

/**
 * Keeps no state of its own: the caller says whether it is pressed and changes the form on a
 * click. The same chip therefore serves the quick stamp numbers, where one at most is pressed, and
 * the categories, where several can be.
 */
function Chip({
  pressed,
  onClick,
  children,
}: {
  pressed: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onClick}
      className={joinClasses(
        'min-h-10 rounded-full border px-3 text-sm font-medium',
        pressed ? 'border-brand bg-brand-soft text-brand-text' : 'border-line bg-surface hover:bg-surface-2',
      )}
    >
      {children}
    </button>
  );
}

export function LoyaltyProgramForm({
  program,
  source,
  saved = false,
  onSaved = () => {},
}: {
  /**
   * Null when the shop has no program yet; the form then starts from the defaults.
   */
  program: LoyaltyProgram['program'];
  source?: LoyaltySource;
  /** The mark after a save; kept by the page, as a first save makes the form afresh. */
  saved?: boolean;
  onSaved?: () => void;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Read through a selector, so the category names are drawn again when the language changes.
  const locale = LocaleStore((state) => state.locale);
  // The initialiser runs on the first render only, so a program loaded again later does not
  // overwrite what is being typed. To start from other stored values the form has to be mounted
  // anew, which the page does through its key.
  const [form, setForm] = useState<LoyaltyFormState>(() =>
    initialLoyaltyForm(program, t('loyalty.defaultName')),
  );
  const categories = useLoyaltyCategories(source);
  const save = useSaveLoyaltyProgram(source);
  // Worked out from the text on each render, so there is no second copy to keep in step. An empty
  // field gives 0 and '07' gives 7, which also marks no quick chip as pressed.
  const n = stampsOf(form.stamps);
  // Its less and more parts are spread onto the − and + buttons. The id of its reason goes on
  // whichever line is drawn under the stepper, so a greyed button's description finds its text
  // both at an end of the range and outside it.
  const limits = useStepLimits(n, { min: STAMPS_MIN, max: STAMPS_MAX });
  // Merges into the latest state rather than the one this render saw, so two changes made before a
  // new render are both kept.
  const set = (patch: Partial<LoyaltyFormState>) => setForm((current) => ({ ...current, ...patch }));
  // Only active categories at the top level become chips. Until they have loaded the list is empty
  // and "all items" stands alone.
  const offered = (categories.data ?? []).filter((category) => category.parentId === null && category.active);

  // Builds the body from the form at the moment of the click. onSaved runs on success only; after
  // a failure the alert shows and the fields keep what was typed.
  const submit = () => save.mutate(loyaltyBody(form), { onSuccess: onSaved });
  // Names one missing thing at a time, the card name first: with both fields empty the button asks
  // for the name. A number outside 2 to 50 comes next, and null means that nothing holds Save
  // back.
  const waitingFor =
    form.name.trim() === ''
      ? t('common.waiting.name')
      : stampsInRange(n)
        ? null
        : t('loyalty.waiting.stamps');

  // The least spend is drawn only for a stamp per sale, yet its text stays in the state when the
  // choice changes. Switching to per item and back shows it again, while loyaltyBody sends null
  // for it in the meantime.
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-4">
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      <div>
        <div className="flex flex-wrap items-center gap-2">
          <h1 className="text-2xl font-bold">{t('loyalty.title')}</h1>
          <HelpLink id="loyalty" />
        </div>
        <p className="text-sm text-muted">{t('loyalty.intro')}</p>
      </div>
      <div className="grid gap-4 lg:grid-cols-[1fr_20rem]">
        <Card className="flex flex-col gap-5 p-4">
          <section className="flex flex-col gap-4">
            <h2 className="font-semibold">{t('loyalty.sectionCard')}</h2>
            <Field label={t('loyalty.name')} hint={t('loyalty.nameHint')}>
              <Input maxLength={80} value={form.name} onChange={(e) => set({ name: e.target.value })} />
            </Field>
            <div className="flex flex-col gap-2">
              <span className="text-sm font-medium" id="stamps-label">
                {t('loyalty.stampsForReward')}
              </span>
              <div className="flex flex-wrap items-center gap-2">
                <Button
                  type="button"
                  variant="secondary"
                  aria-label={t('loyalty.fewer')}
                  {...limits.less}
                  onClick={() => set({ stamps: fewerStamps(n) })}
                >
                  −
                </Button>
                <div className="w-20">
                  <Input
                    aria-labelledby="stamps-label"
                    inputMode="numeric"
                    className="text-center"
                    value={form.stamps}
                    onChange={(e) => set({ stamps: stampsInput(e.target.value) })}
                  />
                </div>
                <Button
                  type="button"
                  variant="secondary"
                  aria-label={t('loyalty.more')}
                  {...limits.more}
                  onClick={() => set({ stamps: moreStamps(n) })}
                >
                  +
                </Button>
                {QUICK_STAMPS.map((quick) => (
                  <Chip key={quick} pressed={n === quick} onClick={() => set({ stamps: String(quick) })}>
                    {quick}
                  </Chip>
                ))}
              </div>
              {stampsInRange(n) ? (
                limits.reason ? (
                  <WaitingFor id={limits.reason.id}>{limits.reason.text}</WaitingFor>
                ) : null
              ) : (
                // Past an end, the range says why the step is greyed as well as what to type.
                <p id={limits.reason?.id} className="text-sm text-danger">
                  {t('loyalty.stampsRange')}
                </p>
              )}
            </div>
            <fieldset className="flex flex-col gap-2">
              <legend className="mb-2 text-sm font-medium">{t('loyalty.earn')}</legend>
              <div className="grid gap-2 sm:grid-cols-2">
                {(['per_item', 'per_sale'] as const).map((earn) => (
                  <button
                    key={earn}
                    type="button"
                    aria-pressed={form.earn === earn}
                    onClick={() => set({ earn })}
                    className={joinClasses(
                      'flex flex-col items-start gap-1 rounded-xl border p-3 text-left',
                      form.earn === earn ? 'border-brand bg-brand-soft' : 'border-line hover:bg-surface-2',
                    )}
                  >
                    <span className="font-semibold">{t(`loyalty.earn.${earn}`)}</span>
                    <span className="text-xs text-muted">{t(`loyalty.earnHint.${earn}`)}</span>
                  </button>
                ))}
              </div>
            </fieldset>
            {form.earn === 'per_sale' ? (
              <Field label={t('loyalty.minSpend')}>
                <Input
                  inputMode="decimal"
                  placeholder="0.00"
                  value={form.minSpend}
                  onChange={(e) => set({ minSpend: e.target.value })}
                />
              </Field>
            ) : null}
            <div className="flex flex-col gap-2">
              <span className="text-sm font-medium">{t('loyalty.which')}</span>
              <span className="text-xs text-muted">{t('loyalty.whichHint')}</span>
              <div className="flex flex-wrap gap-2">
                <Chip pressed={form.categoryIds.length === 0} onClick={() => set({ categoryIds: [] })}>
                  {t('loyalty.allItems')}
                </Chip>
                {offered.map((category) => {
                  // No chosen category means every item, so taking out the last one presses "all
                  // items" again. With ['a'] chosen, a click on 'a' leaves [].
                  const chosen = form.categoryIds.includes(category.id);
                  return (
                    <Chip
                      key={category.id}
                      pressed={chosen}
                      onClick={() => set({ categoryIds: toggleCategory(form.categoryIds, category.id) })}
                    >
                      {chosen ? '✓ ' : ''}
                      {localName(category, locale)}
                    </Chip>
                  );
                })}
              </div>
            </div>
          </section>
          <section className="flex flex-col gap-4">
            <h2 className="font-semibold">{t('loyalty.sectionReward')}</h2>
            <Field label={t('loyalty.cap')} hint={t('loyalty.capHint')}>
              <Input
                inputMode="decimal"
                placeholder="—"
                value={form.cap}
                onChange={(e) => set({ cap: e.target.value })}
              />
            </Field>
          </section>
          {save.isError ? <Alert>{errorText(save.error)}</Alert> : null}
          <div className="flex flex-wrap items-center justify-between gap-3 border-t border-line pt-4">
            <Switch
              checked={form.active}
              onChange={(active) => set({ active })}
              label={t('loyalty.active')}
            />
            <div className="flex flex-wrap items-center justify-end gap-3">
              {saved ? <span className="text-sm text-success">✓ {t('loyalty.saved')}</span> : null}
              <Button type="button" waitingFor={waitingFor} loading={save.isPending} onClick={submit}>
                {t('products.save')}
              </Button>
            </div>
          </div>
        </Card>
        <LoyaltyPreview name={form.name} stamps={n} active={form.active} />
      </div>
    </div>
  );
}
