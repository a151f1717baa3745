/*
 * Draws the setup checklist as a list of steps, at most one open, under a card with the overall
 * progress. The checklist hook supplies what is done, the counts and a way to set marks; the page
 * itself keeps only which step the person opened or closed. Until they choose, the first
 * unfinished step is open and moves along as steps get done. Step bodies receive the mark function
 * and a way to hold their step open, so progress made inside a body flows back through the hook.
 */
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, Button, Card, joinClasses, Skeleton } from '@shared/ui';
import { useMe } from '@till/shell/layout/useMe';
import { Check, ChevronDown, CircleCheck } from 'lucide-react';
import { useState } from 'react';
import { Link, Navigate } from 'react-router';
import { SetupStepBody } from './SetupStepBody';
import { canManageSetup, SETUP_STEPS, type SetupStepId } from './setupSteps';
import { useSetupChecklist } from './useSetupChecklist';

/**
 * In the units of the 64 by 64 view box. With a stroke of 7 the ring reaches 26 + 3.5 = 29.5 from
 * the centre, inside the 32 available; a larger radius or stroke could be clipped.
 */
const RING_RADIUS = 26;
/**
 * The circumference, about 163.4. It serves as the dash length, so one dash covers the whole ring.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * Draws the share done by shifting that single dash: for 2 of 5 the offset is 163.4 × 0.6 ≈ 98,
 * which leaves about 65 of the ring coloured. The quarter turn back makes it start at the top. The
 * total must be above zero, or the division gives no usable offset. The drawing is hidden from
 * screen readers, and the n/total text carries the value.
 */
export function ProgressRing({ n, total }: { n: number; total: number }) {
  return (
    <div className="relative size-16 shrink-0">
      <svg viewBox="0 0 64 64" className="size-16 -rotate-90" aria-hidden="true">
        <circle cx="32" cy="32" r={RING_RADIUS} fill="none" strokeWidth="7" className="stroke-surface-2" />
        <circle
          cx="32"
          cy="32"
          r={RING_RADIUS}
          fill="none"
          strokeWidth="7"
          strokeLinecap="round"
          className="stroke-brand transition-[stroke-dashoffset] duration-500"
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * (1 - n / total)}
        />
      </svg>
      <span className="absolute inset-0 flex items-center justify-center text-sm font-bold">
        {n}/{total}
      </span>
    </div>
  );
}

/** `undefined`: the person has not chosen, so the next step is open; `null`: they closed it. */
type OpenChoice = SetupStepId | null | undefined;

