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
 * them, the line itself names the problem. A refusal about one field alone ("taken") puts the
 * server's own sentence under it, and the line points there rather than saying it twice.
 */
export function formRefusal(failure: unknown, fields: readonly string[]): FormRefusal {
  const named = refusedFields(failure, fields);
  const own = failure instanceof ApiError ? failure : null;
  // Only the one-field answer has no issue list: its sentence is the one about that field.
  const alone = own && !Array.isArray(own.body.details) ? own.body.message : undefined;
  const sentence = (code: string) => alone || fieldSentence(code);
  const line = failure === null || failure === undefined ? null : errorText(failure);
  const under = Object.values(named).map(sentence);
  const pointed = under.length > 0 && (own?.code === 'validation_failed' || under.includes(line ?? ''));
  return {
    form: pointed ? FIELDS_MARKED : line,
    field: (name) => (Object.hasOwn(named, name) ? sentence(named[name]) : undefined),
  };
}
