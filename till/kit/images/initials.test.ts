import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { initialsOf, segmentedInitials } from './initials';

describe('initialsOf', () => {
  it.each([
    ['Coca Cola Zero', 'CC'],
    ['7 Up lemon', 'UL'],
    ['ទឹក ដោះគោ', 'ទឹដោះ'],
    // Written without spaces, as Khmer is: the segmenter finds the two words.
    ['កាហ្វេទឹកកក', 'កាទឹ'],
    // A consonant keeps its subscript and vowel.
    ['ក្រូច', 'ក្រូ'],
    ['ស្រាបៀរ', 'ស្រាបៀ'],
    ['Coca-Cola', 'CC'],
    // Initials keep to the first word's script.
    ['គុយទាវ pack', 'គុ'],
    ['Noodle គុយទាវ soup', 'NS'],
    ['école du thé', 'ÉD'],
    ['123 456', '1'],
    ['  ', '?'],
    ['', '?'],
  ])('%s gives %s', (name, expected) => expect(initialsOf(name)).toBe(expected));

  it('gives a name of Latin letters, digits and spaces the initials the segmenters find', () => {
    const plain = fc.stringMatching(/^[A-Za-z0-9 ]{0,24}$/);
    fc.assert(
      fc.property(plain, (name) => {
        expect(initialsOf(name)).toBe(segmentedInitials(name));
      }),
      { numRuns: 300, seed: 82 },
    );
  });
});
