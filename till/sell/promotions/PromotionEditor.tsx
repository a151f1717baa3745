/*
 * Keeps one promotion as form state, checks it on each render and saves it, whether it is new or
 * already stored. The field groups share one set of props: the form goes down to them, and their
 * changes come back as partial updates. A save attempt first reveals the messages and stops if
 * there are problems; otherwise the form is turned into the API's shape, sent, and followed by a
 * move to another page. A user who may not manage the stored promotion sees the same fields
 * disabled, without the save buttons.
 */
import type { Category, Promotion, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Badge, Button } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { canManagePromotion } from './canManagePromotion';
import { SectionCard } from './editorKit';
import { PromotionCouponsCard } from './PromotionCouponsCard';
import { PromotionPreviewCard } from './PromotionPreviewCard';
import { PromotionTemplateAbout } from './PromotionTemplateAbout';
import { type PromotionForm, promotionFormToApi } from './promotionForm';
import { useSavePromotion } from './promotionQueries';
import { type PromotionField, validatePromotionForm } from './validatePromotionForm';
import { WhatFields } from './WhatFields';
import { MoreOptionsCard, WhenFields } from './WhenFields';

/**
 * These inputs sit in the card that can be folded away, so a problem in one of them has to open
 * it.
 */
const LIMIT_FIELDS: readonly PromotionField[] = ['maxUses', 'maxUsesPerCustomer', 'budget', 'maxDiscount'];

/**
 * Text made of spaces alone does not count as a limit.
 */
const hasLimits = (form: PromotionForm) =>
  form.combinable ||
  [form.maxUses, form.maxUsesPerCustomer, form.budget, form.maxDiscount].some((v) => v.trim() !== '');

export interface PromotionEditorProps {
  me: SessionProfile;
  initial: PromotionForm;
  existing?: Promotion;
  /** The device's active categories, for targets and the preview. */
  categories: readonly Category[];
}

/**
 * Undefined stands for a plain save, which puts no status of its own into the request.
 */
type SaveStatus = 'draft' | 'active' | undefined;

export function PromotionEditor({ me, initial, existing, categories }: PromotionEditorProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  // The prop counts only for the first render. A different one later does not replace what was
  // typed.
  const [form, setForm] = useState(initial);
  const [tried, setTried] = useState(false);
  // Works out the opening state once, so stored limits are in view from the start. After that only
  // the toggle and a failed save move it.
  const [moreOpen, setMoreOpen] = useState(() => hasLimits(initial));
  const save = useSavePromotion(existing?.id ?? null);
  // Needs a value of its own for "no save yet", because undefined already means a plain save.
  const [saving, setSaving] = useState<SaveStatus | 'none'>('none');

  const timeZone = me.tenant.timezone;
  const problems = validatePromotionForm(form, timeZone);
  // A new promotion is never read-only. A stored one depends on the branches it was saved for, not
  // on the ones now in the form.
  const readOnly = existing !== undefined && !canManagePromotion(me, existing.branchIds);
  const isOwner = canManagePromotion(me);
  // Builds on the latest state, so two changes in the same event do not undo each other.
  const update = (change: Partial<PromotionForm>) => setForm((current) => ({ ...current, ...change }));
  const error = (field: PromotionField) =>
    tried && problems.includes(field) ? t(`promo.bad.${field}`) : undefined;
  const group = { form, update, error, disabled: readOnly };

  const submit = (status: SaveStatus) => {
    // Set even when the save goes through, since from now on the messages should follow each
    // change.
    setTried(true);
    if (problems.length > 0) {
      if (problems.some((field) => LIMIT_FIELDS.includes(field))) setMoreOpen(true);
      return;
    }
    const body = { ...promotionFormToApi(form, timeZone), ...(status ? { status } : {}) };
    // Noted before sending, so that only the pressed button shows the loading state while the
    // others are just disabled.
    setSaving(status);
    save.mutate(body, {
      onSuccess: (saved) => {
        // A new coupon-only promotion opens its own page, where its codes are made.
        const to = existing === undefined && saved.requiresCoupon ? `/promotions/${saved.id}` : '/promotions';
        // Replaces the editor in the history, so going back does not return to a form that was
        // already sent.
        navigate(to, { replace: true });
      },
    });
  };
  const busy = (status: SaveStatus) => save.isPending && saving === status;

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 pb-8">
      <BackLink to="/promotions" className="self-start">
        {t('promo.title')}
      </BackLink>
      <div className="flex flex-wrap items-center gap-3">
        <h1 className="text-2xl font-bold">{t(`promo.template.${form.template}`)}</h1>
        {existing ? (
          <Badge tone={existing.status === 'active' ? 'success' : 'neutral'}>
            {t(`promo.status.${existing.status}`)}
          </Badge>
        ) : null}
      </div>
      {readOnly ? <Alert tone="info">{t('promo.readOnly')}</Alert> : null}
      <PromotionTemplateAbout template={form.template} />
      <SectionCard>
        <WhatFields {...group} categories={categories} />
      </SectionCard>
      <SectionCard title={t('promo.when')}>
        <WhenFields {...group} me={me} branchesEnabled={isOwner} />
      </SectionCard>
      <MoreOptionsCard {...group} open={moreOpen} onToggle={() => setMoreOpen((open) => !open)} />
      <PromotionPreviewCard
        form={form}
        categories={categories}
        timeZone={timeZone}
        valid={problems.length === 0}
      />
      {existing?.requiresCoupon ? <PromotionCouponsCard promotion={existing} readOnly={readOnly} /> : null}
      {save.isError ? <Alert>{errorText(save.error)}</Alert> : null}
      {tried && problems.length > 0 ? <Alert>{t('promo.fixFirst')}</Alert> : null}
      {readOnly ? null : (
        <div className="flex flex-wrap justify-end gap-2">
          {existing ? (
            <Button
              size="lg"
              loading={busy(undefined)}
              disabled={save.isPending}
              onClick={() => submit(undefined)}
            >
              {t('promo.save')}
            </Button>
          ) : (
            <>
              <Button
                size="lg"
                variant="secondary"
                loading={busy('draft')}
                disabled={save.isPending}
                onClick={() => submit('draft')}
              >
                {t('promo.saveDraft')}
              </Button>
              <Button
                size="lg"
                loading={busy('active')}
                disabled={save.isPending}
                onClick={() => submit('active')}
              >
                {t('promo.startNow')}
              </Button>
            </>
          )}
        </div>
      )}
    </div>
  );
}
