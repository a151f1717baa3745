/*
 * Records goods that leave stock, or a correction, under one reason for the whole document. Picks
 * and edits go into the lines state, and each line is judged against the reason on every render,
 * so another reason can change what is wrong without touching a line. Saving posts one body built
 * from the lines, the reason and the note, and the status in the answer decides between a saved
 * message and one that says it waits for approval. People permitted to approve also get the panel
 * of pending adjustments below the form.
 */
import { isPermitted } from '@shared/access';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Button, Field, Input, joinClasses } from '@shared/ui';
import { GuideCard, listFlowTips, type ProductHit, StepSection, SummaryBar } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useId, useState } from 'react';
import { StockIcon } from '../flow/StockIcon';
import { amountCents } from '../home/amounts';
import { newStockLine, type StockLine, sumBaseUnits } from '../lines/stockLine';
import { useStockLineProblem } from '../lines/stockLineProblem';
import { useStockOut } from '../queries';
import { useStockServices } from '../stockServices';
import { AdjustmentApprovalsPanel } from './AdjustmentApprovalsPanel';
import { FlowFrame, PickedLines } from './FlowFrame';
import {
  STOCK_OUT_REASON_ICONS,
  STOCK_OUT_REASONS,
  type StockOutReason,
  stockOutBody,
  stockOutProblem,
} from './stockOutRules';

/** A pick starts a line in the base unit unless the same goods are listed already. */
export function addPickToStockOut(lines: readonly StockLine[], hit: ProductHit): StockLine[] {
  // Unlike stock in, a repeated pick changes nothing: two scans of one soap leave its quantity at
  // 1, and the person types the rest. The unit is left out of the comparison, so a hit for another
  // unit of the same goods also counts as listed.
  if (lines.some((line) => line.product.id === hit.product.id && line.variantId === hit.variantId)) {
    return [...lines];
  }
  // No unit is passed on, so the line starts in the base unit even when the hit names another. A
  // serial line starts at 0, because its quantity is the count of its numbers; other goods start
  // at 1.
  return [...lines, newStockLine(hit.product, { variantId: hit.variantId, scanSerials: true })];
}

