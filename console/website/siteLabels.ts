import type { Bilingual, SiteItemStatus } from '@shared/contract';
import type { BadgeTone } from '@shared/ui/Badge';

/** Both texts empty: where every bilingual field of a new record starts. */
export const EMPTY_BILINGUAL: Bilingual = Object.freeze({ km: '', en: '' });

/** Khmer always comes first. */
export const LANGUAGE_BOX_LABELS = { km: 'ខ្មែរ Khmer', en: 'English' } as const;
export const LANGUAGES = ['km', 'en'] as const;

export const SITE_ITEM_STATUS_LABELS: Record<
  SiteItemStatus,
  { badge: string; tone: BadgeTone; option: string }
> = {
  draft: { badge: 'Draft', tone: 'neutral', option: 'Draft (hidden)' },
  published: { badge: 'On the site', tone: 'success', option: 'On the site' },
  archived: { badge: 'Archived', tone: 'offline', option: 'Archived (hidden)' },
};

/** What a Save of an edited record waits for while nothing is edited. */
export const NOTHING_CHANGED = 'Nothing has changed yet.';

/** A text is missing in a language when nothing but blanks is left of it. */
export const isMissing = (text: string) => text.trim() === '';
