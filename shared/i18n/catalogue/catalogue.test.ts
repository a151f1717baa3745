/*
 * Checks the Khmer and English text maps against each other and against shared writing rules, so
 * that a missing key, a lost placeholder or an untranslated text fails the run. After comparing
 * the key sets, the first group filters the maps for offenders and expects an empty list, which
 * puts the culprits themselves in the failure output. The second group pins the exact wording of
 * chosen keys. The last group tries the merging helper on small maps of its own, then looks up
 * inherited names on the Khmer map.
 */
import { describe, expect, it } from 'vitest';
import { messagesEn } from './en';
import { messagesKm } from './km';
import { mergeMessages } from './messages';

/**
 * The g flag is required: matchAll throws a TypeError without it. A name starts with a letter and
 * goes on with letters or digits, so a brace pair such as {a_b} is not seen as a placeholder by
 * the tests below.
 */
const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/g;
/**
 * One character from the Khmer Unicode block is enough to match. There is no g flag, so test()
 * carries no position over from one text to the next.
 */
const KHMER_SCRIPT = /[\u1780-\u17FF]/;

/**
 * Returns the names without braces, in text order and with repeats kept: 'Offline — {n} waiting to
 * sync' gives ['n'], a text without placeholders gives [].
 */
const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((match) => match[1]);
const keysKm = Object.keys(messagesKm);

// The areas whose Khmer is written here: the shell, accounts, receipts, printing, shifts, selling,
// promotions, customers, sales history, products and their tools, serial numbers, lots and vehicles,
// stock, transfers, buying from suppliers, tables and the kitchen, bookings, repair jobs, the
// online shop and the back office.
const KHMER_AREAS = new Set(
  'error app common layout nav status settings auth invite staff role till branches methods receipt bill doc warranty printer stationPrinters shift counters denom approval z sell pay queue display promo customers loyalty installments statement history sale flag billing products variants modifiers recipes tracking photo crop fitment menu serials batches recall rx vehicles tradeins ai import starter opening stock count flow transfer distribution labels suppliers po bills reorder returns tables tabHistory kitchen qr bookings booking jobs shopLink shop online home setup review reports compare servicereports expenses branding paySettings rate packs telegram hardware audit help storage'.split(
    ' ',
  ),
);
// Names and abbreviations read the same in both languages.
const SAME_IN_BOTH = new Set([
  'app.name',
  'products.sku',
  'tracking.chip.serial',
  'suppliers.telegram',
  'bills.method.khqr',
  'jobs.pay.khqr_static',
  'jobs.pay.wing',
  'shop.telegram',
  'shop.messenger',
  'audit.system',
  // File formats, named alike in both languages.
  'reports.exportExcel',
  'reports.exportCsv',
]);

