/*
 * Checks the pure rules of the intake form: what is sent, when the odometer applies and which
 * problem is named first. Each case changes a few fields of one valid state, so a result can be
 * traced to those fields.
 */
import type { CustomerAsset } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { emptyIntake, firstIntakeProblem, type IntakeState, intakeBody, odometerApplies } from './jobIntake';

/**
 * Only the fields these tests need are given, and the cast covers the rest. One vehicle and one
 * other device exercise both sides of the odometer rule.
 */
const bike = { id: 'a-bike', kind: 'motorcycle', label: 'Honda Dream' } as CustomerAsset;
const phone = { id: 'a-phone', kind: 'phone', label: 'Oppo A17' } as CustomerAsset;
const assets = [bike, phone];
/**
 * Valid as it stands, so cases need not repeat the customer or the problem. The spaces around the
 * problem text let every body case check the trimming too.
 */
const state = (change: Partial<IntakeState>): IntakeState => ({
  ...emptyIntake(),
  customerId: 'c-1',
  problem: ' Will not charge ',
  ...change,
});
/**
 * Seven hours ahead of UTC with no summer time, so 18:00 at the shop is sent as 11:00Z.
 */
const ZONE = 'Asia/Phnom_Penh';

describe('the intake body', () => {
  it.each([
    [
      'an all-blank new asset of the chosen kind',
      {},
      { asset: { kind: 'phone', make: null, model: null, serialNo: null } },
    ],
    ['no device', { device: '' }, {}],
    ['an asset on file', { device: 'a-phone' }, { assetId: 'a-phone' }],
    [
      'the identifier as a plate for a car',
      { kind: 'car', identifier: ' 2ab-1 ', make: ' Toyota ' },
      { asset: { kind: 'car', make: 'Toyota', model: null, plateNo: '2ab-1' } },
    ],
    [
      'the same text as a serial for a phone',
      { kind: 'phone', identifier: ' 2ab-1 ' },
      { asset: { kind: 'phone', make: null, model: null, serialNo: '2ab-1' } },
    ],
    [
      'the odometer of a bike on file',
      { device: 'a-bike', odometer: '12500' },
      { assetId: 'a-bike', odometerKm: 12500 },
    ],
    [
      'no odometer for a phone typed before switching',
      { kind: 'phone', odometer: '12500' },
      { asset: { kind: 'phone', make: null, model: null, serialNo: null } },
    ],
    [
      'a plan with estimate, promised time and technician',
      { device: '', estimate: ' 12.50 ', promisedAt: '2027-01-02T18:00', technicianId: 'u-1' },
      { estimateUsd: '12.50', promisedAt: '2027-01-02T11:00:00.000Z', technicianId: 'u-1' },
    ],
  ] as const)('sends %s', (_case, change, sent) => {
    // The whole body is compared, so a field that should have been left out, such as a phone's
    // odometer, fails the case.
    expect(intakeBody(state(change as Partial<IntakeState>), assets, ZONE)).toEqual({
      customerId: 'c-1',
      problem: 'Will not charge',
      ...sent,
    });
  });

  it.each([
    [{ device: 'new', kind: 'motorcycle' }, true],
    [{ device: 'new', kind: 'car' }, true],
    [{ device: 'new', kind: 'phone' }, false],
    [{ device: 'a-bike' }, true],
    [{ device: 'a-phone' }, false],
    [{ device: '' }, false],
  ] as const)('the odometer applies to %o: %s', (change, applies) => {
    expect(odometerApplies(state(change as Partial<IntakeState>), assets)).toBe(applies);
  });
});

describe('the first problem', () => {
  it.each([
    [{ customerId: null, problem: '' }, 'jobs.need.customer'],
    [{ problem: '  ' }, 'jobs.need.problem'],
    [{ estimate: '1.505' }, 'error.invalid_amount'],
    [{ estimate: '1,50' }, 'error.invalid_amount'],
    [{ estimate: '' }, null],
    [{ estimate: '1.5' }, null],
  ])('of %o is %s', (change, problem) => {
    // The first case lacks both customer and problem, which fixes their order.
    expect(firstIntakeProblem(state(change))).toBe(problem);
  });
});
