/** What is known of a shop on the day it is scored. */
export interface ShopHealthFacts {
  /** Whole days since the shop signed up. */
  ageDays: number;
  everSold: boolean;
  /** Sales of the last 7 days, and of the 28 days before them. */
  sales7: number;
  sales28: number;
  /** Tills registered and not revoked, and how many of them were seen in the last 7 days. */
  tills: number;
  tillsSeen7: number;
  /** Whole days since the owner last signed in; null when never. */
  ownerAwayDays: number | null;
  /** Invoices of months before this one that are still unpaid. */
  unpaidPastInvoices: number;
  /** The shop paid for this month or the last. */
  paying: boolean;
  /** Days until the month's invoice, the first of next month. */
  daysToRenewal: number;
  /** Support notes written about the shop in the last 30 days. */
  supportNotes30: number;
}

/** What each reason takes off a health of 100; a shop under 60 is worth a call. */
export const HEALTH_COSTS = {
  never_sold: 45,
  no_sales_7d: 40,
  sales_down: 25,
  payment_failed: 25,
  tills_quiet: 10,
  owner_away: 10,
  renewal_soon_quiet: 10,
  support_often: 10,
} as const;
export type HealthReason = keyof typeof HEALTH_COSTS;

/** Listed when the score is under this, */
export const AT_RISK_BELOW = 60;
/** or this much below the score of a week before. */
export const AT_RISK_FALL = 20;

// A shop is given its first days to make a sale before it counts against it.
const NEW_SHOP_DAYS = 3;
const OWNER_AWAY_DAYS = 14;
const RENEWAL_SOON_DAYS = 7;
// Fewer sales a week than a shop that sells at all makes in two days.
const LITTLE_USE_SALES = 10;
const SUPPORT_OFTEN_NOTES = 3;

export function healthOf(facts: ShopHealthFacts): { score: number; reasons: HealthReason[] } {
  const reasons: HealthReason[] = [];
  if (!facts.everSold) {
    if (facts.ageDays >= NEW_SHOP_DAYS) reasons.push('never_sold');
  } else if (facts.sales7 === 0) reasons.push('no_sales_7d');
  // Under half of the 4 weeks' weekly average: 8 weeks of this one fall short of the 28 days.
  else if (facts.sales7 * 8 < facts.sales28) reasons.push('sales_down');
  if (facts.tills > 0 && facts.tillsSeen7 === 0) reasons.push('tills_quiet');
  if (
    facts.ageDays >= OWNER_AWAY_DAYS &&
    (facts.ownerAwayDays === null || facts.ownerAwayDays >= OWNER_AWAY_DAYS)
  )
    reasons.push('owner_away');
  if (facts.unpaidPastInvoices > 0) reasons.push('payment_failed');
  if (facts.paying && facts.daysToRenewal <= RENEWAL_SOON_DAYS && facts.sales7 < LITTLE_USE_SALES)
    reasons.push('renewal_soon_quiet');
  if (facts.supportNotes30 >= SUPPORT_OFTEN_NOTES) reasons.push('support_often');
  const cost = reasons.reduce((sum, reason) => sum + HEALTH_COSTS[reason], 0);
  return { score: Math.max(0, 100 - cost), reasons };
}

export const isAtRisk = (score: number, scoreWeekAgo: number | null) =>
  score < AT_RISK_BELOW || (scoreWeekAgo !== null && scoreWeekAgo - score >= AT_RISK_FALL);
