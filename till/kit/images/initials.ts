const STARTS_WITH_LETTER = /^\p{L}/u;
const KHMER = /^[\u1780-\u17FF\u19E0-\u19FF]/u;

// Khmer writes a phrase without spaces: the word segmenter finds its words, and the
// grapheme segmenter keeps a consonant with its subscript and vowel ("ក្រូ", never "ក").
// Made on first use: the word segmenter loads its dictionary as it is made, a cost every
// screen that imports this would otherwise pay as it starts.
let segmenters: { words: Intl.Segmenter; graphemes: Intl.Segmenter } | null = null;
const khmerSegmenters = () =>
  (segmenters ??= {
    words: new Intl.Segmenter('km', { granularity: 'word' }),
    graphemes: new Intl.Segmenter('km', { granularity: 'grapheme' }),
  });

const firstGrapheme = (text: string) =>
  khmerSegmenters().graphemes.segment(text)[Symbol.iterator]().next().value?.segment ?? '';

/**
 * The tile text of a name without a picture, in the name's own script: the first grapheme of
 * each of its first two words that begin with a letter (upper case where the script has it).
 * Tiles and cart lines both call it with the name they show, so one product reads the same.
 */
export function initialsOf(name: string): string {
  let initials = KNOWN.get(name);
  if (initials === undefined) {
    // Segmenting is the dear part of a tile: a grid drawn again for each keystroke asks
    // mostly for names it asked for a moment ago. Bounded, so a long day stays small.
    if (KNOWN.size >= KNOWN_MOST) KNOWN.clear();
    initials = PLAIN_LATIN.test(name) ? plainInitials(name) : segmentedInitials(name);
    KNOWN.set(name, initials);
  }
  return initials;
}

const KNOWN_MOST = 2000;
const KNOWN = new Map<string, string>();

// Latin letters, digits and spaces only: the words are what lies between the spaces, each
// letter a grapheme of its own, so the segmenters would find the same at many times the cost.
const PLAIN_LATIN = /^[A-Za-z0-9 ]*$/;
const STARTS_WITH_LATIN = /^[A-Za-z]/;

function plainInitials(name: string): string {
  const trimmed = name.trim();
  const words = trimmed.split(' ').filter((word) => STARTS_WITH_LATIN.test(word));
  if (words.length === 0) return trimmed ? trimmed[0] : '?';
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

/** The initials as the word and grapheme segmenters find them, for a name in any script. */
export function segmentedInitials(name: string): string {
  const trimmed = name.trim();
  const words = [...khmerSegmenters().words.segment(trimmed)]
    .map((part) => part.segment)
    .filter((word) => STARTS_WITH_LETTER.test(word));
  if (words.length === 0) return trimmed ? firstGrapheme(trimmed) : '?';
  // Both initials in the first word's script: "គុយទាវ pack" is "គុ", never "គុP".
  const khmer = KHMER.test(words[0]);
  const second = words.slice(1).find((word) => KHMER.test(word) === khmer);
  return [words[0], ...(second ? [second] : [])].map((word) => firstGrapheme(word).toUpperCase()).join('');
}
