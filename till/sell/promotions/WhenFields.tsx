/*
 * Draws two groups of controls for the promotion editor: when and where a promotion runs, and the
 * limits folded under a button. Both are controlled by the parent, which owns the form and hands
 * down its values, `update` and `error`. Each edit sends a partial change of the field it touches,
 * and the new value shows once the parent renders again with it. Values stay as typed text or
 * plain lists here; `promotionFormToApi` later turns them into the body, reading blanks and empty
 * branch lists as no restriction.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { DateInput, Field, Input, LineIcon, Switch, WaitingFor } from '@shared/ui';
import { ChevronDown } from 'lucide-react';
import { useId } from 'react';
import { type FieldGroupProps, FieldMessage, Pill, TextField, toggled } from './editorKit';
import { ALL_DAYS } from './promotionForm';

/** The end is earlier than the start: the window runs over midnight into the next day. */
export const runsPastMidnight = (from: string, to: string) => from !== '' && to !== '' && to < from;

/** When the promotion runs: days, hours, dates, branches, and whether it needs a coupon. */
export function WhenFields({
  me,
  branchesEnabled,
  ...props
}: FieldGroupProps & { me: SessionProfile; branchesEnabled: boolean }) {
  const { form, update, error, disabled } = props;
  const t = useTranslate();
  // A read-only promotion says so on its own; a manager's own one keeps their branch.
  const branchesId = useId();
  // True only when the form can be edited but the branch choice cannot. Then the branch pills are
  // disabled and point through `branchesId` to the line that gives the reason. When the whole form
  // is disabled this is false, so that line is left out and no pill refers to an id that isn't
  // rendered.
  const branchesHeld = !disabled && !branchesEnabled;
  // `toggled` appends a newly chosen day, so the list is sorted to stay ascending: adding 2 to [1,
  // 3, 5] gives [1, 3, 5, 2], then [1, 2, 3, 5]. Sorting in place is harmless because `toggled`
  // returns a new array. The midnight hint compares texts, which works for zero-padded 24-hour
  // times: 22:00 to 02:00 shows it, equal times do not. An empty `branchIds` means every branch,
  // so unpressing the last chosen branch presses the all-branches pill again. With one branch or
  // none the choice is not drawn and `branchIds` stays as it was.
  return (
    <>
      <fieldset className="flex flex-col gap-2">
        <legend className="mb-2 text-sm font-medium">{t('promo.days')}</legend>
        <div className="flex flex-wrap gap-2">
          {ALL_DAYS.map((day) => (
            <Pill
              key={day}
              pressed={form.days.includes(day)}
              disabled={disabled}
              onClick={() => update({ days: toggled(form.days, day).sort((a, b) => a - b) })}
            >
              {t(`promo.day.${day}`)}
            </Pill>
          ))}
        </div>
        <FieldMessage text={error('days')} />
      </fieldset>
      <div className="grid grid-cols-2 gap-3">
        <TextField
          label={t('promo.from')}
          problem={error('from')}
          type="time"
          value={form.from}
          disabled={disabled}
          onChange={(value) => update({ from: value })}
        />
        <TextField
          label={t('promo.to')}
          hint={runsPastMidnight(form.from, form.to) ? t('promo.pastMidnight') : undefined}
          problem={error('to')}
          type="time"
          value={form.to}
          disabled={disabled}
          onChange={(value) => update({ to: value })}
        />
        <Field label={t('promo.firstDay')} hint={t('promo.optional')}>
          <DateInput
            value={form.firstDay}
            disabled={disabled}
            onChange={(event) => update({ firstDay: event.target.value })}
          />
        </Field>
        <Field label={t('promo.lastDay')} hint={t('promo.optional')} error={error('lastDay')}>
          <DateInput
            value={form.lastDay}
            disabled={disabled}
            aria-invalid={error('lastDay') ? true : undefined}
            onChange={(event) => update({ lastDay: event.target.value })}
          />
        </Field>
      </div>
      {me.branches.length > 1 ? (
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-2 text-sm font-medium">{t('promo.branches')}</legend>
          <div className="flex flex-wrap gap-2">
            <Pill
              pressed={form.branchIds.length === 0}
              disabled={disabled || !branchesEnabled}
              describedBy={branchesHeld ? branchesId : undefined}
              onClick={() => update({ branchIds: [] })}
            >
              {t('promo.allBranches')}
            </Pill>
            {me.branches.map((branch) => (
              <Pill
                key={branch.id}
                pressed={form.branchIds.includes(branch.id)}
                disabled={disabled || !branchesEnabled}
                describedBy={branchesHeld ? branchesId : undefined}
                onClick={() => update({ branchIds: toggled(form.branchIds, branch.id) })}
              >
                {branch.name}
              </Pill>
            ))}
          </div>
          {branchesHeld ? <WaitingFor id={branchesId}>{t('promo.waiting.branchesOwner')}</WaitingFor> : null}
        </fieldset>
      ) : null}
      <div className="flex flex-col gap-1">
        <Switch
          checked={form.requiresCoupon}
          disabled={disabled}
          onChange={(requiresCoupon) => update({ requiresCoupon })}
          label={t('promo.requiresCoupon')}
        />
        <p className="text-xs text-muted">{t('promo.help.requiresCoupon')}</p>
      </div>
    </>
  );
}

