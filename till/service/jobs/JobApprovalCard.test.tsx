/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { type ApiClient, unwrap } from '@shared/api';
import type { ServiceJob, SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { jobWithLabour } from '@testkit/screens/jobScreenKit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JobApprovalCard } from './JobApprovalCard';

const printed = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@till/print', async (original) => ({
  ...(await original<typeof import('@till/print')>()),
  printPageDocument: printed,
}));

configure({ asyncUtilTimeout: 5000 });

let shop: Awaited<ReturnType<typeof jobWithLabour>>['shop'];
let client: ApiClient;
let me: SessionProfile;
let job: ServiceJob;

beforeEach(async () => {
  printed.mockClear();
  act(() => LocaleStore.getState().setLocale('en'));
  ({ shop, client, me, job } = await jobWithLabour('manager', {
    problem: 'Brakes squeal',
    description: 'Brake pads',
    unitPriceUsd: '12.50',
  }));
});
afterEach(() => {
  cleanup();
  shop.close();
});

function show(linkClient: ApiClient = client) {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <JobApprovalCard job={job} me={me} client={linkClient} onSaved={(saved) => (job = saved)} />
    </QueryClientProvider>,
  );
}

const printButton = () => screen.getByRole('button', { name: 'Print estimate A4' });
const lastPrinted = () => printed.mock.calls.at(-1) as unknown as [Record<string, unknown>, string];

describe('printing the estimate', () => {
  it('prints the job on A4 with the customer link as its QR code once the link is there', async () => {
    show();
    const link = await unwrap(client.GET('/api/v1/jobs/{id}/link', { params: { path: { id: job.id } } }));
    // The link query settles in the background; print once its answer is in.
    await waitFor(async () => {
      await userEvent.click(printButton());
      expect(lastPrinted()[0].qrUrl).toBe(`${window.location.origin}${link.path}`);
    });
    const [document, paper] = lastPrinted();
    expect(paper).toBe('A4');
    expect(document).toMatchObject({
      kind: 'estimate',
      number: job.number,
      totalCents: 1250,
      stamp: null,
      note: 'Brakes squeal',
    });
  });

  it('prints without a QR code while the link has not loaded, and stamps a current approval', async () => {
    job = await unwrap(
      client.POST('/api/v1/jobs/{id}/approval', {
        params: { path: { id: job.id } },
        body: { decision: 'approved' },
      }),
    );
    // A client whose link request never answers keeps the link loading.
    const stalled = {
      ...client,
      GET: ((path: string, init: unknown) =>
        path === '/api/v1/jobs/{id}/link'
          ? new Promise(() => {})
          : client.GET(path as never, init as never)) as never,
    } as ApiClient;
    show(stalled);
    await userEvent.click(printButton());
    expect(lastPrinted()[0]).toMatchObject({ qrUrl: null, stamp: 'accepted' });
  });
});
