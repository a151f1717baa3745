import { ApiError } from '@shared/api/errors';
import { refusedFields } from '@shared/i18n/refusalKeys';
import { fieldSentence, GENERIC_FAILURE, refusalSentence } from './refusals';

export { GENERIC_FAILURE };

/** What a console screen shows for a failure: the server's message, else the refusal's sentence. */
export function errorText(failure: unknown): string {
  if (failure instanceof ApiError) return failure.body.message || refusalSentence(failure.body);
  return GENERIC_FAILURE;
}

/** The form's line when the fields the server refused carry their own messages. */
export const FIELDS_MARKED = 'Some fields need a change: see the messages under them.';

/** What a form shows for its last failure: its own line, and the message under each field named. */
export interface FormRefusal {
  form: string | null;
  field: (name: string) => string | undefined;
}

/**
 * A failure as a form with these fields shows it, by the rule every form keeps: the fields a
 * refusal names carry their messages and the line points at them; where it names none of
 * them, the line itself names the problem.
 */
export function formRefusal(failure: unknown, fields: readonly string[]): FormRefusal {
  const named = refusedFields(failure, fields);
  const marked = Object.keys(named).length > 0;
  const form =
    failure === null || failure === undefined
      ? null
      : marked && failure instanceof ApiError && failure.code === 'validation_failed'
        ? FIELDS_MARKED
        : errorText(failure);
  return { form, field: (name) => (Object.hasOwn(named, name) ? fieldSentence(named[name]) : undefined) };
}
