import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openWebsiteStandIn, type WebsiteKit } from '@server/areas/website/websiteTestKit';
import { ApiError, NetworkError } from '@shared/api/errors';
import { afterEach, describe, expect, it } from 'vitest';
import { FIELDS_MARKED, formRefusal } from './errorText';
import { minutesText, refusalSentence } from './refusals';

describe('a refusal in words', () => {
  // Waits round up: 891 seconds is 14.85 minutes and reads 15, and 61 seconds reads 2. Without a
  // retryAfter the code's ordinary sentence is used. In a validation refusal the first issue's
  // message is looked up as a code; when it is unknown the paths are listed, each once, so the two
  // issues on contact.phone name it a single time.
  it.each([
    [{ error: 'rate_limited', details: { retryAfter: 891 } }, 'Too many attempts. Try again in 15 minutes.'],
    [{ error: 'rate_limited', details: { retryAfter: 60 } }, 'Too many attempts. Try again in 1 minute.'],
    [{ error: 'rate_limited', details: { retryAfter: 61 } }, 'Too many attempts. Try again in 2 minutes.'],
    [{ error: 'rate_limited' }, 'Too many attempts. Please wait and try again.'],
    [
      { error: 'resend_too_soon', details: { retryAfter: 40 } },
      'A code was sent moments ago. Ask for another in 1 minute.',
    ],
    [{ error: 'forbidden' }, 'Your role may not do this.'],
    [
      { error: 'validation_failed', details: [{ path: 'password', message: 'password_too_short' }] },
      'The password needs at least 12 characters.',
    ],
    [
      {
        error: 'validation_failed',
        details: [
          { path: 'contact.phone', message: 'Invalid string' },
          { path: 'contact.phone', message: 'Too long' },
        ],
      },
      'Not accepted as sent: contact.phone.',
    ],
    [{ error: 'validation_failed' }, 'Some of what was sent is not accepted.'],
    [
      { error: 'edited_elsewhere' },
      'Someone else changed this meanwhile. Load it again to see their change.',
    ],
    [{ error: 'made_up_code' }, 'made_up_code'],
  ])('%j reads %j', (body, sentence) => {
    expect(refusalSentence(body)).toBe(sentence);
  });

  // Even one second reads as a minute, so nobody is told to wait 0 minutes. 60 stays at 1, and 119
  // goes up to 2.
  it('rounds a wait up to whole minutes, one at least', () => {
    expect([1, 59, 60, 119, 900].map(minutesText)).toEqual([
      '1 minute',
      '1 minute',
      '1 minute',
      '2 minutes',
      '15 minutes',
    ]);
  });
});

describe('a refusal on a form', () => {
  const FIELDS = ['name', 'contact.phone'];
  // The message key is left out altogether when none is given, like a server answer that carries
  // only a code.
  const refused = (error: string, details?: unknown, message?: string) =>
    new ApiError(400, { error, details, ...(message ? { message } : {}) });
  // Two rows are easily confused. With not_found and an issue list, the field shows the code's
  // sentence, which differs from the server's line, so the line stays. With slug_taken and a plain
  // details object, the server's message goes under the field; the line would repeat it, so it
  // becomes the pointer to the fields.
  it.each([
    ['nothing failed', null, null, {}],
    ['no answer', new NetworkError(), 'Something went wrong. Please try again.', {}],
    [
      'fields shown, each with its first issue in words',
      refused('validation_failed', [
        { path: 'contact.phone', message: 'A phone number like +855 12 345 678' },
        { path: 'name', message: 'password_too_short' },
        { path: 'name', message: 'Too big' },
      ]),
      'Some fields need a change: see the messages under them.',
      {
        name: 'The password needs at least 12 characters.',
        'contact.phone': 'A phone number like +855 12 345 678',
      },
    ],
    [
      'only fields the form does not show: the line names them',
      refused('validation_failed', [{ path: 'note', message: 'Too big' }]),
      'Not accepted as sent: note.',
      {},
    ],
    [
      'another code naming a field keeps its own line',
      refused('not_found', [{ path: 'name', message: 'not_found' }], 'No such partner.'),
      'No such partner.',
      { name: 'This was not found here. It may have been deleted.' },
    ],
    [
      'one field alone, on the form: its sentence under it, the line points there',
      refused('slug_taken', { field: 'name' }, 'Another product has this address name.'),
      'Some fields need a change: see the messages under them.',
      { name: 'Another product has this address name.' },
    ],
    [
      'one field alone, not on the form: the line says it',
      refused('not_found', { field: 'id' }, 'No such partner.'),
      'No such partner.',
      {},
    ],
  ])('%s', (_, failure, line, fields) => {
    const shown = formRefusal(failure, FIELDS);
    expect(shown.form).toBe(line);
    // Keeps only the fields that have a message, so an empty object proves that no field is
    // marked.
    expect(
      Object.fromEntries(FIELDS.flatMap((name) => (shown.field(name) ? [[name, shown.field(name)]] : []))),
    ).toEqual(fields);
  });
});