export function SetupView({ me, source }: { me: SessionProfile; source?: { client?: ApiClient } }) {
  const t = useTranslate();
  const list = useSetupChecklist(me, source);
  const [chosen, setChosen] = useState<OpenChoice>(undefined);
  // Stands after the hooks, which must run on every render, and before the loading check, so a
  // person without the right is sent home without waiting for the reads. `replace` keeps this page
  // out of the history, so Back does not lead into the redirect again.
  if (!canManageSetup(me)) return <Navigate to="/" replace />;
  if (list.loading) return <Skeleton className="mx-auto h-96 w-full max-w-3xl" />;
  // The order of SETUP_STEPS decides what comes next, even when later steps are already done. It
  // is undefined once every step is done.
  const next = SETUP_STEPS.find((step) => !list.done[step.id])?.id;
  // Only undefined falls back to the next step. Using `??` here would also catch null and reopen a
  // step the person had just closed. Example: with products done and no choice made, the printer
  // step is open; a click on its header sets null and nothing is open.
  const open = chosen === undefined ? next : chosen;
  // The optional staff step counts towards the total as well, so the list is complete only when
  // that step is done too.
  const allDone = list.count === list.total;
  const progress = t('setup.progress', { n: list.count, total: list.total });

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4">
      <Card className={joinClasses('flex items-center gap-4', allDone ? 'bg-success/15' : 'bg-brand-soft')}>
        <ProgressRing n={list.count} total={list.total} />
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h1 className="text-xl font-bold">{t('home.setup')}</h1>
          <p className="text-sm text-muted">{t('setup.intro')}</p>
          <progress
            className="h-1.5 w-full accent-brand sm:hidden"
            max={list.total}
            value={list.count}
            aria-label={progress}
          />
          <p className="text-sm font-medium" data-testid="setup-progress">
            {progress}
          </p>
        </div>
      </Card>
      {allDone ? (
        <div className="flex flex-wrap items-center gap-3 rounded-xl border border-success/40 bg-success/15 p-4">
          <CircleCheck aria-hidden="true" className="size-6 text-success" />
          <p className="flex-1 font-semibold">{t('setup.allDone')}</p>
          <Link to="/" className="font-medium text-brand-text">
            {t('billing.backToShop')}
          </Link>
        </div>
      ) : null}
      <ol className="flex flex-col gap-3">
        {SETUP_STEPS.map((step, index) => {
          const done = list.done[step.id];
          // There is a single open id, so opening one step closes the one before it. A finished
          // step can be opened again like any other.
          const isOpen = open === step.id;
          const isNext = next === step.id;
          const Icon = step.icon;
          // The Next badge shows only on a closed step, as an open one already stands out.
          // keepOpen pins this step as the person's choice: without it, finishing a step that was
          // open only by default would move `next` on and close the body under their hands. Hiding
          // the list only sets a mark; this page does not read it and goes on showing the steps.
          return (
            <li key={step.id} data-testid={`setup-step-${step.id}`}>
              <Card
                className={joinClasses(
                  'flex flex-col gap-3 p-0',
                  isOpen && 'ring-2 ring-brand',
                  done && !isOpen && 'bg-surface-2',
                )}
              >
                <button
                  type="button"
                  aria-expanded={isOpen}
                  onClick={() => setChosen(isOpen ? null : step.id)}
                  className="flex w-full items-center gap-3 p-4 text-left"
                >
                  {done ? (
                    <span
                      role="img"
                      aria-label={t('setup.done')}
                      className="flex size-8 shrink-0 items-center justify-center rounded-full bg-success text-success-ink"
                    >
                      <Check aria-hidden="true" className="size-4" />
                    </span>
                  ) : (
                    <span
                      className={joinClasses(
                        'flex size-8 shrink-0 items-center justify-center rounded-full text-sm font-bold',
                        isNext ? 'bg-brand text-brand-ink' : 'border-2 border-line text-muted',
                      )}
                    >
                      {index + 1}
                    </span>
                  )}
                  <span className="flex min-w-0 flex-1 flex-col">
                    <span
                      className={joinClasses(
                        'flex items-center gap-1.5 font-semibold',
                        done && 'text-muted line-through',
                      )}
                    >
                      <Icon aria-hidden="true" className="size-4 shrink-0" />
                      {t(`setup.${step.id}`)}
                    </span>
                    <span className="text-sm text-muted">{t(`setup.sub.${step.id}`)}</span>
                  </span>
                  {step.id === 'staff' && !done ? <Badge tone="neutral">{t('setup.optional')}</Badge> : null}
                  {isNext && !isOpen ? <Badge tone="brand">{t('setup.nextStep')}</Badge> : null}
                  <ChevronDown
                    aria-hidden="true"
                    className={joinClasses('size-5 shrink-0 transition-transform', isOpen && 'rotate-180')}
                  />
                </button>
                {isOpen ? (
                  <div className="px-4 pb-4">
                    <SetupStepBody
                      id={step.id}
                      me={me}
                      done={done}
                      mark={list.mark}
                      keepOpen={() => setChosen(step.id)}
                    />
                  </div>
                ) : null}
              </Card>
            </li>
          );
        })}
      </ol>
      {allDone ? null : (
        <Button variant="ghost" className="self-center" onClick={() => list.mark('hidden')}>
          {t('setup.hide')}
        </Button>
      )}
    </div>
  );
}

/**
 * Takes the profile from the session and leaves the client to its default, while SetupView accepts
 * both so that it can be drawn with given data.
 */
export function SetupPage() {
  return <SetupView me={useMe()} />;
}

export default SetupPage;
