import type { Branding, BrandingInput, Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { ServerContext } from '../../core/context';
import { blackAndWhiteCopy, prepareShopPicture, type ShopPicture } from '../../core/pictures';
import type { AuditRecord } from '../../core/recordAudit';
import { type HandlerTable, Reply } from '../../core/router';
import { readUploadedFile } from '../../core/uploads';
import { readBranding, writeBranding } from './brandingStore';

/** The logo's limit, as the branding page tells the owner. */
export const LOGO_MAX_BYTES = 2 * 1024 * 1024;
/** A screenshot of a bank app's QR from a phone is larger than a logo, and must stay sharp. */
export const KHQR_MAX_BYTES = 5 * 1024 * 1024;
/** Wide enough for the largest place a logo is drawn (an A4 letterhead), small enough to load fast. */
const LOGO_WIDTH = 800;
/** A QR scanned off a screen needs every module crisp, so it is kept larger. */
const KHQR_WIDTH = 1200;

const done = () => new Reply(204, undefined);

/** A text cleared to blanks means no text, as null does. */
const textOrNull = (text: string | null | undefined) => (text ? text : null);

/** Only the fields sent change; the others keep what is stored. */
function merged(current: Branding, input: BrandingInput): Branding {
  const next: Branding = { ...current };
  if (input.primaryColor !== undefined) next.primaryColor = input.primaryColor;
  if (input.themeMode !== undefined) next.themeMode = input.themeMode;
  if (input.receiptHeader !== undefined) next.receiptHeader = textOrNull(input.receiptHeader);
  if (input.receiptFooter !== undefined) next.receiptFooter = textOrNull(input.receiptFooter);
  if (input.receiptLanguage !== undefined) next.receiptLanguage = input.receiptLanguage;
  if (input.showQrOnReceipt !== undefined) next.showQrOnReceipt = input.showQrOnReceipt;
  if (input.documentPaper !== undefined) next.documentPaper = input.documentPaper;
  if (input.documentTerms !== undefined) next.documentTerms = textOrNull(input.documentTerms);
  return next;
}

const keep = (ctx: ServerContext, picture: ShopPicture) =>
  `/api/v1/files/${ctx.files.put(picture.bytes, picture.kind.type, picture.kind.extension)}`;

/** Writes over what is stored now: the picture may have taken a while to prepare. */
function change(ctx: ServerContext, shopId: string, patch: Partial<Branding>): void {
  writeBranding(ctx.db, shopId, { ...readBranding(ctx.db, shopId), ...patch });
}

/** The branding page's changes, shop-wide; `after` names the fields that changed. */
const brandingEntry = (action: string, shopId: string, fields: readonly string[] = []): AuditRecord => ({
  action,
  entity: 'branding',
  entityId: shopId,
  after: fields.length > 0 ? { fields } : null,
  branchId: null,
});

const changedFields = (before: Branding, after: Branding) =>
  (Object.keys(after) as (keyof Branding)[]).filter((field) => before[field] !== after[field]);

export const brandingHandlers: HandlerTable<Operations> = {
  'GET /api/v1/branding': ({ caller, ctx }) => readBranding(ctx.db, caller.shopId),

  'PUT /api/v1/branding': recording(({ body, caller, ctx }) => {
    const before = readBranding(ctx.db, caller.shopId);
    const after = merged(before, body);
    writeBranding(ctx.db, caller.shopId, after);
    const fields = changedFields(before, after);
    return recorded(done(), fields.length > 0 && brandingEntry('branding.update', caller.shopId, fields));
  }),

  'POST /api/v1/branding/logo': recording({
    prepare: async ({ request, ctx }) => {
      const upload = await readUploadedFile(request, LOGO_MAX_BYTES);
      const logo = await prepareShopPicture(upload.bytes, LOGO_WIDTH);
      const printed = await blackAndWhiteCopy(logo);
      return { logoUrl: keep(ctx, logo), logoPrintUrl: keep(ctx, printed) };
    },
    write: ({ caller, ctx }, urls) => {
      change(ctx, caller.shopId, urls);
      return recorded(done(), brandingEntry('branding.logo_upload', caller.shopId));
    },
  }),

  'DELETE /api/v1/branding/logo': recording(({ caller, ctx }) => {
    change(ctx, caller.shopId, { logoUrl: null, logoPrintUrl: null });
    return recorded(done(), brandingEntry('branding.logo_remove', caller.shopId));
  }),

  'POST /api/v1/branding/khqr': recording({
    prepare: async ({ request, ctx }) => {
      const upload = await readUploadedFile(request, KHQR_MAX_BYTES);
      return keep(ctx, await prepareShopPicture(upload.bytes, KHQR_WIDTH));
    },
    write: ({ caller, ctx }, khqrImageUrl) => {
      change(ctx, caller.shopId, { khqrImageUrl });
      return recorded(done(), brandingEntry('branding.khqr_upload', caller.shopId));
    },
  }),

  'DELETE /api/v1/branding/khqr': recording(({ caller, ctx }) => {
    change(ctx, caller.shopId, { khqrImageUrl: null });
    return recorded(done(), brandingEntry('branding.khqr_remove', caller.shopId));
  }),
};