// The stand-in's parts the console calls, and the codes they answer.
const SERVER = join(dirname(fileURLToPath(import.meta.url)), '../../server');
/**
 * Folders or single files, relative to the server folder. A server part the console starts to call
 * has to be added here, or its codes go unchecked.
 */
const CONSOLE_SOURCES = [
  'areas/admin',
  'areas/support',
  'areas/metrics',
  'areas/visits',
  'areas/website',
  'areas/leads',
  'areas/partners',
  'areas/signin/codes.ts',
  'core',
];
/**
 * Finds a code either after a status, as in 404, 'not_found', or as the value of error. Only
 * lower-case codes in single quotes on the spot are found, not ones passed in a variable. matchAll
 * throws without the g flag, and the first group is the code.
 */
const ANSWERED = [/\b[1-5]\d\d,\s*'([a-z][a-z0-9_]*)'/g, /\berror:\s*'([a-z][a-z0-9_]*)'/g];
/**
 * Walks folders down to their .ts files and also accepts a file's own path. Tests are skipped,
 * since codes made up there are not answers of the server.
 */
const filesUnder = (path: string): string[] =>
  statSync(path).isDirectory()
    ? readdirSync(path).flatMap((name) => filesUnder(join(path, name)))
    : path.endsWith('.ts') && !path.endsWith('.test.ts')
      ? [path]
      : [];

describe('every refusal the console can get', () => {
  // Collected while the suite is being set up, before its test runs. The set keeps a code answered
  // in several places from being reported more than once.
  const codes = new Set(
    CONSOLE_SOURCES.flatMap((part) => filesUnder(join(SERVER, part))).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return ANSWERED.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]));
    }),
  );

  it('has an English sentence', () => {
    // Two codes known to exist guard the scan itself. If the folders or patterns stopped matching,
    // the set would be empty and the check below would pass without testing anything.
    expect(codes.has('rate_limited')).toBe(true);
    expect(codes.has('website_not_ready')).toBe(true);
    // refusalSentence gives back the code itself when no table knows it, so equality marks a
    // missing sentence. Comparing with an empty list makes a failure name the codes.
    expect([...codes].filter((code) => refusalSentence({ error: code }) === code)).toEqual([]);
  });
});

describe('a refusal about one field alone, over the wire', () => {
  let site: WebsiteKit | undefined;
  afterEach(() => site?.stop());

  it.each([
    [
      'an address name taken',
      ['slug', 'name'],
      'slug',
      'Another product has this address name. Choose another.',
    ],
    ['a picture that is not there', ['heroMediaId'], 'heroMediaId', 'No such picture.'],
    ['a field the form does not show', ['name'], undefined, undefined],
  ])('%s', async (_, fields, field, message) => {
    site = await openWebsiteStandIn({ listening: true });
    // Takes the slug "pos", so that a second product with it is refused.
    await site.product({ slug: 'pos' });
    // The picture row uses a free slug, which leaves the picture as the only thing to refuse. The
    // other rows repeat "pos".
    const again = site.product(
      field === 'heroMediaId'
        ? { slug: 'other', heroMediaId: '00000000-0000-4000-8000-000000000000' }
        : { slug: 'pos' },
    );
    // Success becomes null, for which formRefusal gives no line, so a product accepted by mistake
    // fails the check below.
    const failure = await again.then(
      () => null,
      (refused: unknown) => refused,
    );
    const shown = formRefusal(failure, fields);
    // In the last row the refusal is about slug but the form shows only name. No field can carry
    // the message, so the line has to say it in full.
    expect(shown.form).toBe(field ? FIELDS_MARKED : 'Another product has this address name. Choose another.');
    expect(
      Object.fromEntries(fields.flatMap((name) => (shown.field(name) ? [[name, shown.field(name)]] : []))),
    ).toEqual(field ? { [field]: message } : {});
  });
});
