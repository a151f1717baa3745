/*
 * Takes a branch's stock count from start to apply on one page. The server's open count decides
 * what is shown: a start card when there is none, a form and table while counting, and the
 * differences with an apply button after that. Counts go straight from the form to the server,
 * while finish, cancel and apply are passed up to the page, which holds the one error shown at the
 * top. That the count was applied is known only to the page itself, since no count is open by
 * then.
 */
import { isPermitted } from '@shared/access';
import type { Stocktake } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Button, Card, Input, joinClasses, Skeleton, Switch } from '@shared/ui';
import { GuideCard, listFlowTips, type ProductHit, ProductPicker, productVariantName } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { type FormEvent, useState } from 'react';
import { FlowFrame } from '../moves/FlowFrame';
import { useStockServices } from '../stockServices';
import {
  COUNT_STAGES,
  type CountStage,
  countInBaseUnits,
  currentCountStage,
  diffDisplay,
} from './countRules';
import { useAddCount, useOpenStocktake, useStartStocktake, useStocktakeAction } from './stocktakeQueries';

/**
 * The keys are the tones diffDisplay returns, so a new tone there needs a class here.
 */
const DIFF_CLASS = { danger: 'text-danger', success: 'text-success', muted: 'text-muted' } as const;

function StageStrip({ stage }: { stage: CountStage }) {
  const t = useTranslate();
  // The place in COUNT_STAGES gives both the number shown and the look: stages before this one are
  // marked as done, later ones are muted. In the second of four, the first is green and the last
  // two are grey.
  const at = COUNT_STAGES.indexOf(stage);
  return (
    <ol data-testid="count-stages" className="flex flex-wrap items-center gap-x-2 gap-y-1 text-sm">
      {COUNT_STAGES.map((one, index) => (
        <li key={one} className="flex items-center gap-2">
          {index > 0 ? (
            <span aria-hidden="true" className="text-muted">
              ›
            </span>
          ) : null}
          <span
            data-stage={one}
            aria-current={index === at ? 'step' : undefined}
            className={joinClasses(
              'rounded-full px-3 py-1',
              index === at && 'bg-brand font-bold text-brand-ink',
              index < at && 'bg-success/15 text-success',
              index > at && 'bg-surface-2 text-muted',
            )}
          >
            {`${index + 1}. ${t(`flow.count.stage.${one}`)}`}
          </span>
        </li>
      ))}
    </ol>
  );
}

