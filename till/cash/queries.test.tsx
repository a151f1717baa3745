/*
 * Checks that two separate reads of the current shift, the whole shift and its bare id, change
 * together when a shift opens or closes. A small component shows both as text and offers buttons
 * that open a shift and refresh the queries. The test goes from no shift to an open one and back,
 * comparing the two texts at each stage.
 */
import { unwrap } from '@shared/api';
import { useQueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react';
import { eachTestOnShiftScreens, STAND_IN_TEST_MS, type TillSession } from '@testkit/screens/shiftScreenKit';
import { useCurrentShift } from '@till/shell/shift';
import { describe, expect, it } from 'vitest';
import { countedAmounts, emptyNoteCount, emptyTypedTotals } from './count/noteCount';
import type { OpenShiftServices } from './open/openShift';
import { refreshShiftQueries, SHIFT_KEY_ROOT, shiftKeys, useCurrentShiftId, useOpenShift } from './queries';

const kit = eachTestOnShiftScreens();

const float = countedAmounts(true, emptyNoteCount(), emptyTypedTotals())!;

/** What a payment screen reads of the current shift, beside the shifts page's own read of it. */
function Readers({ session, services }: { session: TillSession; services: OpenShiftServices }) {
  // All hooks here share one query client, so opening through the mutation has to refresh both
  // readers.
  const { me } = session;
  const shift = useCurrentShift(me.user.id, me.branch.id, services);
  const id = useCurrentShiftId(me.user.id, me.branch.id, services);
  const open = useOpenShift(me, services);
  const queryClient = useQueryClient();
  return (
    <>
      <output data-testid="shift">{shift.isSuccess ? (shift.data?.id ?? 'none') : '…'}</output>
      <output data-testid="shift-id">{id.isSuccess ? (id.data ?? 'none') : '…'}</output>
      <button type="button" onClick={() => open.mutate({ drawerId: '', drawers: [], float })}>
        open
      </button>
      <button type="button" onClick={() => refreshShiftQueries(queryClient)}>
        refresh
      </button>
    </>
  );
}

const both = () => [screen.getByTestId('shift').textContent, screen.getByTestId('shift-id').textContent];

describe('the keys of the current shift', { timeout: STAND_IN_TEST_MS }, () => {
  it('all begin with the one root that every shift change refreshes', () => {
    // Invalidation matches keys by their beginning, so a key with another first entry would be
    // passed over and keep stale data.
    expect(shiftKeys.current('u', 'b')[0]).toBe(SHIFT_KEY_ROOT);
    expect(shiftKeys.currentId('u', 'b')[0]).toBe(SHIFT_KEY_ROOT);
    expect(shiftKeys.all).toEqual([SHIFT_KEY_ROOT]);
  });

  it('never leave a payment with a closed shift’s id, nor without the newly opened one', async () => {
    const session = await kit().signIn('cashier');
    kit().show(<Readers session={session} services={kit().services(session)} />);
    await waitFor(() => expect(both()).toEqual(['none', 'none']));

    screen.getByRole('button', { name: 'open' }).click();
    // Waits on the id reader alone, then requires at once that the shift reader shows the same id.
    // A refresh that reached only one of them would fail here.
    await waitFor(() => expect(both()[1]).not.toBe('none'));
    const [opened] = both();
    expect(both()).toEqual([opened, opened]);

    // Closes straight through the client, past the hooks, so nothing has refreshed the cache and
    // both readers may still hold the old id until the button is pressed.
    await unwrap(
      session.client.POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: opened! } },
        body: { countedUsd: '0', countedKhr: '0' },
      }),
    );
    screen.getByRole('button', { name: 'refresh' }).click();
    await waitFor(() => expect(both()).toEqual(['none', 'none']));
  });
});
