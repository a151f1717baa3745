import { refusalKeys, useTranslate } from '@shared/i18n';
import { useCallback } from 'react';

/**
 * A caught failure as its message in the current language; unknown codes read as the generic
 * one. It marks no field, so a refused body never reads as "check the highlighted fields".
 */
export function useErrorText(): (failure: unknown) => string {
  const t = useTranslate();
  return useCallback((failure: unknown) => t(refusalKeys(failure).form ?? 'error.generic'), [t]);
}
