/*
 * Exercises the lookup of a text and the filling of its placeholders against the real catalogues,
 * so a reworded message can fail a case here. translateIn is given its language; translate takes
 * it from LocaleStore, which the tests share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { messagesKm } from './catalogue';
import { LocaleStore } from './LocaleStore';
import { translate, translateIn } from './translate';

// The store outlives each test, so a switch to English would otherwise carry over into the next
// one.
afterEach(() => {
  LocaleStore.getState().setLocale('km');
});

describe('translateIn', () => {
  it.each([
    ['km', 'nav.sell', 'លក់'],
    ['en', 'nav.sell', 'Sell'],
  ] as const)('looks a key up in the catalogue of %s', (locale, key, text) => {
    expect(translateIn(locale, key)).toBe(text);
  });

  // Names such as 'constructor' exist on every plain object through its prototype; only the
  // catalogue's own keys may count, or a function would come back in place of text.
  it.each(['printer.error.no_such_failure', 'nothing.here', 'constructor', 'toString', '__proto__', ''])(
    'gives back %j unchanged when the catalogue lacks it',
    (key) => {
      expect(translateIn('en', key)).toBe(key);
      expect(translateIn('km', key)).toBe(key);
    },
  );

  it('lets a caller fall back to the generic printer message for a failure without its own', () => {
    const textOf = (code: string) => {
      const key = `printer.error.${code}`;
      const text = translateIn('km', key);
      // Getting the key itself back is the only sign that a message is missing, which is why an
      // unknown key must return unchanged.
      return text === key ? translateIn('km', 'printer.error.generic') : text;
    };
    expect(textOf('usb_not_supported')).toBe(messagesKm['printer.error.usb_not_supported']);
    expect(textOf('NotReadableError')).toBe('មិនអាចភ្ជាប់ម៉ាស៊ីនបោះពុម្ពបានទេ។');
  });

  it('fills placeholders with texts and numbers', () => {
    expect(translateIn('en', 'auth.step', { n: 1 })).toBe('Step 1 of 2');
    expect(translateIn('en', 'shift.openWith', { usd: '$20.00', khr: '40,000៛' })).toBe(
      'Open the shift with $20.00 + 40,000៛',
    );
  });

  it('puts values in as written, dollar signs included', () => {
    expect(translateIn('en', 'receipt.saved', { usd: '$1.50' })).toBe('You saved $1.50');
    // In a replacement string, `$&` would insert the matched '{name}' and `$'` the text after it;
    // the replacer function keeps them as plain characters.
    expect(translateIn('en', 'staff.roleOf', { name: "$& and $1 and $'" })).toBe("Role of $& and $1 and $'");
  });

  it('keeps a literal dollar sign that stands before a placeholder', () => {
    expect(translateIn('en', 'receipt.rate', { rate: '4,100៛' })).toBe('$1 = 4,100៛');
  });

  it('ignores values for names the text does not hold', () => {
    // Callers may pass one set of values to several messages, so names without a placeholder,
    // empty values among them, must do no harm.
    const tabHistoryValues = { table: 'T4', from: '', to: '', tab: 'TAB-0012', items: 3, total: '$9.00' };
    expect(translateIn('en', 'common.done', tabHistoryValues)).toBe('Done');
    expect(translateIn('en', 'bill.title', { n: 2 })).toBe('Bill');
  });

  it('leaves a placeholder that was given no value as it stands', () => {
    // Only `usd` is given, so '{khr}' stays visible in the result instead of turning into
    // 'undefined'.
    expect(translateIn('en', 'shift.countedWas', { usd: '$5.00' })).toBe('Counted: $5.00 and {khr}');
  });

  it('fills both languages from the same values for a receipt in Khmer and English', () => {
    // Naming the language on each call lets one line hold both, whatever the device's current
    // language is.
    const both = (key: string, vars?: Record<string, string>) =>
      `${translateIn('km', key, vars)} / ${translateIn('en', key, vars)}`;
    expect(both('bill.title')).toBe('វិក្កយបត្រ / Bill');
    expect(both('receipt.warranty', { date: '07/03/2026' })).toBe(
      'ធានាដល់ 07/03/2026 / Warranty until 07/03/2026',
    );
  });
});

describe('translate', () => {
  it('follows the current language of the device, read at each call', () => {
    expect(translate('nav.shifts')).toBe('វេន');
    // The same call answers differently after this with nothing rebuilt, because translate asks
    // the store each time.
    LocaleStore.getState().setLocale('en');
    expect(translate('nav.shifts')).toBe('Shifts');
    expect(translate('status.offline', { n: 3 })).toBe('Offline — 3 waiting to sync');
  });
});
