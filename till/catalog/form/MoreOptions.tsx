/*
 * Renders the collapsible part of the product form that holds the less used fields. It keeps no
 * state: values come from form, and each control reports just the field it changed through
 * onChange, leaving the owner to merge it. The shop's packs decide which controls appear, and the
 * stored tracking decides whether the tracking can be changed. A product stored as 'variant' shows
 * its tracking in a disabled list with a hint giving the reason.
 */
import type { Pack } from '@shared/access';
import { RX_CLASSES, TRACKING_KINDS, type TrackingKind } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, Input, Select, Switch } from '@shared/ui';
import { offeredTrackings, type ProductFormState, warrantyInput } from './productFormState';

export interface MoreOptionsProps {
  form: ProductFormState;
  /** The tracking the product is stored with; null for a new product. */
  storedTracking: TrackingKind | null;
  /**
   * Without 'serials' the vehicle switch and warranty field are not rendered, and without
   * 'batch_expiry' neither is the rxClass list.
   */
  packs: readonly Pack[];
  /**
   * Takes a partial state, such as { sku: 'A1' }, so the receiver must merge it into the form and
   * not replace the form with it.
   */
  onChange: (fields: Partial<ProductFormState>) => void;
}

export function MoreOptions({ form, storedTracking, packs, onChange }: MoreOptionsProps) {
  const t = useTranslate();
  // Used three times below: for the tracking choices, the vehicle switch and the warranty field.
  // The switch also needs form.tracking to be 'serial', so it comes and goes as the person changes
  // the list; hiding it sends no change to form.vehicle.
  const serialsOn = packs.includes('serials');
  const trackings = offeredTrackings(TRACKING_KINDS, storedTracking, serialsOn);
  return (
    <details className="group rounded-2xl border border-line bg-surface shadow-card">
      <summary className="flex min-h-12 cursor-pointer items-center px-5 font-semibold">
        {t('products.more')}
      </summary>
      <div className="flex flex-col gap-4 px-5 pb-5">
        <Field label={t('products.sku')} hint={t('products.skuHint')}>
          <Input
            value={form.sku}
            maxLength={64}
            onChange={(event) => onChange({ sku: event.target.value })}
          />
        </Field>
        <Field
          label={t('products.tracking')}
          hint={storedTracking === 'variant' ? t('products.trackingByVariant') : undefined}
        >
          <Select
            value={form.tracking}
            disabled={storedTracking === 'variant'}
            onChange={(event) => onChange({ tracking: event.target.value as TrackingKind })}
          >
            {trackings.map((kind) => (
              <option key={kind} value={kind}>
                {t(`products.tracking.${kind}`)}
              </option>
            ))}
          </Select>
        </Field>
        {serialsOn && form.tracking === 'serial' ? (
          <Switch
            checked={form.vehicle}
            onChange={(vehicle) => onChange({ vehicle })}
            label={t('products.vehicle')}
          />
        ) : null}
        {packs.includes('batch_expiry') ? (
          <Field label={t('products.rxClass')} hint={t('products.rxClassHint')}>
            <Select
              value={form.rxClass}
              onChange={(event) => onChange({ rxClass: event.target.value as ProductFormState['rxClass'] })}
            >
              {RX_CLASSES.map((rx) => (
                <option key={rx} value={rx}>
                  {t(`products.rx.${rx}`)}
                </option>
              ))}
            </Select>
          </Field>
        ) : null}
        {serialsOn ? (
          <Field label={t('products.warranty')} hint={t('products.warrantyHint')}>
            <Input
              value={form.warrantyMonths}
              inputMode="numeric"
              placeholder="12"
              onChange={(event) => onChange({ warrantyMonths: warrantyInput(event.target.value) })}
            />
          </Field>
        ) : null}
      </div>
    </details>
  );
}
