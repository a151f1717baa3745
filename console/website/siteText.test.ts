/*
 * Checks the pure text helpers: making slugs, moving list items, and turning dotted field paths
 * into labels or a choice of input size. Each helper has its own table of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import {
  describeFieldPath,
  isMultilineField,
  moveItem,
  SLUG_MAX,
  slugify,
  translationFieldLabel,
} from './siteText';

describe('slugify', () => {
  // As a slug this is 79 letters, a hyphen and "bcd", 83 characters in all. The cut at 80 keeps
  // the hyphen as the last one, and the final trim leaves 79.
  const eighty = `${'a'.repeat(79)} bcd`;
  // A name written only in Khmer leaves nothing, so callers must expect an empty slug.
  it.each([
    ['Café Point of Sale!', 'cafe-point-of-sale'],
    // Accents are dropped, never turned into a hyphen inside the word.
    ['Résumé', 'resume'],
    ['  --Ünïcödé  Shop-- ', 'unicode-shop'],
    ['ហាងកាហ្វេ', ''],
    ['POS ហាង basic', 'pos-basic'],
    ['ﬁle № 5', 'file-no-5'],
    ['x'.repeat(81), 'x'.repeat(80)],
    // The cut lands right after the separator: the slug must not end in a hyphen.
    [eighty, 'a'.repeat(79)],
  ])('turns %j into %j', (text, slug) => {
    expect(slugify(text)).toBe(slug);
    expect(slugify(text).length).toBeLessThanOrEqual(SLUG_MAX);
  });
});

describe('moveItem', () => {
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [1, 2, ['a', 'c', 'b']],
  ])('moves from %i to %i', (from, to, expected) => {
    const list = ['a', 'b', 'c'];
    expect(moveItem(list, from, to)).toEqual(expected);
    // The list must come out untouched, since the move works on a copy.
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('describeFieldPath', () => {
  // Indexes count from 0 in the path and from 1 in the words. Empty segments are dropped, and a
  // path that is only a language still gets a subject.
  it.each([
    ['faq.0.q.en', 'Faq 1 q (English)'],
    ['heroMediaId', 'Hero media id'],
    ['steps.2.caption.km', 'Steps 3 caption (Khmer)'],
    ['requirements.1.title.km', 'Requirements 2 title (Khmer)'],
    ['contact.phone', 'Contact phone'],
    ['', 'This item'],
    ['km', 'This item (Khmer)'],
    ['..name..', 'Name'],
  ])('words %j as %j', (path, words) => expect(describeFieldPath(path)).toBe(words));
});

describe('translationFieldLabel', () => {
  // A field without a known name comes back as its path.
  it.each([
    ['faq.2.q', 'Question 3'],
    ['faq.0.a', 'Answer 1'],
    ['requirements.0.title', 'Need 1'],
    ['requirements.0.text', 'Need 1, details'],
    ['bullets.4', 'Line 5'],
    ['steps.1.title', 'Step 2'],
    ['steps.1.caption', 'Step 2, caption'],
    ['body', 'Description'],
    ['alt', 'Alt text'],
    ['oddField', 'oddField'],
  ])('labels %j %j', (path, label) => expect(translationFieldLabel(path)).toBe(label));
});

describe('isMultilineField', () => {
  // The pattern must match the whole path, so a non-numeric index or a trailing language makes the
  // field single-line.
  it.each([
    ['body', true],
    ['summary', true],
    ['faq.3.a', true],
    ['requirements.0.text', true],
    ['steps.12.caption', true],
    ['faq.3.q', false],
    ['name', false],
    ['faq.x.a', false],
    ['steps.1.caption.km', false],
  ])('%j is multiline: %s', (path, multiline) => expect(isMultilineField(path)).toBe(multiline));
});
