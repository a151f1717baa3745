import { AI_MAX_FILE_BYTES, type AiDraftLine, type AiScanResult, type Operations } from '@shared/contract';
import { fail } from '../../core/httpError';
import { checkPicture } from '../../core/pictures';
import type { HandlerTable } from '../../core/router';
import { pictureKind, readUploadedFile } from '../../core/uploads';
import { shopProducts } from './modifierStore';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

const isPdf = (bytes: Uint8Array) => PDF_MAGIC.every((byte, at) => bytes[at] === byte);

/** The file's name without its extension, as a product name. */
function nameFrom(fileName: string): string {
  const base = fileName
    .replace(/\.[^.]*$/, '')
    .replace(/[-_]+/g, ' ')
    .trim();
  return base === '' ? 'Product' : base.charAt(0).toUpperCase() + base.slice(1);
}

/**
 * The reading of pictures is a service of the shop server. The stand-in answers drafts made
 * from the file's name and size instead, so the whole screen can be walked through: a new
 * product named after the file and, when the shop has products, one line matched to one.
 */
function cannedDrafts(
  kind: 'photo' | 'invoice',
  fileName: string,
  size: number,
  known: { id: string; name: string }[],
): AiScanResult {
  const invoice = kind === 'invoice';
  const priceCents = 100 + (size % 900);
  const lines: AiDraftLine[] = [
    {
      name: nameFrom(fileName),
      nameKm: null,
      barcode: null,
      unit: 'pcs',
      qty: invoice ? '12' : null,
      priceUsd: (priceCents / 100).toFixed(2),
      costUsd: invoice ? ((priceCents * 0.6) / 100).toFixed(2) : null,
      match: null,
    },
  ];
  const matched = known[size % Math.max(known.length, 1)];
  if (matched) {
    lines.push({
      name: matched.name,
      nameKm: null,
      barcode: null,
      unit: null,
      qty: invoice ? '6' : null,
      priceUsd: null,
      costUsd: invoice ? '0.50' : null,
      match: { productId: matched.id, name: matched.name },
    });
  }
  return {
    kind,
    supplierName: invoice ? 'Stand-in supplier' : null,
    invoiceNumber: invoice ? `INV-${size}` : null,
    totalUsd: null,
    currency: 'USD',
    lines,
    notes: [],
  };
}

export const photoScanHandlers: HandlerTable<Operations> = {
  'GET /api/v1/catalog/ai/status': () => ({ enabled: true }),

  'POST /api/v1/catalog/ai/extract': async ({ query, caller, ctx, request }) => {
    const upload = await readUploadedFile(request, AI_MAX_FILE_BYTES);
    if (!pictureKind(upload.bytes) && !isPdf(upload.bytes)) fail(400, 'unsupported_file');
    if (!isPdf(upload.bytes)) await checkPicture(upload.bytes);
    const known = shopProducts(ctx.db, caller.shopId)
      .filter((product) => product.active !== false)
      .sort((a, b) => a.name.localeCompare(b.name, 'en'))
      .map(({ id, name }) => ({ id, name }));
    return cannedDrafts(query.kind, upload.name, upload.bytes.length, known);
  },
};
