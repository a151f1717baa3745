import type { AssetKind, CustomerAsset, ServiceJobInput } from '@shared/contract';
import { isVehicleKind } from './jobStages';
import { toIsoOrNull } from './promisedTime';

/** An asset's id, `new` for one described here, or the empty text for none. */
export type DeviceChoice = string;
export const NEW_DEVICE = 'new';

export interface IntakeState {
  customerId: string | null;
  device: DeviceChoice;
  kind: AssetKind;
  make: string;
  model: string;
  /** The plate for a vehicle, the serial number otherwise. */
  identifier: string;
  odometer: string;
  problem: string;
  estimate: string;
  /** The "Ready by" field's value, read on the shop's clock. */
  promisedAt: string;
  technicianId: string;
}

export const emptyIntake = (): IntakeState => ({
  customerId: null,
  device: NEW_DEVICE,
  kind: 'phone',
  make: '',
  model: '',
  identifier: '',
  odometer: '',
  problem: '',
  estimate: '',
  promisedAt: '',
  technicianId: '',
});

const ESTIMATE_TEXT = /^\d{1,10}(\.\d{1,2})?$/;
export const isEstimateValid = (text: string) => text.trim() === '' || ESTIMATE_TEXT.test(text.trim());

/** The odometer applies to a vehicle on file or a new one. */
export function odometerApplies(state: IntakeState, assets: readonly CustomerAsset[]): boolean {
  if (state.device === NEW_DEVICE) return isVehicleKind(state.kind);
  return isVehicleKind(assets.find((asset) => asset.id === state.device)?.kind);
}

/** The first thing that keeps the job from being taken in, as a message key. */
export function firstIntakeProblem(state: IntakeState): string | null {
  if (!state.customerId) return 'jobs.need.customer';
  if (state.problem.trim() === '') return 'jobs.need.problem';
  if (!isEstimateValid(state.estimate)) return 'error.invalid_amount';
  return null;
}

const orNull = (text: string) => text.trim() || null;

export function intakeBody(
  state: IntakeState,
  assets: readonly CustomerAsset[],
  shopZone: string,
): ServiceJobInput {
  const estimate = state.estimate.trim();
  const promisedAt = toIsoOrNull(state.promisedAt, shopZone);
  const vehicle = isVehicleKind(state.kind);
  return {
    customerId: state.customerId as string,
    ...(state.device === NEW_DEVICE
      ? {
          asset: {
            kind: state.kind,
            make: orNull(state.make),
            model: orNull(state.model),
            ...(vehicle ? { plateNo: orNull(state.identifier) } : { serialNo: orNull(state.identifier) }),
          },
        }
      : state.device
        ? { assetId: state.device }
        : {}),
    problem: state.problem.trim(),
    ...(estimate ? { estimateUsd: estimate } : {}),
    ...(promisedAt ? { promisedAt } : {}),
    ...(state.technicianId ? { technicianId: state.technicianId } : {}),
    ...(odometerApplies(state, assets) && state.odometer !== ''
      ? { odometerKm: Number(state.odometer) }
      : {}),
  };
}