describe('the two catalogues', () => {
  it('hold the same keys', () => {
    // keysKm is copied before sorting because sort() reorders in place and the other tests share
    // that array.
    expect(Object.keys(messagesEn).sort()).toEqual([...keysKm].sort());
  });

  it('give every key the same placeholders in both languages', () => {
    // Sorting first lets each language put its placeholders in its own word order: '{n} of
    // {total}' and a text with {total} first both become 'n,total'. A key absent from English
    // counts as having no placeholders here; its absence is what the key comparison above reports.
    const mismatched = keysKm.filter(
      (key) =>
        placeholdersOf(messagesKm[key]).sort().join() !==
        placeholdersOf(messagesEn[key] ?? '')
          .sort()
          .join(),
    );
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['km', messagesKm],
    ['en', messagesEn],
  ])('use each placeholder at most once in a %s text', (_locale, messages) => {
    // A Set drops repeats, so a text with {n} twice has two names but a set of one, and its entry
    // is reported.
    const repeated = Object.entries(messages).filter(([, text]) => {
      const names = placeholdersOf(text);
      return new Set(names).size !== names.length;
    });
    expect(repeated).toEqual([]);
  });

  it.each([
    ['km', messagesKm],
    ['en', messagesEn],
  ])('have a real %s text for every key', (_locale, messages) => {
    const bad = Object.entries(messages).filter(
      ([key, text]) => text.trim() === '' || text !== text.trim() || text === key || /TODO/i.test(text),
    );
    expect(bad).toEqual([]);
  });

  it('name keys by two to four dotted segments under a lower-case area', () => {
    // The area starts with a small letter and holds letters only, though capitals may follow, as
    // in 'stationPrinters'. One to three more segments may also use digits and underscores, so
    // 'batches.tile.30' passes and a key of five segments does not.
    expect(keysKm.filter((key) => !/^[a-z][A-Za-z]*(\.[A-Za-z0-9_]+){1,3}$/.test(key))).toEqual([]);
  });

  it('write English with typographic apostrophes, quotes and ellipses', () => {
    const plain = Object.entries(messagesEn).filter(([, text]) => /['"]|\.\.\./.test(text));
    expect(plain).toEqual([]);
  });

  it('write Khmer texts in Khmer script', () => {
    // The area is the part before the first dot. A key outside KHMER_AREAS is skipped, so a new
    // area is checked only once it is added to that list. 'tracking.chip.serial' is exempt by
    // name, while 'tracking.chip.vin' needs at least one Khmer character.
    const latinOnly = keysKm.filter(
      (key) =>
        KHMER_AREAS.has(key.split('.')[0]) && !SAME_IN_BOTH.has(key) && !KHMER_SCRIPT.test(messagesKm[key]),
    );
    expect(latinOnly).toEqual([]);
  });
});

describe('quoted wording', () => {
  // Rows are locale, key and full text, with placeholders left unfilled. Rewording one of these
  // texts in the catalogue means changing its row too.
  it.each([
    ['km', 'app.name', 'Tabrolin'],
    ['en', 'app.name', 'Tabrolin'],
    ['km', 'bill.title', 'វិក្កយបត្រ'],
    ['en', 'bill.title', 'Bill'],
    ['km', 'auth.passwordHint', 'យ៉ាងតិច ៨ តួអក្សរ'],
    ['en', 'auth.passwordHint', 'At least 8 characters'],
    ['km', 'printer.error.generic', 'មិនអាចភ្ជាប់ម៉ាស៊ីនបោះពុម្ពបានទេ។'],
    ['en', 'error.generic', 'Something went wrong. Please try again.'],
    ['en', 'error.network', 'No internet connection. Please try again.'],
    ['en', 'error.validation_failed', 'Please check the highlighted fields.'],
    ['en', 'error.table_busy', 'This table already has an open tab.'],
    ['en', 'error.pack_off', 'Switch on “Sizes and colours” in Settings → Packs first.'],
    ['km', 'error.installment_needs_account', 'ដាក់ផ្នែកបង់រំលស់ជា "ជំពាក់"។'],
    ['km', 'error.invalid_year', 'មិនមែនជាឆ្នាំ (1950–2100)'],
    ['en', 'common.loading', 'Loading…'],
    ['en', 'status.offline', 'Offline — {n} waiting to sync'],
    ['en', 'till.removeTitle', 'Remove “{name}”?'],
    ['km', 'till.isTill', 'ឧបករណ៍នេះជាម៉ាស៊ីនលក់ «{name}» នៃ {branch}។'],
    [
      'en',
      'shift.noApproversLater',
      'To approve next time: the owner sets a PIN in Settings → Staff (key icon).',
    ],
    [
      'en',
      'stationPrinters.hint',
      'Where the tickets this till sends to each station print. With a display only, choose “Not printed”.',
    ],
    ['en', 'sell.serviceCharge', 'Service charge {rate}%'],
    [
      'en',
      'sell.serialMissing',
      '{name} has no IMEI / serial number yet. Tap to choose the unit before paying.',
    ],
    ['en', 'queue.number', 'Order number'],
    ['en', 'display.waiting', 'Waiting for the till…'],
    ['km', 'promo.day.1', 'ចន្ទ'],
    ['km', 'promo.day.7', 'អាទិត្យ'],
    ['en', 'customers.owingCount', '{n} customers owe you'],
    ['en', 'loyalty.stampsRange', 'From 2 to 50 stamps.'],
    ['en', 'products.warrantyHint', 'From the day it is sold. Empty = no warranty.'],
    ['en', 'variants.title', 'Sizes, colours and other options'],
    ['en', 'modifiers.startHint', 'Start from an example, then change it as you like:'],
    ['en', 'recipes.none', 'No recipe: selling it uses no ingredients.'],
    ['km', 'tracking.badge.batch', 'ឡូ + ថ្ងៃផុតកំណត់'],
    ['en', 'serials.invalid', '“{serial}” is not a serial number: letters and numbers only.'],
    ['en', 'batches.tile.30', 'Within 30 days: sell first'],
    ['en', 'rx.prescriber', 'Doctor or clinic'],
    ['en', 'crop.rotate', 'Turn a quarter'],
    ['en', 'flow.tip.serial.in', 'IMEI / Serial: scan the number of every unit; the quantity counts itself.'],
    ['en', 'flow.yourProducts', 'For your kinds of products'],
    [
      'en',
      'flow.count.blindHint',
      'Blind: counters don’t see the expected numbers, so they count what is really there.',
    ],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a literal dollar sign stands before the amount
    ['km', 'ai.total', 'សរុប ${usd}'],
  ] as const)('%s %s reads %s', (locale, key, text) => {
    expect((locale === 'km' ? messagesKm : messagesEn)[key]).toBe(text);
  });
});

describe('mergeMessages', () => {
  it('joins the parts of the areas into one flat map, a key beside the stem of longer keys', () => {
    // In a nested tree 'reason' could not be both a text and the parent of 'other'; with whole
    // dotted keys in a flat map the two sit side by side.
    const merged = mergeMessages([{ 'shift.reason': 'Reason' }, { 'shift.reason.other': 'Other' }]);
    expect(merged).toEqual({ 'shift.reason': 'Reason', 'shift.reason.other': 'Other' });
  });

  it('refuses a key that two parts define', () => {
    // The call is wrapped in a function so that expect can catch the error, whose message has to
    // name the repeated key.
    expect(() => mergeMessages([{ 'nav.sell': 'Sell' }, { 'nav.sell': 'Sale' }])).toThrow(/nav\.sell/);
  });

  it('finds nothing on the object prototype', () => {
    expect(Object.hasOwn(messagesKm, 'constructor')).toBe(false);
    // An ordinary object would answer with the inherited toString function here. The map must give
    // undefined, so that looking up a name it does not define never yields something that is not a
    // text.
    expect((messagesKm as Record<string, unknown>).toString).toBeUndefined();
  });
});
