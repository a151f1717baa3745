import { ApiError } from '@shared/api/errors';
import { errorMessageKey, GENERIC_ERROR_KEY } from './errorMessageKey';

/** The message keys a form shows for a failure: its own line, and a line under each field named. */
export interface RefusalKeys {
  /** The form's own line; null when there is no failure. */
  form: string | null;
  /** By field of the form: the message key of what the server found wrong with it. */
  fields: Record<string, string>;
}

/** Shown under a field the server refused with no message of its own. */
export const FIELD_REFUSED_KEY = 'common.fieldRefused';
/** The form's line for a refused body whose issues name no field it shows and no known code. */
export const FORM_REFUSED_KEY = 'common.formRefused';

interface Issue {
  path: string;
  code: string;
}

/**
 * The issues of a refused body: `details` as a list of {path, message}, path joined with points;
 * a refusal about one field alone (`{field}`, as "taken" or "no such picture" answer) is one
 * issue about that field, under the refusal's own code.
 */
function issuesOf(failure: ApiError): Issue[] {
  const details = failure.body.details;
  const { field } = (details ?? {}) as { field?: unknown };
  if (!Array.isArray(details))
    return typeof field === 'string' && field !== '' ? [{ path: field, code: failure.code }] : [];
  return details.flatMap((detail: unknown) => {
    const { path, message } = (detail ?? {}) as { path?: unknown; message?: unknown };
    const joined = Array.isArray(path) ? path.join('.') : typeof path === 'string' ? path : '';
    return typeof message === 'string' ? [{ path: joined, code: message }] : [];
  });
}

/** The form's field an issue names: its whole path, else its first key (`units` for units.0.name). */
function fieldOf(path: string, fields: readonly string[]): string | undefined {
  if (fields.includes(path)) return path;
  const first = path.split('.')[0];
  return fields.includes(first) ? first : undefined;
}

/**
 * The fields of a form that a refused body names, each with the code (or the validator's own
 * message) of the first issue about it; empty when the failure names none of them.
 */
export function refusedFields(failure: unknown, fields: readonly string[]): Record<string, string> {
  const named: Record<string, string> = {};
  if (!(failure instanceof ApiError)) return named;
  for (const issue of issuesOf(failure)) {
    const field = fieldOf(issue.path, fields);
    if (field !== undefined && !Object.hasOwn(named, field)) named[field] = issue.code;
  }
  return named;
}

/**
 * One rule for every form: where a refusal's details name fields the form shows, those fields
 * carry their messages and the form's line says to look at them; where they name none, the
 * form's line never points at highlights that are not there: it gives the first issue's own
 * message, else a line that says the server did not accept what was typed.
 */
export function refusalKeys(failure: unknown, fields: readonly string[] = []): RefusalKeys {
  if (failure === null || failure === undefined) return { form: null, fields: {} };
  if (!(failure instanceof ApiError)) {
    const code = typeof failure === 'object' && 'code' in failure ? failure.code : undefined;
    return { form: errorMessageKey(code), fields: {} };
  }
  const marked: Record<string, string> = {};
  for (const [field, code] of Object.entries(refusedFields(failure, fields))) {
    const key = errorMessageKey(code);
    marked[field] = key === GENERIC_ERROR_KEY ? FIELD_REFUSED_KEY : key;
  }
  if (Object.keys(marked).length > 0) return { form: errorMessageKey(failure.code), fields: marked };
  if (failure.code !== 'validation_failed') return { form: errorMessageKey(failure.code), fields: {} };
  const named = issuesOf(failure)
    .map((issue) => errorMessageKey(issue.code))
    .find((key) => key !== GENERIC_ERROR_KEY);
  return { form: named ?? FORM_REFUSED_KEY, fields: {} };
}
