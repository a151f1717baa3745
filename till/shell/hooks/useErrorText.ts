import { errorMessageKey, useTranslate } from '@shared/i18n';
import { useCallback } from 'react';

function codeOf(failure: unknown): unknown {
  // ApiError and NetworkError carry `code`; so do many platform failures.
  if (typeof failure === 'object' && failure !== null && 'code' in failure) return failure.code;
  return undefined;
}

/** A caught failure as its message in the current language; unknown codes read as the generic one. */
export function useErrorText(): (failure: unknown) => string {
  const t = useTranslate();
  return useCallback((failure: unknown) => t(errorMessageKey(codeOf(failure))), [t]);
}
