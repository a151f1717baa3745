/*
 * Drives the branch choice against a test bed with a stubbed server and a local database. The
 * switch request is answered by `switchAnswer`, which a test may replace, and other requests get
 * an empty 204. Outcomes are read from three places: the refresh token in `AuthStore`, the
 * requests listed in `bed.calls`, and the product count of the local catalogue. A completed switch
 * shows the new token and an empty catalogue; a refused or held-back one leaves the token and the
 * product in place.
 */
import { AuthStore } from '@shared/api';
import { LocaleStore } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BranchSwitcher } from './BranchSwitcher';
import { type FrameTestbed, frameTestbed } from './frameTestbed';
import { BRANCH_PP, BRANCH_SR, installDialogMethods, profileFixture, renderInFrame } from './testSupport';

installDialogMethods();

const NEW_PAIR = {
  accessToken: 'access-token-in-siem-reap',
  expiresIn: 900,
  refreshToken: 'refresh-token-in-siem-reap',
};

let bed: FrameTestbed;
/**
 * Called anew for each switch request, so a test can assign another answer after the bed is built
 * and before the person chooses.
 */
let switchAnswer: () => Response;

beforeEach(() => {
  // The assertions match English texts, so the language is fixed before the render; the cleanup
  // sets Khmer again because the locale store is shared between tests.
  act(() => LocaleStore.getState().setLocale('en'));
  switchAnswer = () => Response.json(NEW_PAIR);
  bed = frameTestbed({
    server: async (request) =>
      new URL(request.url).pathname === '/api/v1/auth/switch-branch'
        ? switchAnswer()
        : new Response(null, { status: 204 }),
  });
});
afterEach(() => {
  bed.close();
  act(() => LocaleStore.getState().setLocale('km'));
});

/**
 * With two branches the component renders a choice instead of plain text, which is what it does
 * for fewer than two.
 */
const twoBranches = profileFixture({
  role: 'manager',
  branches: [
    { id: BRANCH_PP, name: 'Phnom Penh', code: 'PP', role: 'manager' },
    { id: BRANCH_SR, name: 'Siem Reap', code: 'SR', role: 'cashier' },
  ],
});

describe('BranchSwitcher', () => {
  it('shows the only branch as text, without a choice', () => {
    renderInFrame(<BranchSwitcher me={profileFixture()} />);
    expect(screen.getByText('Phnom Penh')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });

  it('offers every branch with the current one chosen, and switches to another', async () => {
    const user = userEvent.setup();
    // The product is there to be lost: a count of 0 after the switch then shows that the catalogue
    // was emptied, not that it had been empty all along.
    await bed.putProduct();
    renderInFrame(<BranchSwitcher me={twoBranches} />);
    const choice = screen.getByRole('combobox', { name: 'Switch branch' });
    expect(
      within(choice)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Phnom Penh', 'Siem Reap']);
    expect(choice).toHaveValue(BRANCH_PP);
    await user.selectOptions(choice, 'Siem Reap');
    // The switch runs on after the selection event returns, so the test waits for the new token
    // before it looks at the catalogue.
    await waitFor(() => expect(AuthStore.getState().refreshToken).toBe(NEW_PAIR.refreshToken));
    expect(bed.calls).toContain('POST /api/v1/auth/switch-branch');
    expect(await bed.db.products.count()).toBe(0);
    // The list follows the profile, which the refetch brings with the new branch.
    expect(choice).toHaveValue(BRANCH_PP);
  });

  it('shows the waiting dialog and does not switch while a sale is queued', async () => {
    const user = userEvent.setup();
    // A sale that cannot be sent leaves one item waiting, and the gate then stops the switch
    // before any request goes out.
    await bed.queueSaleOffline();
    await bed.putProduct();
    renderInFrame(<BranchSwitcher me={twoBranches} />);
    await user.selectOptions(screen.getByRole('combobox'), 'Siem Reap');
    expect(await screen.findByRole('dialog', { name: 'Sales still waiting to be sent' })).toHaveTextContent(
      '1 item(s)',
    );
    expect(bed.calls).not.toContain('POST /api/v1/auth/switch-branch');
    expect(AuthStore.getState().refreshToken).toBe('refresh-token-of-the-test-session');
    expect(await bed.db.products.count()).toBe(1);
  });

  it('keeps the catalogue and the session when the server refuses', async () => {
    const user = userEvent.setup();
    switchAnswer = () => Response.json({ error: 'branch_not_allowed' }, { status: 403 });
    await bed.putProduct();
    renderInFrame(<BranchSwitcher me={twoBranches} />);
    const choice = screen.getByRole('combobox');
    await user.selectOptions(choice, 'Siem Reap');
    // The choice is disabled while a switch runs, so its being enabled again marks the end of the
    // attempt, after which the checks below are stable.
    await waitFor(() => expect(choice).toBeEnabled());
    expect(bed.calls).toContain('POST /api/v1/auth/switch-branch');
    expect(choice).toHaveValue(BRANCH_PP);
    expect(AuthStore.getState().refreshToken).toBe('refresh-token-of-the-test-session');
    expect(bed.clearLocalCatalog).not.toHaveBeenCalled();
    expect(await bed.db.products.count()).toBe(1);
    // Said, not swallowed: the person learns why the branch did not change.
    expect(screen.getByRole('alert')).toHaveTextContent('You can’t see this branch.');
  });

  it('switches on a plain-http address, where crypto.randomUUID is missing', async () => {
    const user = userEvent.setup();
    // Browsers offer `randomUUID` only in secure contexts. The mock throws as a call to the
    // missing function would, so a switch that depended on it would end in the failure text
    // instead of the new token.
    vi.spyOn(crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    renderInFrame(<BranchSwitcher me={twoBranches} />);
    await user.selectOptions(screen.getByRole('combobox'), 'Siem Reap');
    await waitFor(() => expect(AuthStore.getState().refreshToken).toBe(NEW_PAIR.refreshToken));
    expect(screen.queryByTestId('branch-switch-failed')).not.toBeInTheDocument();
  });
});
