/*
 * Edits an ordered list of feature ids that the parent owns: moving, removing and adding each send
 * up a full new list through onChange. The ids decide which rows exist and in what order, while
 * the feature records only lend them a name, a status and a category. What the picker offers comes
 * from featureOptions, which is given both.
 */
import type { SiteFeatureRecord } from '@shared/contract';
import { Field } from '@shared/ui/Field';
import { Select } from '@shared/ui/Select';
import { Link } from 'react-router';
import { chosenFeatureName, featureOptions, removeFeatureLabel } from './contentForms';
import { ReorderRow } from './ReorderRow';
import { SiteStatusBadge } from './SiteStatus';
import { moveItem } from './siteText';

/**
 * The features a page lists, in its order. An id the features list no longer holds (deleted
 * meanwhile) stays a row of its own, so it can still be moved or taken out.
 */
export function ChosenFeatures({
  ids,
  features,
  onChange,
  showCategory,
  hintWhenNone,
}: {
  ids: readonly string[];
  /**
   * Undefined means the list isn't there yet, which differs from an empty one: only a list that is
   * present and empty brings up the hint that no features exist.
   */
  features: readonly SiteFeatureRecord[] | undefined;
  onChange: (ids: string[]) => void;
  showCategory?: boolean;
  /** Says so, with a way to make one, when no feature exists at all. */
  hintWhenNone?: boolean;
}) {
  // An undefined list gives an empty map, so until it arrives each chosen id is drawn as a row
  // without a record.
  const known = new Map(features?.map((feature) => [feature.id, feature]));
  const options = featureOptions(features ?? [], ids);
  return (
    <div className="flex flex-col gap-3">
      {ids.length === 0 ? <p className="text-sm text-muted">No features chosen yet.</p> : null}
      {ids.map((id, index) => {
        // Undefined for an id without a record. The name and the remove label are made from that
        // undefined, and the badge and category are skipped.
        const feature = known.get(id);
        // The id is the row's key and also what removal filters by, so ids must not repeat: taking
        // b out of a, b, c leaves a, c, but it would take out every b there was.
        return (
          <ReorderRow
            key={id}
            compact
            index={index}
            count={ids.length}
            onMove={(from, to) => onChange(moveItem(ids, from, to))}
            onRemove={() => onChange(ids.filter((chosen) => chosen !== id))}
            removeLabel={removeFeatureLabel(feature)}
          >
            <div data-testid="chosen-feature" className="flex min-w-0 flex-wrap items-center gap-2 text-sm">
              <span className="truncate font-medium text-ink">{chosenFeatureName(feature)}</span>
              {feature ? <SiteStatusBadge status={feature.status} /> : null}
              {feature && showCategory ? (
                <span className="text-xs text-muted">{feature.category}</span>
              ) : null}
            </div>
          </ReorderRow>
        );
      })}
      {options.length > 0 ? (
        <Field label="Add a feature">
          <Select
            value=""
            onChange={(event) => {
              // The select's value is fixed at the blank option, so it returns to “Choose…” after
              // each pick, ready for the next. A pick goes to the end: c added to a, b gives a, b,
              // c. The check keeps the blank option from being added as an id.
              if (event.target.value) onChange([...ids, event.target.value]);
            }}
          >
            <option value="">Choose…</option>
            {options.map((option) => (
              <option key={option.id} value={option.id}>
                {option.label}
              </option>
            ))}
          </Select>
        </Field>
      ) : null}
      {hintWhenNone && features && features.length === 0 ? (
        <p className="text-sm text-muted">
          No features exist yet.{' '}
          <Link className="font-medium text-brand-text hover:underline" to="/website/features/new">
            Add one
          </Link>
        </p>
      ) : null}
    </div>
  );
}
