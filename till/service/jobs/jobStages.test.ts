/*
 * Checks the pure rules behind the job pages with tables of cases: where a status stands among the
 * stages, when a job counts as late, and which move and hint come next. The rules take plain
 * values, so nothing is rendered and no server is needed.
 */
import type { JobStatus } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { isJobLate, jobStageIndex, nextJobStep } from './jobStages';

describe('jobStageIndex', () => {
  // Waiting for parts and being in progress share index 3, as both belong to the repair stage. A
  // status without a stage gives -1.
  it.each([
    ['received', 0],
    ['diagnosing', 1],
    ['waiting_approval', 2],
    ['waiting_parts', 3],
    ['in_progress', 3],
    ['ready', 4],
    ['delivered', 5],
    ['cancelled', -1],
    ['lost', -1],
  ])('puts %s on stage %i', (status, index) => {
    expect(jobStageIndex(status)).toBe(index);
  });
});

describe('isJobLate', () => {
  // The time is passed in, so the result does not depend on the day of the run. A promise of
  // exactly 11:00 is not late, because the comparison is strict.
  const now = Date.parse('2027-01-02T11:00:00Z');
  const minuteAgo = '2027-01-02T10:59:00Z';
  it.each([
    ['in_progress', minuteAgo, true],
    ['received', minuteAgo, true],
    ['ready', minuteAgo, false],
    ['delivered', minuteAgo, false],
    ['cancelled', minuteAgo, false],
    ['in_progress', '2027-01-02T11:00:00Z', false],
    ['in_progress', '2027-01-02T11:01:00Z', false],
    ['in_progress', null, false],
  ])('a %s job promised %s is late: %s', (status, promisedAt, late) => {
    expect(isJobLate({ status: status as JobStatus, promisedAt }, now)).toBe(late);
  });
});

describe('nextJobStep', () => {
  // The rule reads no more than the array's length, so one stub line is enough to make a job
  // priced.
  const line = [{ id: 1 }] as never[];
  it.each([
    ['received', [], false, 'diagnosing', 'jobs.next.received'],
    ['diagnosing', [], false, 'in_progress', 'jobs.next.diagnosing'],
    ['diagnosing', line, false, 'in_progress', 'jobs.next.diagnosingPriced'],
    ['waiting_approval', line, true, 'in_progress', 'jobs.next.approved'],
    ['waiting_approval', line, false, null, 'jobs.next.waitingApproval'],
    ['waiting_parts', line, false, 'in_progress', 'jobs.next.waitingParts'],
    ['in_progress', line, false, 'ready', 'jobs.next.inProgress'],
    ['ready', line, true, null, 'jobs.next.ready'],
    ['ready', [], false, null, 'jobs.next.readyFree'],
    ['delivered', line, true, null, 'jobs.next.closed'],
    ['cancelled', [], false, null, 'jobs.next.closed'],
  ])('%s with %j lines, approval current %s: %s, %s', (status, items, approvalCurrent, move, hint) => {
    expect(nextJobStep({ status: status as JobStatus, items, approvalCurrent })).toEqual({ move, hint });
  });
});
