/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { type ApiClient, unwrap } from '@shared/api';
import type { ServiceJob, SessionProfile } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { jobWithLabour } from '@testkit/screens/jobScreenKit';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JobChargeDialog } from './JobChargeDialog';

installDialogMethods();
// findBy and waitFor get five seconds here instead of the library's one, since the tests wait on
// requests to the shop.
configure({ asyncUtilTimeout: 5000 });

let shop: Awaited<ReturnType<typeof jobWithLabour>>['shop'];
let client: ApiClient;
let me: SessionProfile;
let job: ServiceJob;

// Each test gets a shop of its own, because the tests open shifts and deliver the job, which would
// otherwise carry over.
beforeEach(async () => {
  act(() => LocaleStore.getState().setLocale('en'));
  ({ shop, client, me, job } = await jobWithLabour('cashier', {
    problem: 'Chain loose',
    description: 'Tighten chain',
    unitPriceUsd: '10.51',
  }));
});
// The dialog is unmounted before its shop is closed, so nothing on screen still uses it.
afterEach(() => {
  cleanup();
  shop.close();
});

/**
 * The second route gives the move to the sale after a charge somewhere to land; its text is how a
 * test sees that the charge went through. Retries are off, so a failing query settles without
 * further tries.
 */
function show() {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter initialEntries={['/jobs/x']}>
        <Routes>
          <Route
            path="/jobs/x"
            element={<JobChargeDialog job={job} me={me} client={client} onClose={() => {}} />}
          />
          <Route path="/sales/:id" element={<p>sale page</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * The label carries the job's total, so finding the button also checks the amount. It is the
 * English label, which is why the two-language test looks the button up itself.
 */
const charge = () => screen.getByRole('button', { name: 'Charge $10.51' });
const method = (name: string) => userEvent.selectOptions(screen.getByLabelText('Paid by'), name);

describe('the charge dialog', () => {
  it('puts the riel total rounded to the note, and the dollar total again on switching back', async () => {
    // With a shift open, a disabled button further down can only come from the amount text.
    await unwrap(
      client.POST('/api/v1/shifts/open', {
        body: { id: randomUuid(), openingUsd: '0', openingKhr: '0' },
      }),
    );
    show();
    const received = () => screen.getByRole('textbox', { name: /Cash received/ });
    await userEvent.clear(received());
    await userEvent.type(received(), '99');
    await method('Cash ៛');
    // 10.51 × 4100 = 43,091 riel, to the shop's 100-riel note.
    expect(received()).toHaveValue('43100');
    // Makes 43100.5, and riel are taken as whole numbers only.
    await userEvent.type(received(), '.5');
    expect(charge()).toBeDisabled();
    await method('Cash $');
    expect(received()).toHaveValue('10.51');
    // Makes 10.515, one decimal too many for dollars.
    await userEvent.type(received(), '5');
    expect(charge()).toBeDisabled();
  });

  it('asks for a shift for cash only, and charges KHQR with its reference and no shift', async () => {
    show();
    // Waits for the shift lookup to finish, since the alert is held back until then.
    await screen.findByText('Open a shift first: the cash goes into the drawer.');
    expect(charge()).toBeDisabled();
    await method('KHQR');
    expect(screen.queryByText(/Open a shift first/)).toBeNull();
    // The shift no longer matters; the empty reference now holds the button back.
    expect(charge()).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: /Reference/ }), 'QR-7');
    await userEvent.click(charge());
    await screen.findByText('sale page');
    const saved = await unwrap(client.GET('/api/v1/jobs/{id}', { params: { path: { id: job.id } } }));
    expect(saved.status).toBe('delivered');
  });

  it.each(['en', 'km'] as const)('says in %s what the charge waits for', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    await unwrap(
      client.POST('/api/v1/shifts/open', {
        body: { id: randomUuid(), openingUsd: '0', openingKhr: '0' },
      }),
    );
    act(() => LocaleStore.getState().setLocale(locale));
    show();
    const dialog = screen.getByRole('dialog');
    const save = within(dialog).getByRole('button', {
      name: translateIn(locale, 'jobs.chargeNow', { total: '$10.51' }),
    });
    await userEvent.clear(within(dialog).getByRole('textbox', { name: text('jobs.receivedUsd') }));
    expect(save).toHaveAccessibleDescription(text('common.waiting.amount'));
    // Choosing the card puts the total back as the amount, so the hint moves on from the emptied
    // field to the reference.
    await userEvent.selectOptions(within(dialog).getByLabelText(text('jobs.payBy')), text('jobs.pay.card'));
    expect(save).toHaveAccessibleDescription(text('common.waiting.reference'));
    await userEvent.type(within(dialog).getByRole('textbox', { name: text('jobs.reference') }), 'SLIP-4');
    expect(save).toBeEnabled();
    expect(within(dialog).queryByTestId('waiting-for')).toBeNull();
  });

  it('needs a reference for a card but neither reference nor shift on account', async () => {
    show();
    await method('Card');
    expect(charge()).toBeDisabled();
    // Credit is neither cash nor a method with a reference, so the button is free although no
    // shift was opened.
    await method('On account');
    await waitFor(() => expect(charge()).toBeEnabled());
  });
});
