/*
 * Draws three pieces for laying out a floor: a numbered progress list, a row of shape buttons and
 * a minus/plus stepper. The current step, shape or number arrives as a prop, and a press only
 * reports the wanted value through onChange, so the display moves once the caller passes the new
 * value back. The stepper gets the state of its two buttons, and the reason shown under them, from
 * useStepLimits.
 */
import { TABLE_SHAPES, type TableShape } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, joinClasses, useStepLimits, WaitingFor } from '@shared/ui';
import { Minus, Plus } from 'lucide-react';

/**
 * The order here is the numbering: index plus one is both the digit shown and the number compared
 * with step, so a fourth key would also need the step type widened.
 */
const STEPS = ['tables.step1', 'tables.step2', 'tables.step3'] as const;

export function FloorSetupSteps({ step }: { step: 1 | 2 | 3 }) {
  const t = useTranslate();
  return (
    <ol className="flex gap-2" data-testid="floor-steps">
      {STEPS.map((key, index) => {
        // With step 2 the entry at index 1 is current. It alone keeps its label on narrow screens,
        // where the others shrink to their number.
        const current = index + 1 === step;
        return (
          <li
            key={key}
            aria-current={current ? 'step' : undefined}
            className={joinClasses(
              'flex items-center gap-2 rounded-full px-3 py-1.5 text-sm',
              current ? 'grow bg-brand text-white' : 'bg-surface-2 text-muted',
            )}
          >
            <span className="font-bold">{index + 1}</span>
            <span className={current ? '' : 'hidden sm:inline'}>{t(key)}</span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Keyed by the whole TableShape union, so a shape added to the contract fails to compile here
 * until it has an outline.
 */
const OUTLINE: Record<TableShape, string> = {
  square: 'size-4 rounded-sm',
  round: 'size-4 rounded-full',
  long: 'h-3 w-6 rounded-sm',
};

/**
 * A press on the shape already chosen is reported too, so a caller that sends a request has to
 * compare first, as TableTools does.
 */
export function TableShapePicker({
  value,
  onChange,
}: {
  value: TableShape;
  onChange: (shape: TableShape) => void;
}) {
  const t = useTranslate();
  return (
    <fieldset className="flex flex-col gap-1">
      <legend className="mb-1 text-sm font-medium">{t('tables.shape')}</legend>
      <div className="flex gap-2">
        {TABLE_SHAPES.map((shape) => (
          <button
            key={shape}
            type="button"
            aria-pressed={value === shape}
            onClick={() => onChange(shape)}
            className={joinClasses(
              'flex flex-1 flex-col items-center gap-1 rounded-xl border-2 p-2 text-sm',
              value === shape ? 'border-brand bg-brand-soft' : 'border-line bg-surface',
            )}
          >
            <span aria-hidden className={joinClasses('border-2 border-current', OUTLINE[shape])} />
            {t(`tables.shape.${shape}`)}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

export interface SizeStepperProps {
  label: string;
  value: number;
  onChange: (value: number) => void;
  min: number;
  max: number;
  minusName: string;
  plusName: string;
  disabled?: boolean;
}

export function SizeStepper({
  label,
  value,
  onChange,
  min,
  max,
  minusName,
  plusName,
  disabled,
}: SizeStepperProps) {
  // The bounds act only through the props spread onto the two buttons. onChange gets the bare
  // value - 1 or value + 1, unclamped, so callers with tighter limits than min and max must cut
  // the number themselves.
  const limits = useStepLimits(value, { min, max, disabled });
  return (
    <div className="flex flex-col gap-1">
      <div className="flex items-center justify-between gap-2">
        <span className="text-sm font-medium">{label}</span>
        <span className="flex items-center gap-2">
          <Button
            type="button"
            size="sm"
            variant="secondary"
            aria-label={minusName}
            {...limits.less}
            onClick={() => onChange(value - 1)}
          >
            <Minus aria-hidden className="size-4" />
          </Button>
          <span className="w-8 text-center font-semibold tabular-nums">{value}</span>
          <Button
            type="button"
            size="sm"
            variant="secondary"
            aria-label={plusName}
            {...limits.more}
            onClick={() => onChange(value + 1)}
          >
            <Plus aria-hidden className="size-4" />
          </Button>
        </span>
      </div>
      {limits.reason ? (
        <WaitingFor id={limits.reason.id} className="text-end">
          {limits.reason.text}
        </WaitingFor>
      ) : null}
    </div>
  );
}
