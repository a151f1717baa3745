import { useTranslate } from '@shared/i18n';
import { useId } from 'react';

export interface StepButtonProps {
  disabled: boolean;
  'aria-describedby': string | undefined;
}

export interface StepLimits {
  less: StepButtonProps;
  more: StepButtonProps;
  /** The line that says which end the value stands at; null while both steps are open. */
  reason: { id: string; text: string; at: 'min' | 'max' } | null;
}

/**
 * The − and + of a stepper at its ends: the greyed step is described by a line naming the end
 * it reached, so a person is never left guessing why it stopped. `disabled` holds both steps
 * for a reason of the caller's (a save under way), which needs no word here.
 */
export function useStepLimits(
  value: number,
  { min, max, disabled = false }: { min?: number; max?: number; disabled?: boolean },
): StepLimits {
  const t = useTranslate();
  const id = useId();
  const atMin = min !== undefined && value <= min;
  const atMax = max !== undefined && value >= max;
  const reason =
    disabled || !(atMin || atMax)
      ? null
      : atMin
        ? { id, text: t('common.stepper.min', { n: min }), at: 'min' as const }
        : { id, text: t('common.stepper.max', { n: max ?? value }), at: 'max' as const };
  const step = (atEnd: boolean): StepButtonProps => ({
    disabled: disabled || atEnd,
    'aria-describedby': atEnd && reason ? id : undefined,
  });
  return { less: step(atMin), more: step(atMax), reason };
}
