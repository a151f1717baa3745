/** The longest slug the server keeps. */
export const SLUG_MAX = 80;

/**
 * A slug from a name: accents dropped (not turned into hyphens, so "Résumé" reads "resume"),
 * every other run of characters outside a-z and 0-9 one hyphen, none at either end, even
 * after the cut to `SLUG_MAX`, which the server's slug rule would refuse.
 */
export function slugify(text: string): string {
  return (
    text
      .toLowerCase()
      .normalize('NFKD')
      // Decomposing can bring capitals back ("№" is "No").
      .toLowerCase()
      .replace(/\p{M}+/gu, '')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, SLUG_MAX)
      .replace(/-+$/, '')
  );
}

/** A new list with the element at `from` put at `to`; the given list is left as it was. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

const LANGUAGE_WORDS = { km: 'Khmer', en: 'English' } as const;

/** A field's dotted path in words: "requirements.1.title.km" is "Requirements 2 title (Khmer)". */
export function describeFieldPath(path: string): string {
  const parts = path.split('.').filter(Boolean);
  const last = parts.at(-1);
  const language = last === 'km' || last === 'en' ? LANGUAGE_WORDS[last] : null;
  if (language) parts.pop();
  const words = parts
    .map((part) =>
      /^\d+$/.test(part) ? String(Number(part) + 1) : part.replace(/([A-Z])/g, ' $1').toLowerCase(),
    )
    .join(' ')
    .trim();
  const text = words ? words[0].toUpperCase() + words.slice(1) : 'This item';
  return language ? `${text} (${language})` : text;
}

export const TRANSLATION_FIELD_NAMES: Readonly<Record<string, string>> = {
  name: 'Name',
  tagline: 'Tagline',
  body: 'Description',
  title: 'Title',
  text: 'Text',
  description: 'Description',
  alt: 'Alt text',
  summary: 'Summary',
};

/** The label of a translatable field: "faq.2.q" is "Question 3". */
export function translationFieldLabel(path: string): string {
  const [field, index, part] = path.split('.');
  const suffix = index !== undefined && /^\d+$/.test(index) ? ` ${Number(index) + 1}` : '';
  switch (field) {
    case 'faq':
      return part === 'q' ? `Question${suffix}` : `Answer${suffix}`;
    case 'requirements':
      return part === 'title' ? `Need${suffix}` : `Need${suffix}, details`;
    case 'bullets':
      return `Line${suffix}`;
    case 'steps':
      return part === 'title' ? `Step${suffix}` : `Step${suffix}, caption`;
    default:
      return TRANSLATION_FIELD_NAMES[field] ?? path;
  }
}

const MULTILINE = /^(body|text|description|summary|faq\.\d+\.a|requirements\.\d+\.text|steps\.\d+\.caption)$/;

/** The fields written in paragraphs rather than one line. */
export const isMultilineField = (path: string): boolean => MULTILINE.test(path);