export function StockOutPage() {
  const me = useMe();
  const t = useTranslate();
  const errorText = useErrorText();
  const problemOf = useStockLineProblem();
  const services = useStockServices();
  const stockOut = useStockOut(services.client);
  // A reason is set from the first render, so the line checks and the body have one to work with.
  // It is kept after a save, unlike the lines and the note.
  const [reason, setReason] = useState<StockOutReason>('damage');
  const [lines, setLines] = useState<StockLine[]>([]);
  const [note, setNote] = useState('');
  const [success, setSuccess] = useState<string | null>(null);

  // One entry for each line, null when nothing is wrong. stockOutProblem judges the line under the
  // chosen reason first: its key 'line' hands over to the general line check, and any other key is
  // itself the message to translate.
  const problems = lines.map((line) => {
    const own = stockOutProblem(line, reason);
    if (own === null) return null;
    if (own.key !== 'line') return t(own.key, { name: own.name });
    // Called without options, the general check asks for no cost and lets a blank lot pass. Should
    // it find nothing although stockOutProblem objected, the quantity message stands in, so the
    // line does not block the save without words.
    return problemOf(line) ?? t('flow.need.qty', { name: line.product.name });
  });
  // The message and `ready` come from the same list, so whenever lines are present and the button
  // is off, there is a text to describe it with.
  const problem = problems.find((text) => text !== null) ?? null;
  const ready = lines.length > 0 && problems.every((text) => text === null);
  const problemId = useId();

  // The lines and the note are reset only on success, so after an error the same document is still
  // there to be sent again. The idempotency key is not handled here; the mutation receives just
  // the body.
  const save = () => {
    // Cleared before sending, so the success of an earlier document cannot stand beside the error
    // of this one.
    setSuccess(null);
    stockOut.mutate(stockOutBody(lines, reason, note), {
      onSuccess: (adjustment) => {
        setSuccess(
          adjustment.status === 'pending_approval'
            ? t('stock.pending', { v: formatUsd(amountCents(adjustment.valueUsd)) })
            : t('stock.outSaved'),
        );
        // A stock out that waits for approval clears the form as well, because it has been handed
        // over and must not be entered a second time.
        setLines([]);
        setNote('');
      },
    });
  };

  return (
    <FlowFrame
      title={t('stock.out')}
      lead={t('flow.out.lead')}
      success={success}
      error={stockOut.isError ? errorText(stockOut.error) : null}
    >
      <GuideCard
        id="stock-out"
        title={t('flow.out.guide')}
        steps={[
          { icon: 'info', text: t('flow.out.step1') },
          { icon: 'scan', text: t('flow.out.step2') },
          { icon: 'check', text: t('flow.out.step3') },
        ]}
        tips={listFlowTips(me, 'out', t)}
        note={t('flow.out.approvalNote')}
      />
      <StepSection number={1} title={t('flow.out.why')} testId="step-reason">
        <div role="radiogroup" aria-label={t('stock.reason')} className="grid gap-2 sm:grid-cols-2">
          {STOCK_OUT_REASONS.map((option) => (
            // biome-ignore lint/a11y/useSemanticElements: a tile with an icon and two lines of text
            <button
              key={option}
              type="button"
              role="radio"
              aria-checked={reason === option}
              data-testid={`reason-${option}`}
              onClick={() => setReason(option)}
              className={joinClasses(
                'flex items-start gap-3 rounded-xl border p-3 text-left',
                reason === option
                  ? 'border-brand bg-brand-soft'
                  : 'border-line bg-surface hover:border-brand',
              )}
            >
              <StockIcon name={STOCK_OUT_REASON_ICONS[option]} className="mt-0.5 size-5 shrink-0" />
              <span className="flex flex-col">
                <span className="font-semibold">{t(`stock.reason.${option}`)}</span>
                <span className="text-sm text-muted">{t(`flow.reason.${option}`)}</span>
              </span>
            </button>
          ))}
        </div>
      </StepSection>
      <StepSection
        number={2}
        title={t('flow.out.which')}
        hint={reason === 'adjust' ? t('flow.out.adjustHint') : undefined}
        testId="step-products"
      >
        <PickedLines
          onPick={(hit) => {
            setSuccess(null);
            // The updater form sees a line added by a scan that has not been rendered yet, so two
            // quick scans of one product do not list it twice.
            setLines((was) => addPickToStockOut(was, hit));
          }}
          empty={t('flow.out.empty')}
          lines={lines}
          onChange={setLines}
          scanSerials
          batches="out"
        />
      </StepSection>
      {lines.length > 0 ? (
        <>
          <StepSection number={3} title={t('stock.note')} optional>
            <Field label={t('stock.note')}>
              <Input
                value={note}
                maxLength={500}
                placeholder={t('flow.out.notePh')}
                onChange={(event) => setNote(event.target.value)}
              />
            </Field>
          </StepSection>
          <SummaryBar
            facts={[
              t(`stock.reason.${reason}`),
              t('flow.products', { n: lines.length }),
              ...(reason === 'adjust' ? [] : [t('flow.units', { n: sumBaseUnits(lines) })]),
            ]}
            problem={problem}
            problemId={problemId}
          >
            <Button
              type="button"
              size="lg"
              className="w-full"
              disabled={!ready}
              aria-describedby={!ready && problem ? problemId : undefined}
              loading={stockOut.isPending}
              onClick={save}
            >
              {t('stock.saveOut')}
            </Button>
          </SummaryBar>
        </>
      ) : null}
      {isPermitted(me, 'stock.approve') ? <AdjustmentApprovalsPanel me={me} /> : null}
    </FlowFrame>
  );
}

export default StockOutPage;
