/*
 * Turns picked products into stock-in lines, checks them and hands them to the submit step, which
 * answers queued, received or refused. Picks and edits both land in the same lines state, and the
 * problem text, the totals and the save button are derived from it on each render. A finished save
 * clears the lines and the note, while a refusal or a thrown failure keeps them for another try.
 * The chosen supplier stays selected after a save.
 */
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Button, Field, Input, Select } from '@shared/ui';
import { useQueryClient } from '@tanstack/react-query';
import { addQtyText, GuideCard, listFlowTips, type ProductHit, StepSection, SummaryBar } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useId, useState } from 'react';
import { submitStockIn } from '../lines/stockInSubmit';
import {
  isPositiveQty,
  isSerialTracked,
  isStockLineValid,
  isValidUnitCost,
  newStockLine,
  pickedUnitId,
  type StockLine,
  sumBaseUnits,
  sumCostCents,
} from '../lines/stockLine';
import { useStockLineProblem } from '../lines/stockLineProblem';
import { invalidateStock, useSuppliers } from '../queries';
import { useStockServices } from '../stockServices';
import { FlowFrame, PickedLines } from './FlowFrame';

/** A pick adds to its line when the same goods are listed, else starts a line. */
export function addPickToStockIn(lines: readonly StockLine[], hit: ProductHit): StockLine[] {
  // Serial goods skip the purchase-unit default, because newStockLine opens their line in the base
  // unit. When the hit names no unit, the null kept here equals the null on that line, so a second
  // pick finds it instead of opening another.
  const unitId = isSerialTracked(hit.product) ? hit.unitId : pickedUnitId(hit);
  // Product, unit and variant must all agree. The same goods in another unit get a line of their
  // own, because a line's quantity and cost are both per its unit.
  const same = lines.find(
    (line) =>
      line.product.id === hit.product.id && line.unitId === unitId && line.variantId === hit.variantId,
  );
  if (!same) {
    return [...lines, newStockLine(hit.product, { unitId, variantId: hit.variantId, scanSerials: true })];
  }
  // A serial line counts the numbers scanned into it, not the picks.
  if (isSerialTracked(same.product)) return [...lines];
  // A blank box counts as 0, which isPositiveQty refuses, hence the separate test for '0' below.
  // So a pick on a blank box asks for 0 plus 1, while a half-typed '1.' fails both tests and stays
  // as it is.
  const typed = same.qty.trim() || '0';
  // A quantity being typed that is not a number yet is left for the person to mend.
  const grown = isPositiveQty(typed) || typed === '0' ? addQtyText(typed, 1) : same.qty;
  return lines.map((line) => (line === same ? { ...line, qty: grown } : line));
}

/**
 * Null until a save succeeds, and again once a product is picked; the kind chooses between the two
 * success messages.
 */
type Saved = { kind: 'queued' | 'received' } | null;

export function StockInPage() {
  const me = useMe();
  const t = useTranslate();
  const errorText = useErrorText();
  const queryClient = useQueryClient();
  const problemOf = useStockLineProblem();
  const services = useStockServices();
  const suppliers = useSuppliers(services.client);
  const [lines, setLines] = useState<StockLine[]>([]);
  const [supplierId, setSupplierId] = useState('');
  const [note, setNote] = useState('');
  const [saved, setSaved] = useState<Saved>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // Each line is asked, but only the first message in line order is shown. The options match the
  // checks in `ready`: a lot line needs its number and expiry, and a line needs a cost.
  const problem =
    lines.map((line) => problemOf(line, { batchesIn: true, withCost: true })).find((text) => text !== null) ??
    null;
  const problemId = useId();
  // The length test is needed because `every` is true for an empty list. A new line has an empty
  // cost and so blocks the save; '0' passes, and '1.23456' fails for having more than four
  // decimals.
  const ready =
    lines.length > 0 && lines.every((line) => isStockLineValid(line, true) && isValidUnitCost(line.cost));

  const save = async () => {
    setSaving(true);
    setError(null);
    try {
      // The select stands for no supplier with an empty string, which goes on as null.
      const outcome = await submitStockIn(lines, supplierId || null, note, services);
      if (outcome.kind === 'refused') {
        setError(errorText({ code: outcome.code }));
        // A refusal is an ordinary outcome, not a throw. Returning here skips the resets, so the
        // lines and note remain, and the finally block still ends the saving state.
        return;
      }
      // Only a queued or received outcome gets this far. A queued one empties the form as well,
      // since lines left on the screen would invite entering the same goods twice.
      setSaved(outcome);
      setLines([]);
      setNote('');
      // Not awaited, so the save button is released without waiting for it.
      void invalidateStock(queryClient);
    } catch (failure) {
      // The device could not even store it: nothing is queued and the lines stay.
      setError(errorText(failure));
    } finally {
      setSaving(false);
    }
  };

  const tips = listFlowTips(me, 'in', t);
  // Until the suppliers arrive the list is empty and the select offers just the choice of none, so
  // a stock in does not have to wait for them.
  const activeSuppliers = (suppliers.data ?? []).filter((supplier) => supplier.active);
  return (
    <FlowFrame
      title={t('stock.in')}
      lead={t('flow.in.lead')}
      success={saved ? t(saved.kind === 'queued' ? 'stock.queued' : 'stock.received') : null}
      error={error}
    >
      <GuideCard
        id="stock-in"
        title={t('tracking.stockIn.title')}
        steps={[
          { icon: 'scan', text: t('tracking.stockIn.step1') },
          { icon: 'box', text: t('tracking.stockIn.step2') },
          { icon: 'check', text: t('tracking.stockIn.step4') },
        ]}
        tips={tips}
        note={me.entitlements.packs.includes('serials') ? t('tracking.stockIn.serialNote') : undefined}
      />
      <StepSection number={1} title={t('flow.in.what')} hint={t('flow.in.whatHint')} testId="step-products">
        <PickedLines
          onPick={(hit) => {
            setSaved(null);
            // The updater form works from the latest lines, so scans that arrive before the next
            // render still add up: three scans of one product give 3, not 1.
            setLines((was) => addPickToStockIn(was, hit));
          }}
          empty={t('flow.in.empty')}
          lines={lines}
          onChange={setLines}
          withCost
          batches="in"
        />
      </StepSection>
      {lines.length > 0 ? (
        <>
          <StepSection number={2} title={t('flow.in.from')} optional testId="step-supplier">
            <div className="grid gap-3 sm:grid-cols-2">
              <Field label={t('stock.supplier')}>
                <Select value={supplierId} onChange={(event) => setSupplierId(event.target.value)}>
                  <option value="">{t('stock.noSupplier')}</option>
                  {activeSuppliers.map((supplier) => (
                    <option key={supplier.id} value={supplier.id}>
                      {supplier.name}
                    </option>
                  ))}
                </Select>
              </Field>
              <Field label={t('stock.note')}>
                <Input
                  value={note}
                  maxLength={500}
                  placeholder={t('flow.in.notePh')}
                  onChange={(event) => setNote(event.target.value)}
                />
              </Field>
            </div>
          </StepSection>
          <SummaryBar
            facts={[
              t('flow.products', { n: lines.length }),
              t('flow.units', { n: sumBaseUnits(lines) }),
              t('flow.cost', { usd: formatUsd(sumCostCents(lines)) }),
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
              loading={saving}
              onClick={() => void save()}
            >
              {t('stock.receive')}
            </Button>
          </SummaryBar>
        </>
      ) : null}
    </FlowFrame>
  );
}

export default StockInPage;
