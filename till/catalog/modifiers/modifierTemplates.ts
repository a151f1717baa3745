/** A starter group offered to a shop that has none; names stay as written, prices in dollars. */
export interface ModifierTemplate {
  /**
   * Unique in the list below, so a template can be looked up by it.
   */
  key: 'sugar' | 'ice' | 'milk' | 'extras';
  emoji: string;
  /**
   * Becomes minSelect 1 when the form is saved, otherwise 0.
   */
  required: boolean;
  maxSelect: number;
  choices: { name: string; priceUsd: string }[];
}

/**
 * The price is empty, not 0.00, because modifierGroupForm copies template prices unchanged and
 * turns 0.00 into empty text just for stored groups. An empty price is sent as 0.
 */
const free = (name: string) => ({ name, priceUsd: '' });

export const MODIFIER_TEMPLATES: readonly ModifierTemplate[] = [
  {
    key: 'sugar',
    emoji: '🍬',
    required: true,
    maxSelect: 1,
    choices: ['0%', '25%', '50%', '100%'].map(free),
  },
  {
    key: 'ice',
    emoji: '🧊',
    required: false,
    maxSelect: 1,
    choices: ['No ice', 'Less ice', 'More ice'].map(free),
  },
  {
    key: 'milk',
    emoji: '🥛',
    required: false,
    maxSelect: 1,
    choices: [free('Fresh milk'), { name: 'Oat milk', priceUsd: '0.50' }],
  },
  {
    key: 'extras',
    emoji: '✨',
    required: false,
    maxSelect: 3,
    choices: [
      { name: 'Extra shot', priceUsd: '0.50' },
      { name: 'Whipped cream', priceUsd: '0.30' },
      { name: 'Pearls', priceUsd: '0.30' },
    ],
  },
];
