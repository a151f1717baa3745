/*
 * Supplies the pieces a stock flow page is put together from: a how-to card, numbered steps, a box
 * around serial entry, a summary foot and a tracking badge. The tips for the card are worked out
 * from the shop's packs and handed in by the page. The pieces take their content through props and
 * keep no flow data themselves; the one lasting state is the mark in localStorage that a guide was
 * seen, which decides whether its card starts open.
 */
import type { SessionProfile, TrackingKind } from '@shared/contract';
import type { Messages } from '@shared/i18n';
import { useTranslate } from '@shared/i18n';
import { Badge, Card, LineIcon } from '@shared/ui';
import { type ReactNode, useState } from 'react';
import { FlowIcon, type FlowIconName } from './FlowIcon';

type Key = keyof Messages;

export type FlowKind = 'in' | 'out' | 'count' | 'transfer';

/**
 * The text is a message key and not finished wording; the card translates it when it renders.
 */
export interface FlowTip {
  icon: FlowIconName;
  text: Key;
}

/** The tips for the kinds of products the shop's packs switch on. */
export function listFlowTips(me: Pick<SessionProfile, 'entitlements'>, flow: FlowKind): FlowTip[] {
  const packs = me.entitlements.packs;
  // Tips are added in a fixed order, whatever order the packs come in, and a shop with none of
  // these packs gets an empty list.
  const tips: FlowTip[] = [];
  if (packs.includes('serials')) {
    // The flow becomes part of the message key: 'in' gives flow.tip.serial.in. The keys are
    // checked against Messages, so a new FlowKind needs its own serial, vin and batch messages
    // before this compiles.
    tips.push({ icon: 'scan', text: `flow.tip.serial.${flow}` });
    tips.push({ icon: 'car', text: `flow.tip.vin.${flow}` });
  }
  if (packs.includes('batch_expiry')) tips.push({ icon: 'calendar', text: `flow.tip.batch.${flow}` });
  if (packs.includes('variants')) tips.push({ icon: 'shirt', text: 'flow.tip.variant' });
  // Variant and recipe tips read the same in every flow, so their keys carry no flow name; the
  // recipe tip is left out for transfers.
  if (packs.includes('recipes') && flow !== 'transfer') tips.push({ icon: 'pot', text: 'flow.tip.recipe' });
  return tips;
}

/**
 * Keeps guide marks apart from other localStorage entries; an id of 'in' is stored as 'guide:in'.
 */
const GUIDE_PREFIX = 'guide:';

export function isGuideSeen(id: string): boolean {
  try {
    // Reading localStorage can throw where the browser blocks storage. The guide then counts as
    // unseen, so the card opens instead of breaking the page.
    return localStorage.getItem(GUIDE_PREFIX + id) === 'seen';
  } catch {
    return false;
  }
}

