import type { SiteSettingsInput, SiteSettingsRecord } from '@shared/contract';

export const COUNTER_FIELDS = [
  { key: 'shops', label: 'Shops using Tabrolin', hint: 'e.g. 50' },
  { key: 'provinces', label: 'Provinces', hint: 'e.g. 5' },
  { key: 'salesThisMonth', label: 'Sales this month', hint: 'e.g. 10000' },
] as const;

export const CONTACT_FIELDS = [
  { key: 'telegram', label: 'Telegram (sales chat)', type: 'url', hint: 'https://t.me/tabrolin_sales' },
  { key: 'phone', label: 'Phone', type: 'tel', hint: '+855 12 345 678' },
  { key: 'email', label: 'Email', type: 'email', hint: 'hello@tabrolin.example' },
  { key: 'facebook', label: 'Facebook page', type: 'url', hint: 'https://www.facebook.com/tabrolin' },
  { key: 'mapUrl', label: 'Map link (office)', type: 'url', hint: 'https://maps.app.goo.gl/AbCdEf123' },
] as const;

/** The settings' boxes by the paths a refused save names them with. */
export const SETTINGS_FIELD_PATHS = [
  ...COUNTER_FIELDS.map(({ key }) => `counterMinimums.${key}`),
  ...CONTACT_FIELDS.map(({ key }) => `contact.${key}`),
];

type CounterKey = (typeof COUNTER_FIELDS)[number]['key'];
type ContactKey = (typeof CONTACT_FIELDS)[number]['key'];

export interface SiteSettingsForm {
  earlyAccess: boolean;
  /** Each minimum as typed. */
  counterMinimums: Partial<Record<CounterKey, string>>;
  contact: Partial<Record<ContactKey, string>>;
}

export const EMPTY_SETTINGS_FORM: SiteSettingsForm = { earlyAccess: false, counterMinimums: {}, contact: {} };

export function settingsFormOf(record: SiteSettingsRecord): SiteSettingsForm {
  return {
    earlyAccess: record.earlyAccess,
    counterMinimums: Object.fromEntries(
      COUNTER_FIELDS.flatMap(({ key }) =>
        key in record.counterMinimums ? [[key, String(record.counterMinimums[key])]] : [],
      ),
    ),
    contact: Object.fromEntries(
      CONTACT_FIELDS.flatMap(({ key }) => (key in record.contact ? [[key, record.contact[key]]] : [])),
    ),
  };
}

/**
 * What a save sends: a blank box leaves its counter or link out (hidden on the site); the rest
 * goes as typed, so the server names a malformed number or link instead of the form hiding it.
 */
export function settingsBodyOf(form: SiteSettingsForm, version: number): SiteSettingsInput {
  const counterMinimums: Record<string, number> = {};
  for (const { key } of COUNTER_FIELDS) {
    const typed = form.counterMinimums[key]?.trim();
    if (typed) counterMinimums[key] = Number(typed);
  }
  const contact: Record<string, string> = {};
  for (const { key } of CONTACT_FIELDS) {
    const typed = form.contact[key]?.trim();
    if (typed) contact[key] = typed;
  }
  return { earlyAccess: form.earlyAccess, counterMinimums, contact, version };
}
