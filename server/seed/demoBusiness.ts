import { LeadInput } from '@shared/contract';
import { monthIndex, monthOf, recordInvoice } from '../areas/billing';
import { recordLead } from '../areas/leads';
import { addPartner } from '../areas/partners';
import type { ServerContext } from '../core/context';
import { backdateShop } from '../stores';

const monthText = (index: number) => `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;

/**
 * What the console's business pages read on a fresh demo: the demo shop's last three
 * monthly invoices paid, a partner with a code to hand out, and two leads from the website.
 */
export function seedDemoBusiness(ctx: ServerContext, shopId: string) {
  const now = ctx.clock.now();
  const current = monthIndex(monthOf(now));
  // A shop pays from the month it was made in: the demo's story is three months a customer,
  // so it was made at the start of the first month it is billed for.
  const made = `${monthText(current - 2)}-01T02:00:00.000Z`;
  backdateShop(ctx.db, shopId, made);
  for (const back of [2, 1, 0]) {
    recordInvoice(ctx, {
      shopId,
      month: monthText(current - back),
      amountCents: 1500,
      paidAt: new Date(now.getTime() - back * 30 * 86_400_000).toISOString(),
    });
  }
  addPartner(ctx, { name: 'Kampot Resellers', code: 'KAMPOT', commissionPct: '20', months: 12 });
  recordLead(
    ctx,
    LeadInput.parse({
      name: 'Sreyneang Chan',
      phone: '012 345 678',
      kind: 'demo',
      businessType: 'mart',
      message: 'I run two mini marts in Kampot and want to see the till.',
      lang: 'km',
      page: '/km/contact',
      utmSource: 'facebook',
      utmCampaign: 'spring',
    }),
  );
  recordLead(ctx, LeadInput.parse({ name: 'Dara Sok', phone: '+855 97 600 222', lang: 'en' }));
}