/**
 * Each name serves as form key, error field and the end of two translation keys, such as
 * `promo.budget` and `promo.help.budget`, so a new entry needs all of them. `as const` keeps the
 * literal names that `form[field]` and `error(field)` are typed by. The order here is the order on
 * screen.
 */
const LIMITS = ['maxUses', 'maxUsesPerCustomer', 'budget', 'maxDiscount'] as const;

/** Optional limits, folded away until they are wanted. */
export function MoreOptionsCard({
  open,
  onToggle,
  ...props
}: FieldGroupProps & { open: boolean; onToggle: () => void }) {
  // The parent holds `open`, and this card only reports the press. Folding removes the inputs but
  // loses no text, since the values live in the form. The messages are folded away with them, so a
  // problem in a limit is visible only while the card is open.
  const { form, update, error, disabled } = props;
  const t = useTranslate();
  // A blank limit means no limit and is sent as null. The two money fields ask for a keypad with a
  // decimal point and the two counts for a digit one; `inputMode` is only a keyboard hint and
  // filters nothing, so the typed text reaches the form unchanged.
  return (
    <section className="flex flex-col rounded-2xl border border-line bg-surface shadow-card">
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        className="flex min-h-14 items-center justify-between gap-3 rounded-2xl p-4 text-left sm:px-5"
      >
        <span className="flex flex-col">
          <span className="text-lg font-semibold">{t('promo.more')}</span>
          <span className="text-sm text-muted">{t('promo.moreIntro')}</span>
        </span>
        <span className={['shrink-0 transition-transform', open ? 'rotate-180' : ''].join(' ')}>
          <LineIcon icon={ChevronDown} />
        </span>
      </button>
      {open ? (
        <div className="flex flex-col gap-4 px-4 pb-5 sm:px-5">
          <div className="grid gap-3 sm:grid-cols-2">
            {LIMITS.map((field) => (
              <Field
                key={field}
                label={t(`promo.${field}`)}
                hint={t(`promo.help.${field}`)}
                error={error(field)}
              >
                <Input
                  inputMode={field === 'budget' || field === 'maxDiscount' ? 'decimal' : 'numeric'}
                  placeholder={t('promo.noLimit')}
                  value={form[field]}
                  disabled={disabled}
                  aria-invalid={error(field) ? true : undefined}
                  onChange={(event) => update({ [field]: event.target.value })}
                />
              </Field>
            ))}
          </div>
          <div className="flex flex-col gap-1">
            <Switch
              checked={form.combinable}
              disabled={disabled}
              onChange={(combinable) => update({ combinable })}
              label={t('promo.combinable')}
            />
            <p className="text-xs text-muted">{t('promo.help.combinable')}</p>
          </div>
        </div>
      ) : null}
    </section>
  );
}
