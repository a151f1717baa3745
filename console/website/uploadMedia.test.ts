/*
 * Checks the upload request and how its failures surface. Each test puts a token in a fresh
 * session store and replaces the global fetch with one that records the call and gives a prepared
 * answer. The tests then look at the request sent, or at the error and the token left in the
 * store.
 */
import { createAdminSessionStore } from '@console/shell';
import { ApiError } from '@shared/api/errors';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WHOLE_PICTURE } from './pictureCrop';
import { uploadMedia } from './uploadMedia';

const upload = {
  key: 'sale.khqr.phone.km',
  kind: 'screenshot' as const,
  device: null,
  lang: null,
  theme: null,
  alt: { km: '', en: '' },
  crop: WHOLE_PICTURE,
  file: new File([new Uint8Array(4)], 'a.png', { type: 'image/png' }),
};

afterEach(() => vi.unstubAllGlobals());

/**
 * The same Response object answers every call, and a body can be read only once, so each case
 * makes one upload.
 */
function answering(response: Response) {
  const sent: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', async (url: URL, init: RequestInit) => {
    sent.push({ url: String(url), init });
    return response;
  });
  return sent;
}

describe('sending an upload', () => {
  it('carries the token and no other header, and answers the stored picture', async () => {
    const store = createAdminSessionStore();
    store.getState().set('token-1');
    const sent = answering(new Response(JSON.stringify({ id: 'm1' }), { status: 200 }));
    expect(await uploadMedia(upload, { store, baseUrl: 'https://api.example' })).toEqual({ id: 'm1' });
    expect(sent[0].url).toBe('https://api.example/api/v1/admin/showcase/media');
    // An exact match: no content type is set by hand, because fetch must write the multipart
    // boundary itself.
    expect(sent[0].init.headers).toEqual({ authorization: 'Bearer token-1' });
    expect(sent[0].init.body).toBeInstanceOf(FormData);
  });

  // The error's text is the body's message, else its error code, else the HTTP status when the
  // body is not JSON.
  it.each([
    [
      new Response(JSON.stringify({ error: 'file_too_large', message: 'Too big' }), { status: 413 }),
      'Too big',
      'token-1',
    ],
    [new Response('<html>', { status: 502 }), 'HTTP 502', 'token-1'],
    [new Response(JSON.stringify({ error: 'unauthorized' }), { status: 401 }), 'unauthorized', null],
  ])('fails with the answer, ending the session only on a 401 (%#)', async (response, message, left) => {
    const store = createAdminSessionStore();
    store.getState().set('token-1');
    answering(response);
    // Catching turns the rejection into a value; an upload that succeeded would fail the ApiError
    // check below.
    const failure = await uploadMedia(upload, { store, baseUrl: 'https://api.example' }).catch(
      (error) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(message);
    expect(store.getState().token).toBe(left);
  });
});
