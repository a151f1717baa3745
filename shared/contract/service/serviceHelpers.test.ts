/*
 * Pins three small pure helpers: matching a part to a vehicle, building chat links with a
 * prefilled message, and recognising a built-in printer by its name. The cases are tables of input
 * and expected answer, with no shared state between them.
 */
import { describe, expect, it } from 'vitest';
import { isBuiltInPrinter } from './builtInPrinter';
import { chatLinks } from './chatLinks';
import { fitmentMatches } from './fitment';

describe('fitmentMatches', () => {
  // Both years count as inside the range: 2010 and 2015 fit, 2009 and 2016 do not. What the
  // vehicle leaves open, a model or a year, does not rule the part out.
  const dream = { make: 'Honda', model: 'Dream', yearFrom: 2010, yearTo: 2015 };

  it.each([
    [
      'the same make and model in another case and with spaces',
      { make: ' honda ', model: 'DREAM ', year: 2012 },
      true,
    ],
    ['a vehicle without a model', { make: 'Honda' }, true],
    ['a vehicle with a blank model', { make: 'Honda', model: ' ' }, true],
    ['another model', { make: 'Honda', model: 'Wave' }, false],
    ['another make', { make: 'Suzuki', model: 'Dream' }, false],
    ['the first year', { make: 'Honda', year: 2010 }, true],
    ['the last year', { make: 'Honda', year: 2015 }, true],
    ['a year before', { make: 'Honda', year: 2009 }, false],
    ['a year after', { make: 'Honda', year: 2016 }, false],
    ['no year', { make: 'Honda', year: null }, true],
  ])('%s: %s', (_name, vehicle, fits) => {
    expect(fitmentMatches(dream, vehicle)).toBe(fits);
  });

  it('fits every year when the part names none, and an open end on either side', () => {
    // Null on both sides removes the year test altogether, while one null leaves the other end in
    // force.
    expect(fitmentMatches({ ...dream, yearFrom: null, yearTo: null }, { make: 'Honda', year: 1960 })).toBe(
      true,
    );
    expect(fitmentMatches({ ...dream, yearFrom: null }, { make: 'Honda', year: 1990 })).toBe(true);
    expect(fitmentMatches({ ...dream, yearTo: null }, { make: 'Honda', year: 2090 })).toBe(true);
  });
});

describe('chatLinks', () => {
  it('gives two nulls to a shop with neither name', () => {
    // An empty name is treated like null, so no link without a recipient is built.
    expect(chatLinks({ telegram: null, facebook: '' }, 'hi')).toEqual({ telegram: null, messenger: null });
  });

  it('encodes blanks, line breaks and signs of the message into text', () => {
    const links = chatLinks(
      { telegram: 'my_cafe', facebook: 'my.cafe' },
      'Hello, my order W-1:\n2 × Tea & cake #1',
    );
    // Blanks must become %20 and the line break %0A. The sign × takes two bytes in UTF-8, hence
    // %C3%97. A raw & or # would end the text early, as both have a meaning of their own in an
    // address.
    const text = 'Hello%2C%20my%20order%20W-1%3A%0A2%20%C3%97%20Tea%20%26%20cake%20%231';
    expect(links).toEqual({
      telegram: `https://t.me/my_cafe?text=${text}`,
      messenger: `https://m.me/my.cafe?text=${text}`,
    });
    // Reading the link back proves that the message survives whole, not merely that the encoded
    // text looks as expected.
    expect(new URL(links.telegram as string).searchParams.get('text')).toBe(
      'Hello, my order W-1:\n2 × Tea & cake #1',
    );
  });

  it('keeps a name the server sent from changing the address', () => {
    // The slash, question mark and equals sign are encoded within the name, so the one real query
    // stays the message.
    expect(chatLinks({ telegram: 'evil/path?text=x', facebook: null }, 'hi').telegram).toBe(
      'https://t.me/evil%2Fpath%3Ftext%3Dx?text=hi',
    );
  });
});

describe('isBuiltInPrinter', () => {
  // The name must begin with a known prefix, ignoring case and leading blanks. The same words
  // later in the name do not count, as 'Printer InnerPrinter' shows.
  it.each([
    ['InnerPrinter', true],
    ['iNNerPRINTER 01', true],
    ['IminPrinter', true],
    [' Built-in Printer 2', true],
    ['builtin printer', true],
    ['Printer InnerPrinter', false],
    ['My built-in printer', false],
    ['BT-58 Printer', false],
  ])('%j: %s', (name, builtIn) => {
    expect(isBuiltInPrinter(name)).toBe(builtIn);
  });
});
