/*
 * Checks signing out from the user card and the card's three layouts. Signing out first flushes
 * the queue: work still pending opens the waiting dialog and keeps the session, otherwise the
 * tokens go, the login page replaces the current one and the server is told. What happens to the
 * catalogue depends on `TillStore`: an ordinary device empties it, a registered till keeps it. The
 * test bed supplies the network, the database and the list of requests by which these outcomes are
 * judged.
 */
import { AuthStore } from '@shared/api';
import { LocaleStore } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TillStore } from '../till';
import { provideFrameServices } from './frameServices';
import { type FrameTestbed, frameTestbed } from './frameTestbed';
import { installDialogMethods, profileFixture, renderInFrame } from './testSupport';
import { UserCard } from './UserCard';

installDialogMethods();

let bed: FrameTestbed;

beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
  bed = frameTestbed();
});
afterEach(() => {
  bed.close();
  // The till store outlives a test. A registration left in it would make later cards read "Switch
  // cashier" where the tests look for "Sign out".
  TillStore.getState().forget();
  act(() => LocaleStore.getState().setLocale('km'));
});

const me = profileFixture({ role: 'cashier', name: 'Dara' });

const TILL = {
  deviceId: '0b8f3c1e-4a5d-4c2e-9f10-2d3e4f5a6b7c',
  deviceSecret: 'device-secret-device-secret',
  name: 'Front counter',
  branchId: '7c6b5a4f-3e2d-4f10-9e2c-4d5a1e3c8f0b',
  branchName: 'Phnom Penh',
};

describe('signing out', () => {
  it('is refused while a sale queued offline waits, and works once it has gone', async () => {
    const user = userEvent.setup();
    // The sale is queued with the network down, so the flush cannot send it and one item remains
    // pending.
    await bed.queueSaleOffline();
    const { router } = renderInFrame(<UserCard me={me} />, { path: '/sales' });
    await user.click(screen.getByRole('button', { name: 'Sign out' }));

    const dialog = await screen.findByRole('dialog', { name: 'Sales still waiting to be sent' });
    expect(dialog).toHaveTextContent('1 item(s) are waiting to be sent');
    // The dialog alone would not prove a refusal; the access token and the unchanged path show
    // that the session was not ended behind it.
    expect(AuthStore.getState().accessToken).not.toBeNull();
    expect(router.state.location.pathname).toBe('/sales');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // With the network up, the flush of the second attempt sends the sale. The queue is then
    // empty, and the same button leads to the login page.
    bed.network.up = true;
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(screen.getByText('login page')).toBeInTheDocument());
    expect(AuthStore.getState().accessToken).toBeNull();
    expect(await bed.db.pendingOps.count()).toBe(0);
  });

  it('is not held back by a failed sale, which stays on the device', async () => {
    const user = userEvent.setup();
    // This entry was refused by the server, so it has status `failed` and is not part of the
    // pending count that holds back a sign-out.
    await bed.failedSale();
    const { router } = renderInFrame(<UserCard me={me} />, { path: '/sales' });
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // Replaced, not pushed: Back does not return to the signed-in screen.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(AuthStore.getState().accessToken).toBeNull();
    expect(await bed.db.pendingOps.where('status').equals('failed').count()).toBe(1);
  });

  it("uses the status store's count when the flush itself fails", async () => {
    const user = userEvent.setup();
    // The store's 2 is the only count available once the flush rejects. Finding it in the dialog
    // shows that a failed flush is not taken for an empty queue.
    bed.status.getState().set({ pending: 2 });
    provideFrameServices({ flushAndCountPending: () => Promise.reject(new Error('database closed')) });
    renderInFrame(<UserCard me={me} />);
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('2 item(s)');
    expect(AuthStore.getState().accessToken).not.toBeNull();
  });

  it('empties the catalogue of an ordinary device once the server was told', async () => {
    const user = userEvent.setup();
    await bed.putProduct();
    const { queryClient } = renderInFrame(<UserCard me={me} />);
    // Puts an entry in the query cache, so that the empty cache at the end shows it was cleared
    // and not merely unused.
    queryClient.setQueryData(['me'], { me, offline: false });
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    // The catalogue is cleared after the click has returned, so the test waits for the call before
    // it counts products.
    await waitFor(() => expect(bed.clearLocalCatalog).toHaveBeenCalledTimes(1));
    expect(await bed.db.products.count()).toBe(0);
    expect(bed.calls).toContain('POST /api/v1/auth/logout');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('on a registered till reads "Switch cashier" and keeps the catalogue', async () => {
    const user = userEvent.setup();
    // Registering the device changes both the button's text and the fate of the catalogue, so it
    // has to happen before the card is rendered.
    TillStore.getState().set(TILL);
    await bed.putProduct();
    renderInFrame(<UserCard me={me} />);
    await user.click(screen.getByRole('button', { name: 'Switch cashier' }));
    await waitFor(() => expect(screen.getByText('login page')).toBeInTheDocument());
    // Waited for separately, since the login page can appear before the request is recorded. Only
    // after it do the checks that nothing was cleared mean much.
    await waitFor(() => expect(bed.calls).toContain('POST /api/v1/auth/logout'));
    expect(bed.clearLocalCatalog).not.toHaveBeenCalled();
    expect(await bed.db.products.count()).toBe(1);
  });
});

describe('the three forms', () => {
  it('wide: the initial, the name, the role and the action', () => {
    // The name is in lower case on purpose: the card shows the initial as "S" but leaves the name
    // as it was written.
    renderInFrame(<UserCard me={profileFixture({ role: 'area_manager', name: 'sophea' })} />);
    expect(screen.getByText('S')).toBeInTheDocument();
    expect(screen.getByText('sophea')).toBeInTheDocument();
    expect(screen.getByText('Area manager')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
  });

  it('slim: the initial with the name and role as its tooltip, and an icon button named after the action', async () => {
    TillStore.getState().set(TILL);
    renderInFrame(<UserCard me={me} slim />);
    expect(screen.getByRole('img', { name: 'Dara · Cashier' })).toHaveAttribute('title', 'Dara · Cashier');
    const button = screen.getByRole('button', { name: 'Switch cashier' });
    expect(button).toHaveAttribute('title', 'Switch cashier');
    // The button has no text of its own, so the name it was found by must come from an attribute.
    expect(button).toHaveTextContent('');
  });

  it('slim: disabled with a spinner while the queue is flushed', async () => {
    const user = userEvent.setup();
    // Holds the resolver of the flush's promise, filled in when the flush starts. The sign-out
    // stays in progress until the test calls it, which leaves time to look at the spinner.
    let finish = (_n: number) => {};
    provideFrameServices({
      flushAndCountPending: () => new Promise<number>((resolve) => (finish = resolve)),
    });
    renderInFrame(<UserCard me={me} slim />);
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    const button = screen.getByRole('button', { name: 'Sign out' });
    expect(button).toBeDisabled();
    expect(within(button).getByTestId('button-spinner')).toBeInTheDocument();
    // Ends the flush with one item still pending. That refuses the sign-out, so the card stays on
    // the screen and its button can be used again.
    await act(async () => finish(1));
    expect(button).toBeEnabled();
  });

  it('compact: the action alone', () => {
    renderInFrame(<UserCard me={me} compact />);
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
    // The action is present in the other forms too; the absent name is what sets this one apart.
    expect(screen.queryByText('Dara')).not.toBeInTheDocument();
  });
});