/** A how-to card that starts open until the person has once opened or closed it. */
export function GuideCard({
  id,
  title,
  steps,
  tips = [],
  note,
}: {
  id: string;
  title: ReactNode;
  steps: { icon: FlowIconName; text: ReactNode }[];
  /**
   * The text of a tip doubles as its list key, so it must not repeat within one card; listFlowTips
   * adds each text at most once.
   */
  tips?: FlowTip[];
  note?: ReactNode;
}) {
  const t = useTranslate();
  // The function form reads storage only when the card mounts. A card that stays mounted while its
  // id changes keeps its open state, so a different guide needs a fresh mount.
  const [open, setOpen] = useState(() => !isGuideSeen(id));
  const toggle = () => {
    try {
      // Any press sets the mark, whichever way the card moves. On a first visit the card is open,
      // so the first press closes it, and from the next mount on it starts closed.
      localStorage.setItem(GUIDE_PREFIX + id, 'seen');
    } catch {
      // Without storage the card simply starts open again next time.
    }
    // Standing outside the try, this still opens or closes the card when the write fails.
    setOpen((was) => !was);
  };
  return (
    <Card data-testid={`guide-${id}`} className="p-0">
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        className="flex w-full items-center gap-3 rounded-2xl px-4 py-3 text-left"
      >
        <FlowIcon name="book" />
        <span className="flex-1 font-semibold">{title}</span>
        <span className="text-sm text-muted">{open ? t('flow.hide') : t('flow.show')}</span>
        <LineIcon className={open ? 'size-4 rotate-180' : 'size-4'}>
          <path d="M6 9l6 6 6-6" />
        </LineIcon>
      </button>
      {open ? (
        <div className="flex flex-col gap-3 px-4 pb-4">
          <ol className="flex flex-col gap-2">
            {steps.map((step, index) => (
              <li key={String(index)} className="flex items-start gap-3 text-sm">
                <span className="grid size-8 shrink-0 place-items-center rounded-full bg-brand-soft text-brand-text">
                  <FlowIcon name={step.icon} className="size-4" />
                </span>
                <span className="pt-1.5">
                  <b>{index + 1}.</b> {step.text}
                </span>
              </li>
            ))}
          </ol>
          {tips.length > 0 ? (
            <div className="rounded-xl bg-surface-2 p-3 text-sm">
              <p className="mb-2 font-semibold">{t('flow.yourProducts')}</p>
              <ul className="flex flex-col gap-2">
                {tips.map((tip) => (
                  <li key={tip.text} className="flex items-start gap-2">
                    <FlowIcon name={tip.icon} className="mt-0.5 size-4 shrink-0" />
                    <span>{t(tip.text)}</span>
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          {note ? <p className="text-xs text-muted">{note}</p> : null}
        </div>
      ) : null}
    </Card>
  );
}

/** One numbered step of a flow. */
export function StepSection({
  number,
  title,
  hint,
  optional = false,
  children,
  testId,
}: {
  /**
   * The page passes the number itself; sections don't count one another, so leaving out a step
   * means renumbering those after it.
   */
  number: number;
  title: ReactNode;
  hint?: ReactNode;
  optional?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  const t = useTranslate();
  return (
    <section data-testid={testId} className="flex flex-col gap-3">
      <div className="flex items-start gap-3">
        <span className="grid size-8 shrink-0 place-items-center rounded-full bg-brand font-bold text-brand-ink">
          {number}
        </span>
        <div className="pt-1">
          <h2 className="font-semibold">
            {title}
            {optional ? <span className="font-normal text-muted"> ({t('flow.optional')})</span> : null}
          </h2>
          {hint ? <p className="text-sm text-muted">{hint}</p> : null}
        </div>
      </div>
      <div className="flex flex-col gap-3 md:pl-11">{children}</div>
    </section>
  );
}

/** A box around serial entry with its running count. */
export function ScanGuideBox({
  title,
  hint,
  count,
  children,
}: {
  title: ReactNode;
  hint: ReactNode;
  /**
   * Only displayed here; the parent owns the serials and must pass the new count as they change.
   */
  count: number;
  children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <div
      data-testid="scan-guide"
      className="flex flex-col gap-2 rounded-xl border border-brand/40 bg-brand-soft/40 p-3"
    >
      <div className="flex items-start gap-2">
        <FlowIcon name="scan" className="mt-0.5 size-5 shrink-0" />
        <div className="flex-1">
          <p className="font-semibold">{title}</p>
          <p className="text-sm text-muted">{hint}</p>
        </div>
        <Badge tone="brand">{t('tracking.guide.count', { n: count })}</Badge>
      </div>
      {children}
    </div>
  );
}

/** The foot of a flow: its figures, the first problem and the main button. */
export function SummaryBar({
  facts,
  problem,
  children,
}: {
  facts: string[];
  /**
   * The caller picks which problem to show. Null hides the line, and so does an empty string; the
   * buttons in children are not disabled by it.
   */
  problem: string | null;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="summary-bar"
      className="sticky bottom-0 z-10 -mx-4 flex flex-col gap-2 border-t border-line bg-surface/95 px-4 py-3 backdrop-blur"
    >
      <p className="font-bold tabular-nums">{facts.join(' · ')}</p>
      {problem ? (
        <p data-testid="summary-problem" className="text-sm text-danger">
          {problem}
        </p>
      ) : null}
      {children}
    </div>
  );
}

const TRACKING_BADGE: Partial<Record<TrackingKind, Key>> = {
  serial: 'tracking.badge.serial',
  batch: 'tracking.badge.batch',
  variant: 'tracking.badge.variant',
  none: 'tracking.badge.none',
};

/** How a product's stock is kept, as a small badge; plain quantities need none. */
export function StockTrackingBadge({ tracking, vehicle }: { tracking: TrackingKind; vehicle?: boolean }) {
  const t = useTranslate();
  // A serial product flagged as a vehicle takes the VIN wording; with any other tracking the flag
  // is ignored and the table decides.
  const key = tracking === 'serial' && vehicle ? 'tracking.badge.vin' : TRACKING_BADGE[tracking];
  return key ? <Badge tone="brand">{t(key)}</Badge> : null;
}
