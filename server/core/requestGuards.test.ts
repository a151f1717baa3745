/*
 * Sends whole HTTP requests to a demo shop's server and checks what guards them: response headers,
 * body size and type limits, refusal of damaged text, and the blanking of secrets in the request
 * log. Each test gets its own shop, opened before it and closed after it. Requests go straight
 * into the app's `fetch`, so an answer's status shows how far a request got: 413 or 415 from the
 * body guard, 400 or 401 from behind it.
 */
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop, STAND_IN_URL } from '../testing/demoShopKit';
import { JSON_BODY_LIMIT_BYTES } from './requestLimits';
import { SECURITY_HEADERS } from './securityHeaders';

let kit: DemoShopKit;
beforeEach(async () => {
  kit = await openDemoShop();
});
afterEach(() => kit.close());

/**
 * Without `contentType` no header is set here, but `Request` itself labels a string body
 * `text/plain;charset=UTF-8`; a null body or raw bytes stay without a type.
 */
const post = (path: string, body: BodyInit | null, contentType?: string) =>
  kit.server.app.fetch(
    new Request(`${STAND_IN_URL}${path}`, {
      method: 'POST',
      headers: contentType ? { 'content-type': contentType } : {},
      body,
    }),
  );

describe('the security headers', () => {
  // Each case holds a function, because the table is built while tests are collected, before
  // `beforeEach` has assigned `kit`.
  it.each([
    ['an answer', () => kit.server.app.fetch(new Request(`${STAND_IN_URL}/api/v1/auth/providers`))],
    ['a refusal', () => kit.server.app.fetch(new Request(`${STAND_IN_URL}/api/v1/me`))],
    ['an unknown path', () => kit.server.app.fetch(new Request(`${STAND_IN_URL}/api/v1/nowhere`))],
    ['a refused body', () => post('/api/v1/auth/login', '{', 'application/json')],
  ])('are on %s', async (_case, send) => {
    const response = await send();
    for (const [name, value] of Object.entries(SECURITY_HEADERS))
      expect(response.headers.get(name)).toBe(value);
  });

  it('allow no inline script and no framing by another page', () => {
    const policy = SECURITY_HEADERS['content-security-policy'];
    // The closing semicolon is part of the check: it proves that no further source follows these
    // two in the directive.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).not.toContain('unsafe-inline');
    // Compiling the scanner's WebAssembly is allowed; evaluating script text never is.
    expect(policy).not.toContain("'unsafe-eval'");
    expect(policy).toContain("frame-ancestors 'none'");
  });
});

describe('request bodies', () => {
  it('refuses a JSON body over the limit with file_too_large, without reading it whole', async () => {
    let pulled = 0;
    // One chunk is 65,537 bytes, so the sixteenth brings the total to 1,048,592 and passes the
    // limit of 1,048,576. The opening quote is never closed, but the answer must be about size,
    // not syntax.
    const chunk = new TextEncoder().encode(`"${'x'.repeat(64 * 1024)}`);
    // 50 MB offered, but the stream is read only until the limit is passed.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += chunk.length;
        if (pulled > 50 * 1024 * 1024) controller.close();
        else controller.enqueue(chunk);
      },
    });
    const response = await kit.server.app.fetch(
      new Request(`${STAND_IN_URL}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        duplex: 'half',
      } as RequestInit),
    );
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: 'file_too_large' });
    // Twice the limit leaves room for chunks the stream pulls ahead of the reader, yet stays far
    // below the 50 MB on offer.
    expect(pulled).toBeLessThan(JSON_BODY_LIMIT_BYTES * 2);
  });

  it('refuses a declared length over the limit before reading anything', async () => {
    // The real body is two bytes, so only the declared length can cause the 413.
    const response = await kit.server.app.fetch(
      new Request(`${STAND_IN_URL}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': String(JSON_BODY_LIMIT_BYTES + 1) },
        body: '{}',
      }),
    );
    expect(response.status).toBe(413);
  });

  // `application/jsonp` is here because the type must end, or go on with a semicolon, right after
  // `json`; a plain prefix match would let it through.
  it.each([
    ['text/plain', '{"login":"x@y.z","password":"p"}'],
    ['application/x-www-form-urlencoded', 'login=x&password=y'],
    [undefined, '{"login":"x@y.z","password":"p"}'],
    ['application/jsonp', '{}'],
  ])('answers a body sent as %s with 415', async (type, body) => {
    const response = await post('/api/v1/auth/login', body, type);
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ error: 'unsupported_media_type' });
  });

  it('reads a JSON body with a charset, and a body-less POST without a type', async () => {
    const c = await kit.signedIn();
    const wrong = await post(
      '/api/v1/auth/login',
      JSON.stringify({ login: kit.demo.email, password: 'nope' }),
      'application/json; charset=utf-8',
    );
    // A 401 means the body was accepted and read, and the password was what failed; a refused type
    // would give 415.
    expect(wrong.status).toBe(401);
    expect(await unwrap(c.apiClient.GET('/api/v1/me'))).toMatchObject({ role: 'owner' });
    // With no body there is no type to check, so the request passes the guard and gets 400 instead
    // of 415.
    const empty = await post('/api/v1/visits', null);
    expect(empty.status).toBe(400);
  });
});

