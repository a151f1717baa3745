/*
 * Checks how the look-ahead of the due list is read from the environment, and that changing it on
 * a running server decides which jobs the list shows. The table calls the parser directly; the
 * other test goes through the API of a repair shop opened afresh.
 */
import { unwrap } from '@shared/api';
import { ServiceJobSummary } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureJobSettings, jobSettingsFrom } from './jobSettings';
import { openRepairShop } from './jobsTestKit';

describe('the due-for-service horizon', () => {
  // Spaces around the number are trimmed, but zero, negatives, fractions, words and anything past
  // 366 fall back to 7.
  it.each([
    [undefined, 7],
    ['14', 14],
    [' 30 ', 30],
    ['0', 7],
    ['-3', 7],
    ['2.5', 7],
    ['many', 7],
    ['367', 7],
  ])('TABROLIN_JOB_DUE_DAYS=%s looks %i days ahead', (value, days) => {
    expect(jobSettingsFrom({ TABROLIN_JOB_DUE_DAYS: value }).dueDays).toBe(days);
  });

  let kit: Awaited<ReturnType<typeof openRepairShop>>;
  beforeEach(async () => {
    kit = await openRepairShop();
  });
  afterEach(() => kit.close());

  it('lists a job due in ten days only once the horizon reaches it', async () => {
    const manager = await kit.as('manager');
    const job = await unwrap(
      manager.POST('/api/v1/jobs', {
        body: { customerId: kit.repair.customerIds[0]!, problem: 'Service' } as never,
      }),
    );
    // Counted from the server's own clock, then cut to the calendar day in UTC.
    const inTenDays = new Date(kit.server.ctx.clock.now().getTime() + 10 * 86_400_000)
      .toISOString()
      .slice(0, 10);
    await unwrap(
      manager.PATCH('/api/v1/jobs/{id}', {
        params: { path: { id: job.id } },
        body: { nextServiceOn: inTenDays },
      }),
    );
    const due = async () =>
      (await unwrap(manager.GET('/api/v1/jobs', { params: { query: { status: 'due' } as never } }))).map(
        (row) => ServiceJobSummary.parse(row).number,
      );
    configureJobSettings(kit.server.ctx, { dueDays: 7 });
    expect(await due()).toEqual([]);
    // Settings are kept per server context, so the next request already sees the new horizon.
    configureJobSettings(kit.server.ctx, { dueDays: 10 });
    expect(await due()).toEqual([job.number]);
  });
});
