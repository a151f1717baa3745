import type { ApiErrorBody } from '@shared/contract';
import { CONSOLE_PASSWORD_MIN } from '@shared/contract/accounts/credentials';
import { errorsEn } from '@shared/i18n/catalogue/en/errors';
import { signInErrorsEn } from '@shared/i18n/catalogue/en/signInErrors';

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/**
 * Where the console's people are not a shop's: the shop's English sentences speak of owners,
 * managers and the shop's own password rule, so these codes read differently here.
 */
const CONSOLE_SENTENCES: Record<string, string> = {
  forbidden: 'Your role may not do this.',
  unauthorized: 'Your session has ended. Sign in again.',
  invalid_credentials: 'Wrong email or password.',
  invalid_code: 'Wrong code. Type the number the app shows now.',
  password_too_short: `The password needs at least ${CONSOLE_PASSWORD_MIN} characters.`,
  validation_failed: 'Some of what was sent is not accepted.',
  generic: GENERIC_FAILURE,
};

/** Refusals that say how long to wait, in whole minutes rounded up, with the wait put in. */
const WAIT_SENTENCES: Record<string, (wait: string) => string> = {
  rate_limited: (wait) => `Too many attempts. Try again in ${wait}.`,
  resend_too_soon: (wait) => `A code was sent moments ago. Ask for another in ${wait}.`,
};

export function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

// The shop's English messages of every refusal, the sign-in pages' ones with the others.
const EVERY_REFUSAL: Record<string, string> = { ...signInErrorsEn, ...errorsEn };

const sentenceOf = (code: string): string | undefined =>
  CONSOLE_SENTENCES[code] ?? EVERY_REFUSAL[`error.${code}`];

/** Under a field the server refused: its code's sentence, else the validator's own English words. */
export const fieldSentence = (code: string): string => sentenceOf(code) ?? code;

function retryAfterOf(details: unknown): number | null {
  const wait = (details as { retryAfter?: unknown } | null | undefined)?.retryAfter;
  return typeof wait === 'number' && Number.isFinite(wait) && wait > 0 ? wait : null;
}

/** The first refused rule of a checked record, as a sentence when its code has one. */
function validationSentence(details: unknown): string | null {
  if (!Array.isArray(details) || details.length === 0) return null;
  const first = details[0] as { path?: unknown; message?: unknown };
  const known = typeof first.message === 'string' ? sentenceOf(first.message) : undefined;
  if (known) return known;
  const fields = details
    .map((issue) => (issue as { path?: unknown }).path)
    .filter((path): path is string => typeof path === 'string' && path !== '');
  return fields.length > 0 ? `Not accepted as sent: ${[...new Set(fields)].join(', ')}.` : null;
}

/**
 * What a refusal says in English when the server wrote no sentence of its own: the wait in
 * minutes where it sent one, the rule a record broke, else the code's sentence. A code no
 * table knows is shown as itself.
 */
export function refusalSentence(body: ApiErrorBody): string {
  const wait = retryAfterOf(body.details);
  const withWait = WAIT_SENTENCES[body.error];
  if (withWait && wait !== null) return withWait(minutesText(wait));
  if (body.error === 'validation_failed') {
    const rule = validationSentence(body.details);
    if (rule) return rule;
  }
  return sentenceOf(body.error) ?? body.error;
}
