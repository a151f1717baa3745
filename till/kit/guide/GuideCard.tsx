/*
 * Draws a collapsible how-to card and remembers per device that the reader has dealt with it. The
 * stored mark decides only how the card starts; after that, local state opens and closes it.
 * Tapping the header writes the mark and flips the state. Steps are numbered from their place in
 * the list, and tips and a note follow when given.
 */
import { useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import { type ReactNode, useId, useState } from 'react';
import { FlowIcon, type FlowIconName } from './FlowIcon';
import { isGuideSeen, markGuideSeen } from './guideSeen';

/** One numbered step of a how-to card. */
export interface GuideStep {
  icon: FlowIconName;
  text: ReactNode;
}

export interface GuideCardProps {
  /**
   * Names the stored mark as well as the test id. Cards with the same id share one mark, and a
   * changed id makes the card open by itself again.
   */
  id: string;
  title: ReactNode;
  steps: readonly GuideStep[];
  /**
   * Left out or empty, the whole tips block is dropped. The result of listFlowTips fits here as it
   * is.
   */
  tips?: readonly { icon: FlowIconName; text: ReactNode }[];
  note?: ReactNode;
}

/** A how-to card that opens by itself until it has been seen once on this device. */
export function GuideCard({ id, title, steps, tips = [], note }: GuideCardProps) {
  const t = useTranslate();
  const bodyId = useId();
  // Read once on mount, so a mark written later does not close a card already on screen.
  const [open, setOpen] = useState(() => !isGuideSeen(id));
  const toggle = () => {
    // Tapping the header is what counts as seen: a card that was shown but never tapped opens by
    // itself again next time. Marking again on later taps changes nothing for the reader.
    markGuideSeen(id);
    setOpen((was) => !was);
  };
  return (
    <section data-testid={`guide-${id}`} className="rounded-xl border border-line bg-surface">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={toggle}
        className="flex min-h-12 w-full items-center gap-2 px-4 py-2 text-left"
      >
        <FlowIcon name="info" className="size-5 shrink-0 text-brand-text" />
        <span className="flex-1 font-semibold">{title}</span>
        <span className="text-sm text-muted">{t(open ? 'flow.hide' : 'flow.show')}</span>
        <FlowIcon
          name="chevron"
          className={joinClasses('size-4 shrink-0 transition', open && 'rotate-180')}
        />
      </button>
      {open ? (
        <div id={bodyId} className="flex flex-col gap-3 px-4 pb-4">
          <ol className="flex flex-col gap-2">
            {steps.map((step, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps are a fixed text, their place is their identity
              <li key={index} className="flex items-start gap-2.5">
                <span className="flex size-7 shrink-0 items-center justify-center rounded-full bg-brand-soft text-brand-text">
                  <FlowIcon name={step.icon} />
                </span>
                <span className="pt-0.5">
                  <b>{index + 1}.</b> {step.text}
                </span>
              </li>
            ))}
          </ol>
          {tips.length > 0 ? (
            <div className="rounded-lg bg-surface-2 p-3">
              <p className="mb-1.5 text-sm font-semibold">{t('flow.yourProducts')}</p>
              <ul className="flex flex-col gap-1.5 text-sm">
                {tips.map((tip, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tips come in a fixed order
                  <li key={index} className="flex items-start gap-2">
                    <FlowIcon name={tip.icon} className="mt-0.5 size-4 shrink-0 text-muted" />
                    <span>{tip.text}</span>
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          {note ? <p className="text-xs text-muted">{note}</p> : null}
        </div>
      ) : null}
    </section>
  );
}
