import { openRepairShop } from '@server/areas/jobs/jobsTestKit';
import { type ApiClient, unwrap } from '@shared/api';
import type { ServiceJob, SessionProfile } from '@shared/contract';

/**
 * The repair shop on the stand-in with one person of it signed in, and a job of its first
 * customer carrying one labour line: what the job page's cards are drawn over.
 */
export async function jobWithLabour(
  who: 'manager' | 'cashier' | 'technician',
  job: { problem: string; description: string; unitPriceUsd: string },
) {
  const shop = await openRepairShop();
  const client = (await shop.as(who)) as ApiClient;
  const me = (await unwrap(client.GET('/api/v1/me'))) as SessionProfile;
  const made = await unwrap(
    client.POST('/api/v1/jobs', { body: { customerId: shop.repair.customerIds[0]!, problem: job.problem } }),
  );
  const withLine: ServiceJob = await unwrap(
    client.POST('/api/v1/jobs/{id}/items', {
      params: { path: { id: made.id } },
      body: { kind: 'labour', description: job.description, qty: '1', unitPriceUsd: job.unitPriceUsd },
    }),
  );
  return { shop, client, me, job: withLine };
}
