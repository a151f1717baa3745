/*
 * Turns a failed save into one alert, taking the first case that fits: an edit conflict with a
 * reload button, a pointer to marked fields, a list of refused fields, and last the plain error
 * text.
 */
import { errorText, formRefusal } from '@console/shell';
import { ApiError } from '@shared/api/errors';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { describeFieldPath } from './siteText';

interface Detail {
  path: string;
  message: string;
}

/**
 * The details come from a response body, so their shape is checked here. Anything but an array
 * gives an empty list, and entries without a text path and message are dropped; if none is left,
 * the banner falls back to the plain error text.
 */
const detailsOf = (failure: ApiError): Detail[] => {
  const details = failure.body.details;
  return Array.isArray(details)
    ? details.filter((d): d is Detail => typeof d?.path === 'string' && typeof d?.message === 'string')
    : [];
};

/**
 * Why a save was refused, in words the staff can act on. Where the refusal names fields the
 * form shows (`fields`), their messages stand under them and the banner points there.
 */
export function SaveErrorBanner({
  error,
  onReload,
  fields = [],
}: {
  error: unknown;
  onReload: () => void;
  fields?: readonly string[];
}) {
  if (!error) return null;
  if (error instanceof ApiError && error.code === 'edited_elsewhere')
    return (
      <Alert className="flex flex-wrap items-center justify-between gap-3">
        <span>
          Someone else saved this while you were editing. Load their version, then make your change again.
        </span>
        <Button type="button" size="sm" variant="secondary" onClick={onReload}>
          Load their version
        </Button>
      </Alert>
    );
  const refusal = formRefusal(error, fields);
  // One match among the shown fields is enough to choose this alert over the list below.
  if (fields.some((path) => refusal.field(path) !== undefined)) return <Alert>{refusal.form}</Alert>;
  const details = error instanceof ApiError && error.code === 'validation_failed' ? detailsOf(error) : [];
  if (details.length > 0)
    return (
      <Alert>
        <p>Some fields need a change:</p>
        <ul className="mt-1 list-disc pl-5">
          {details.map((detail) => (
            <li key={`${detail.path}:${detail.message}`}>
              <strong>{describeFieldPath(detail.path)}</strong>: {detail.message}
            </li>
          ))}
        </ul>
      </Alert>
    );
  return <Alert>{errorText(error)}</Alert>;
}
