import type { Lead, LeadStatus } from '@shared/contract';
import { LEAD_STATUSES } from '@shared/contract';
import type { BadgeTone } from '@shared/ui/Badge';

export const LEAD_STATUS_LABELS: Record<LeadStatus, { label: string; tone: BadgeTone }> = {
  new: { label: 'New', tone: 'brand' },
  contacted: { label: 'Contacted', tone: 'neutral' },
  converted: { label: 'Became a shop', tone: 'success' },
  closed: { label: 'Closed', tone: 'danger' },
};

export const LEAD_KIND_LABELS: Record<Lead['kind'], string> = {
  early_access: 'Early access',
  demo: 'Demo',
  contact: 'Question',
};

export type LeadTab = LeadStatus | 'all';
export const LEAD_TABS: readonly LeadTab[] = [...LEAD_STATUSES, 'all'];

/**
 * The phone as link text: an optional "+" and its digits alone, since a phone typed on the
 * website can hold "/", "?" or "#" that would send the link elsewhere. Null without a digit.
 */
export function dialablePhone(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (!digits) return null;
  return `${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

export const telLink = (phone: string) => {
  const dialable = dialablePhone(phone);
  return dialable ? `tel:${dialable}` : null;
};

export const telegramLink = (phone: string) => {
  const dialable = dialablePhone(phone);
  return dialable ? `https://t.me/${dialable}` : null;
};

/** " · from facebook / spring": the campaign's source and name, those present. */
export function campaignText(utm: Record<string, string>): string | null {
  const parts = [utm.source, utm.campaign].filter((part): part is string => Boolean(part));
  return parts.length ? ` · from ${parts.join(' / ')}` : null;
}

/** The export's name, with today's date in UTC. */
export function leadsExportName(now: Date = new Date()): string {
  return `tabrolin-leads-${now.toISOString().slice(0, 10)}.csv`;
}

const CREATED = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** When the lead came, in the browser's own zone. */
export const leadCreatedText = (iso: string) => CREATED.format(new Date(iso));
