/*
 * Checks the upload of a photo, PDF or invoice and the drafts made from it. A helper wraps raw
 * bytes as a named file and posts them as a form, so each test picks the bytes and the name that
 * lead to one outcome. The file's content decides whether it is accepted, while its name supplies
 * the first draft's name.
 */
import { File as NodeFile } from 'node:buffer';
import { unwrap } from '@shared/api';
import { AI_MAX_FILE_BYTES } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { refusal } from './catalogTestKit';

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

/**
 * The eight bytes that open every PNG file, with no picture behind them.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A whole picture of one pixel: only what decodes is read as a photo. */
const PNG_1PX = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

async function extract(bytes: Uint8Array, name: string, kind: 'photo' | 'invoice') {
  // The platform's own form, whose files the in-process request can read.
  const PlatformForm = (await new Response(new URLSearchParams('a=b')).formData())
    .constructor as typeof FormData;
  const form = new PlatformForm();
  form.append('file', new NodeFile([bytes], name) as unknown as Blob, name);
  return unwrap(
    standIn.api.POST('/api/v1/catalog/ai/extract', {
      params: { query: { kind } },
      body: form as never,
      // Hands the form over untouched, as turning it into JSON would lose the file.
      bodySerializer: (body) => body as FormData,
    }),
  );
}

describe('products read from a photo on the stand-in', () => {
  it('says reading is on and answers drafts made from the file, one matched to a product', async () => {
    expect(await unwrap(standIn.api.GET('/api/v1/catalog/ai/status'))).toEqual({ enabled: true });
    const answer = await extract(PNG_1PX, 'green_tea.png', 'invoice');
    expect(answer).toMatchObject({ kind: 'invoice', supplierName: 'Stand-in supplier', currency: 'USD' });
    // The name comes from 'green_tea.png': extension dropped, underscore made a space, first
    // letter raised.
    expect(answer.lines[0]).toMatchObject({ name: 'Green tea', qty: '12', match: null });
    expect(answer.lines[1]!.match).not.toBeNull();
    // The first four bytes spell %PDF, which is enough here, because a PDF is not decoded as a
    // picture. Quantities and costs belong to invoices, so a photo's lines have neither.
    const photo = await extract(new Uint8Array([0x25, 0x50, 0x44, 0x46, 1]), 'list.pdf', 'photo');
    expect(photo.lines.every((line) => line.qty === null && line.costUsd === null)).toBe(true);
  });

  it('refuses a file that is neither a picture nor a PDF, one that does not decode, and one over 10 MB', async () => {
    expect(await refusal(extract(new Uint8Array([1, 2, 3, 4]), 'notes.txt', 'photo'))).toEqual({
      status: 400,
      code: 'unsupported_file',
    });
    // A picture's signature followed by anything else is no picture.
    expect(await refusal(extract(new Uint8Array([...PNG, 1, 2, 3]), 'tea.png', 'photo'))).toEqual({
      status: 400,
      code: 'unsupported_file',
    });
    // One byte over the limit, with a PNG signature in front so that the type is not what gets it
    // refused.
    const big = new Uint8Array(AI_MAX_FILE_BYTES + 1);
    big.set(PNG);
    expect(await refusal(extract(big, 'big.png', 'photo'))).toEqual({ status: 413, code: 'file_too_large' });
  });
});
