import type { SiteSettingsInput, SiteSettingsRecord } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { editedElsewhere } from './siteItems';

interface SettingsRow {
  early_access: number;
  counter_minimums: string;
  contact: string;
  version: number;
  updated_at: string;
}

const settingsOf = (row: SettingsRow): SiteSettingsRecord => ({
  earlyAccess: row.early_access === 1,
  counterMinimums: JSON.parse(row.counter_minimums) as Record<string, number>,
  contact: JSON.parse(row.contact) as Record<string, string>,
  version: row.version,
  updatedAt: row.updated_at,
});

/** The site's settings; the first read makes them: early access on, no counters, no contact. */
export function readSiteSettings(ctx: ServerContext): SiteSettingsRecord {
  ctx.db
    .prepare(
      `INSERT INTO site_settings (id, early_access, counter_minimums, contact, version, updated_at)
       VALUES (1, 1, '{}', '{}', 1, ?) ON CONFLICT (id) DO NOTHING`,
    )
    .run(ctx.clock.now().toISOString());
  return settingsOf(
    ctx.db.prepare<[], SettingsRow>('SELECT * FROM site_settings WHERE id = 1').get() as SettingsRow,
  );
}

/** Saves the settings edited at `version`, in one statement that checks it. */
export function saveSiteSettings(ctx: ServerContext, input: SiteSettingsInput): SiteSettingsRecord {
  readSiteSettings(ctx);
  const done = ctx.db
    .prepare(
      `UPDATE site_settings SET early_access = ?, counter_minimums = ?, contact = ?, version = version + 1,
         updated_at = ? WHERE id = 1 AND version = ?`,
    )
    .run(
      input.earlyAccess ? 1 : 0,
      JSON.stringify(input.counterMinimums),
      JSON.stringify(input.contact),
      ctx.clock.now().toISOString(),
      input.version,
    );
  if (done.changes === 0) editedElsewhere();
  return readSiteSettings(ctx);
}

/** The settings' save time, or null while nobody has read or saved them. */
export function settingsSavedAt(ctx: ServerContext): string | null {
  const row = ctx.db
    .prepare<[], { updated_at: string; version: number }>('SELECT updated_at, version FROM site_settings')
    .get();
  // Made on first read but never saved: nothing was edited.
  return row && row.version > 1 ? row.updated_at : null;
}
