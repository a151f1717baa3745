/*
 * Tests the storage card against a small fake of the browser's storage manager. The fake holds its
 * own granted state, so a click on the button goes through the card's request, changes the fake,
 * and shows up only when the card reads it again.
 */
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { StorageManagerLike } from '@till/shell/db';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceStorageCard } from './DeviceStorageCard';

/** A storage manager that keeps its data once granted, and grants only when told to. */
function manager({ kept = false, grants = false, usage = 1048576 as number | undefined } = {}) {
  let persisted = kept;
  let asked = 0;
  const storage: StorageManagerLike = {
    persisted: async () => persisted,
    persist: async () => {
      asked += 1;
      // The state changes with the answer, so the card's second read agrees with what the browser
      // just said.
      persisted = grants;
      return grants;
    },
    estimate: async () => (usage === undefined ? {} : { usage, quota: 1e9 }),
  };
  // A function, so a test reads the count after its clicks; a plain number would stay at 0.
  return { storage, asked: () => asked };
}

function show(storage: StorageManagerLike | undefined) {
  // The card's query key is a constant, so a fresh client for each render keeps one test's reading
  // out of the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <DeviceStorageCard storage={storage} />
    </QueryClientProvider>,
  );
}

beforeEach(() => LocaleStore.getState().setLocale('en'));

describe('the device storage card', () => {
  it('draws nothing where the browser has no storage manager, or one that tells nothing', async () => {
    const { container } = show({});
    // The card is also empty while its query loads, so the check has to wait until the reading is
    // in.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container).toBeEmptyDOMElement();
  });

  it('says the data is kept, with the megabytes used and no button', async () => {
    show(manager({ kept: true }).storage);
    expect(await screen.findByTestId('device-storage-line')).toHaveTextContent(
      '✅ Kept: the browser will not delete it when space runs out. · 1.0 MB used',
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['grants', true],
    ['refuses', false],
  ])('asks to keep the data and reads again when the browser %s', async (_case, grants) => {
    const user = userEvent.setup();
    // Zero usage is a known number, so the line still ends in "0.0 MB used".
    const device = manager({ grants, usage: 0 });
    show(device.storage);
    expect(await screen.findByTestId('device-storage-line')).toHaveTextContent(/^⚠️ .* · 0\.0 MB used$/);
    await user.click(screen.getByRole('button', { name: 'Keep it' }));
    expect(device.asked()).toBe(1);
    if (grants) {
      await waitFor(() => expect(screen.getByTestId('device-storage-line')).toHaveTextContent(/^✅/));
      expect(screen.queryByRole('button')).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByRole('button', { name: 'Keep it' })).toBeEnabled());
      expect(screen.getByTestId('device-storage-line')).toHaveTextContent(/^⚠️/);
    }
  });
});
