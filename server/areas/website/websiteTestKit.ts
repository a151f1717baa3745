/*
 * Opens a console server for the website tests, signs in the roles they need and hands back
 * helpers bound to that one server. Content and settings go through the HTTP client, so they meet
 * the same checks as a real request, while the site host and the shops are written straight
 * through the server's context.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { openConsoleStandIn } from '../../testing/adminTestKit';
import { DEFAULT_BRANDING, writeBranding } from '../branding';
import { saveConsent } from './showcase';
import { writeSiteHost } from './siteHost';

export const SITE = 'https://site.example';

/**
 * The console's stand-in with an editor, a publisher and the super admin signed in; over a
 * loopback port with `listening` (close it with `stop`).
 */
export async function openWebsiteStandIn(options: { listening?: boolean } = {}) {
  const kit = await openConsoleStandIn(options);
  // The super admin comes first, since its token is what creates the other two admins.
  const superToken = (await kit.superAdmin()).token;
  const editor = (await kit.adminWithRole(superToken, 'website_editor')).token;
  const publisher = (await kit.adminWithRole(superToken, 'website_publisher')).token;
  const ctx = kit.server.ctx;

  // Published unless told otherwise; given fields replace the defaults whole, so a new `name`
  // needs both languages.
  const product = (fields: Record<string, unknown> = {}) =>
    unwrap(
      kit.client(editor).POST('/api/v1/admin/showcase/products', {
        body: {
          slug: 'pos-basic',
          name: { km: 'ប៉ូស', en: 'POS basic' },
          status: 'published',
          ...fields,
        } as never,
      }),
    );

  const settings = () => unwrap(kit.client(editor).GET('/api/v1/admin/showcase/settings'));
  const saveSettings = (body: Record<string, unknown>, token = editor) =>
    unwrap(kit.client(token).PUT('/api/v1/admin/showcase/settings', { body: body as never }));
  /** Settings the site can publish with: a contact link. */
  const readySettings = async () => {
    // The version is read right before the save, so this also works after a test has already saved
    // settings.
    const { version } = await settings();
    return saveSettings({ earlyAccess: false, contact: { phone: '+855 12 345 678' }, version });
  };

  const host = (change: Parameters<typeof writeSiteHost>[1]) => writeSiteHost(ctx, change);
  const status = () => unwrap(kit.client(editor).GET('/api/v1/admin/showcase/build'));

  /** A shop made `days` ago whose owner agreed to be shown, with a logo unless told otherwise. */
  const consentingShop = (
    name: string,
    {
      days = 60,
      logo = '/api/v1/files/logo.png',
      demo = 0,
    }: { days?: number; logo?: string | null; demo?: number } = {},
  ) => {
    const id = randomUUID();
    // 86,400,000 is one day in milliseconds. The age counts back from the server's own clock, not
    // the machine's, so it stays exact when the two differ.
    const created = new Date(ctx.clock.now().getTime() - days * 86_400_000).toISOString();
    ctx.db
      .prepare(
        `INSERT INTO shops (id, name, business_type, khr_rate, khr_rounding, timezone, locale, demo, created_at)
         VALUES (?, ?, 'coffee', '4100', 100, 'Asia/Phnom_Penh', 'km', ?, ?)`,
      )
      .run(id, name, demo, created);
    // Passing null skips branding altogether; leaving `logo` out gives the default picture.
    if (logo) writeBranding(ctx.db, id, { ...DEFAULT_BRANDING, logoUrl: logo });
    saveConsent(ctx, id, true);
    return id;
  };

  // The spread comes first, so the names below win over any the console kit also has. `editor`,
  // `publisher` and `superToken` are tokens, to be passed to `client`.
  return {
    ...kit,
    ctx,
    editor,
    publisher,
    superToken,
    product,
    settings,
    saveSettings,
    readySettings,
    host,
    status,
    consentingShop,
  };
}

export type WebsiteKit = Awaited<ReturnType<typeof openWebsiteStandIn>>;