function CountTable({ stocktake }: { stocktake: Stocktake }) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  // Nothing here asks whether the count is blind. The column appears as soon as one item carries
  // an expected number, so what the server sends decides it.
  const showExpected = stocktake.items.some((item) => item.systemQty !== null);
  // Any status but counting shows the differences, so they can't sway someone who is still
  // counting.
  const showDiff = stocktake.status !== 'counting';
  return (
    <div className="overflow-x-auto rounded-2xl border border-line bg-surface">
      <table className="w-full text-sm" data-testid="count-items">
        <thead className="text-left text-muted">
          <tr>
            <th className="px-3 py-2 font-semibold">{t('count.product')}</th>
            {showExpected ? (
              <th className="px-3 py-2 text-right font-semibold">{t('count.expected')}</th>
            ) : null}
            <th className="px-3 py-2 text-right font-semibold">{t('count.counted')}</th>
            {showDiff ? <th className="px-3 py-2 text-right font-semibold">{t('count.diff')}</th> : null}
          </tr>
        </thead>
        <tbody>
          {stocktake.items.map((item) => {
            // An item without a difference keeps an empty cell, which is not the same as a
            // difference of 0.
            const diff = showDiff && item.diffQty !== null ? diffDisplay(item.diffQty) : null;
            return (
              <tr key={`${item.productId}:${item.variantId ?? ''}`} className="border-t border-line">
                <td className="px-3 py-2">{locale === 'km' && item.nameKm ? item.nameKm : item.name}</td>
                {showExpected ? (
                  <td className="px-3 py-2 text-right tabular-nums">{item.systemQty ?? ''}</td>
                ) : null}
                <td className="px-3 py-2 text-right tabular-nums">{item.countedQty ?? '—'}</td>
                {showDiff ? (
                  <td
                    className={joinClasses(
                      'px-3 py-2 text-right font-semibold tabular-nums',
                      diff && DIFF_CLASS[diff.tone],
                    )}
                  >
                    {diff?.text ?? ''}
                  </td>
                ) : null}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Counts one product at a time: picking one opens the quantity box, and a successful send closes
 * it again. Errors go to the page through onFailure, and passing null there clears the last one.
 */
function CountForm({ stocktakeId, onFailure }: { stocktakeId: string; onFailure: (error: unknown) => void }) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const services = useStockServices();
  const addCount = useAddCount(stocktakeId, services.client);
  const [picked, setPicked] = useState<ProductHit | null>(null);
  const [qty, setQty] = useState('1');

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    // Enter in the box can submit again while a count is on its way. Since the server adds counts
    // together, a second send would count the same goods twice.
    if (!picked || addCount.isPending) return;
    // No unit id means the product was picked in its base unit, and the factor falls back to 1.
    const unit = picked.unitId ? picked.product.units.find((one) => one.id === picked.unitId) : null;
    // The server is sent base units only: 2 of a box with factor 12 become '24'.
    const base = countInBaseUnits(qty, unit?.factor ?? '1');
    // Text that isn't a usable number ends here, with the typed text still in the box and nothing
    // sent.
    if (base === null) return;
    // An old error goes only now, once there is a new count to send.
    onFailure(null);
    addCount.mutate(
      { productId: picked.product.id, variantId: picked.variantId, qty: base },
      {
        // Reset on success only, so a refused count keeps its product and quantity for another
        // try. Going back to 1 suits the next scan.
        onSuccess: () => {
          setPicked(null);
          setQty('1');
        },
        onError: onFailure,
      },
    );
  };

  return (
    <div className="flex flex-col gap-3">
      <ProductPicker db={services.db} onPick={setPicked} />
      {picked ? (
        <Card className="p-4" data-testid="count-picked">
          <form onSubmit={submit} className="flex flex-col gap-3">
            <p className="font-semibold">{productVariantName(picked, locale)}</p>
            <div className="flex gap-2">
              <Input
                autoFocus
                inputMode="decimal"
                aria-label={t('count.counted')}
                className="w-32 text-lg tabular-nums"
                value={qty}
                onChange={(event) => setQty(event.target.value)}
              />
              <Button type="submit" loading={addCount.isPending}>
                {t('count.add')}
              </Button>
            </div>
          </form>
        </Card>
      ) : null}
    </div>
  );
}

type ActionKind = 'finish' | 'cancel' | 'apply';

/**
 * Shows one open count with the steps its status allows. Anyone on the page can count, but finish,
 * apply and cancel need the stock.adjust permission. It sends none of those three itself: onAct
 * hands them to the page.
 */
function OpenCount({
  stocktake,
  busy,
  onAct,
  onFailure,
}: {
  stocktake: Stocktake;
  /**
   * True while a finish, apply or cancel is on its way; it holds back all the action buttons
   * together.
   */
  busy: boolean;
  /**
   * The flag matters only for apply; finish and cancel pass false.
   */
  onAct: (kind: ActionKind, zeroUncounted: boolean) => void;
  onFailure: (error: unknown) => void;
}) {
  const me = useMe();
  const t = useTranslate();
  // Off at first, so items nobody counted are set to 0 only by choice. The choice lives in this
  // component and goes when the open count leaves the page.
  const [zeroUncounted, setZeroUncounted] = useState(false);
  // Splits the actions in two: finish while counting, apply in any other status. Cancel is there
  // in both.
  const counting = stocktake.status === 'counting';
  return (
    <>
      <p data-testid="count-progress" className="font-semibold">
        {t('count.progress', { c: stocktake.counted, t: stocktake.total })}
      </p>
      {counting ? <CountForm stocktakeId={stocktake.id} onFailure={onFailure} /> : null}
      <CountTable stocktake={stocktake} />
      {isPermitted(me, 'stock.adjust') ? (
        <div className="flex flex-col gap-3" data-testid="count-actions">
          {counting ? (
            <Button type="button" size="lg" loading={busy} onClick={() => onAct('finish', false)}>
              {t('count.finish')}
            </Button>
          ) : (
            <>
              <Switch checked={zeroUncounted} onChange={setZeroUncounted} label={t('count.uncountedZero')} />
              <Button type="button" size="lg" loading={busy} onClick={() => onAct('apply', zeroUncounted)}>
                {t('count.apply')}
              </Button>
            </>
          )}
          <Button type="button" variant="ghost" disabled={busy} onClick={() => onAct('cancel', false)}>
            {t('count.cancel')}
          </Button>
        </div>
      ) : null}
    </>
  );
}

export function StocktakePage() {
  const me = useMe();
  const t = useTranslate();
  const errorText = useErrorText();
  const services = useStockServices();
  const open = useOpenStocktake(services.client);
  const start = useStartStocktake(services.client);
  const action = useStocktakeAction(services.client);
  // Hiding the expected numbers is the default, and the starter has to switch it off.
  const [blind, setBlind] = useState(true);
  // Only this page's own apply sets it; leaving the page forgets it.
  const [applied, setApplied] = useState(false);
  // Shared by the count form and the three actions, so the latest of them to fail replaces the
  // message before it.
  const [failure, setFailure] = useState<unknown>(null);

  // Stands after all the hooks, because React needs the same hooks to run on each render.
  if (open.isPending) return <Skeleton className="m-4 h-40" data-testid="count-loading" />;
  // A failed load shows the start card, as if no count were open.
  const stocktake = open.data?.stocktake ?? null;
  // The applied flag is needed beside the count: with no count open, it alone tells the last stage
  // from the first.
  const stage = currentCountStage(stocktake, applied);
  // A failed start keeps its own error, which is shown ahead of a failure from counting or the
  // actions.
  const error = start.isError ? start.error : failure;

  return (
    <FlowFrame
      title={t('stock.count')}
      lead={t('flow.count.lead')}
      success={applied ? t('count.applied') : null}
      error={error ? errorText(error) : null}
    >
      <GuideCard
        id="stock-count"
        title={t('flow.count.guide')}
        steps={[
          { icon: 'info', text: t('flow.count.step1') },
          { icon: 'scan', text: t('flow.count.step2') },
          { icon: 'check', text: t('flow.count.step3') },
          { icon: 'box', text: t('flow.count.step4') },
        ]}
        tips={listFlowTips(me, 'count', t)}
      />
      <StageStrip stage={stage} />
      {stocktake ? (
        <OpenCount
          stocktake={stocktake}
          busy={action.isPending}
          onFailure={setFailure}
          onAct={(kind, zeroUncounted) => {
            // The last message goes before the new attempt, so that an error on screen belongs to
            // what was just tried.
            setFailure(null);
            const id = stocktake.id;
            // Only apply carries the choice about uncounted items.
            action.mutate(kind === 'apply' ? { id, kind, zeroUncounted } : { id, kind }, {
              onSuccess: () => {
                // Finish and cancel set nothing here; the stage after them follows from the
                // server's open count.
                if (kind === 'apply') setApplied(true);
              },
              onError: setFailure,
            });
          }}
        />
      ) : (
        <Card className="flex flex-col gap-3" data-testid="count-start">
          <p>{t('count.none')}</p>
          {isPermitted(me, 'stock.adjust') ? (
            <>
              <Switch checked={blind} onChange={setBlind} label={t('count.blind')} />
              <p className="text-sm text-muted">{t('flow.count.blindHint')}</p>
              <Button
                type="button"
                size="lg"
                loading={start.isPending}
                onClick={() => {
                  setFailure(null);
                  // The applied message goes only when the new count has really started, so a
                  // refused start leaves it standing. Without this reset the strip would stay on
                  // the last stage during the next count.
                  start.mutate(blind, { onSuccess: () => setApplied(false) });
                }}
              >
                {t('count.start')}
              </Button>
            </>
          ) : null}
        </Card>
      )}
    </FlowFrame>
  );
}

export default StocktakePage;