describe('texts in bodies', () => {
  // The doubled backslash sends the escape as plain ASCII, so the lone surrogate appears only once
  // the JSON is parsed. The byte 0xff never occurs in UTF-8, and a lenient decoder would silently
  // put a replacement character in its place.
  it.each([
    ['a lone surrogate written as an escape', '{"login":"owner\\ud800@x.example","password":"p"}'],
    [
      'bytes that are not UTF-8',
      new Uint8Array([
        ...new TextEncoder().encode('{"login":"ab'),
        0xff,
        ...new TextEncoder().encode('c","password":"p"}'),
      ]),
    ],
  ])('refuses %s rather than changing it', async (_case, body) => {
    const response = await post('/api/v1/auth/login', body, 'application/json');
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'validation_failed' });
  });
});

describe('the request log of the tests', () => {
  // The answers to these requests don't matter, only what the log keeps of them. The receipt
  // request must stay last, since the final check reads the newest entry.
  it('blanks secrets in bodies, in link paths and in the access key of the query', async () => {
    const secrets = ['n0nce-value-1234567890', 'ticket-value-1234567890', 'captcha-value', 'api-key-value-1'];
    await post(
      '/api/v1/auth/oauth/google/native',
      JSON.stringify({ nonce: secrets[0], idToken: 'id-token-value' }),
      'application/json',
    );
    await post('/api/v1/auth/oauth/exchange', JSON.stringify({ ticket: secrets[1] }), 'application/json');
    await post(
      '/api/v1/auth/email/code',
      JSON.stringify({ email: 'a@b.example', purpose: 'login', captchaToken: secrets[2] }),
      'application/json',
    );
    await post(
      '/api/v1/payments/settings/payway',
      JSON.stringify({ merchantId: 'm', apiKey: secrets[3] }),
      'application/json',
    );
    await kit.server.app.fetch(
      new Request(`${STAND_IN_URL}/api/v1/invitations/by-token/invite-token-secret`),
    );
    await kit.server.app.fetch(new Request(`${STAND_IN_URL}/api/v1/receipts/abc?k=receipt-key-secret&x=1`));
    const log = JSON.stringify(kit.server.controls!.log);
    for (const secret of [...secrets, 'id-token-value', 'invite-token-secret', 'receipt-key-secret']) {
      expect(log).not.toContain(secret);
    }
    expect(kit.server.controls!.log.map((entry) => entry.path)).toContain(
      '/api/v1/invitations/by-token/[secret]',
    );
    // `%5Bsecret%5D` is `[secret]` in URL encoding; the harmless `x=1` is kept as sent.
    expect(kit.server.controls!.log.at(-1)?.query).toBe('?k=%5Bsecret%5D&x=1');
  });
});
