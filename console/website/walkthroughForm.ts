import type { Bilingual, MediaItem, PercentRect, SiteItemStatus, SiteWorkflowRecord } from '@shared/contract';
import { mediaKeyBase } from './mediaFiles';
import { EMPTY_BILINGUAL } from './siteLabels';
import { moveItem } from './siteText';

export interface WalkthroughStep {
  mediaKey: string;
  hotspot: PercentRect | null;
  zoom: PercentRect | null;
  title: Bilingual;
  caption: Bilingual;
}

export interface WalkthroughForm {
  slug: string;
  productId: string | null;
  businessTypeId: string | null;
  title: Bilingual;
  summary: Bilingual;
  demoLoginType: string | null;
  steps: WalkthroughStep[];
  sort: number;
  status: SiteItemStatus;
}

export const EMPTY_WALKTHROUGH_FORM: WalkthroughForm = {
  slug: '',
  productId: null,
  businessTypeId: null,
  title: EMPTY_BILINGUAL,
  summary: EMPTY_BILINGUAL,
  demoLoginType: null,
  steps: [],
  sort: 0,
  status: 'draft',
};

export const newStep = (mediaKey = ''): WalkthroughStep => ({
  mediaKey,
  hotspot: null,
  zoom: null,
  title: EMPTY_BILINGUAL,
  caption: EMPTY_BILINGUAL,
});

export const walkthroughFormOf = (record: SiteWorkflowRecord): WalkthroughForm => ({
  slug: record.slug,
  productId: record.productId,
  businessTypeId: record.businessTypeId,
  title: record.title,
  summary: record.summary,
  demoLoginType: record.demoLoginType,
  steps: record.steps.map(({ mediaKey, hotspot, zoom, title, caption }) => ({
    mediaKey,
    hotspot,
    zoom,
    title,
    caption,
  })),
  sort: record.sort,
  status: record.status,
});

export type AreaName = 'hotspot' | 'zoom';
export const AREA_NAMES: Record<AreaName, string> = { hotspot: 'Click area', zoom: 'Zoom' };
/** Where "Add click area" and "Add zoom" start: a button-sized box, and the middle quarter. */
export const DEFAULT_AREAS: Record<AreaName, PercentRect> = {
  hotspot: { x: 40, y: 45, w: 20, h: 10 },
  zoom: { x: 25, y: 25, w: 50, h: 50 },
};

/** Where the selection goes when the step at `from` moves to `to`. */
export function selectionAfterMove(selected: number, from: number, to: number): number {
  if (selected === from) return to;
  if (from < selected && selected <= to) return selected - 1;
  if (to <= selected && selected < from) return selected + 1;
  return selected;
}

/** The steps after a move and the selection following it; null when the move is no move. */
export function moveStep<T>(steps: readonly T[], selected: number, from: number, to: number) {
  if (to < 0 || to >= steps.length || to === from || from < 0 || from >= steps.length) return null;
  return { steps: moveItem(steps, from, to), selected: selectionAfterMove(selected, from, to) };
}

/** The step selected once the one at `removed` is gone from a list now `count` long. */
export const selectionAfterRemove = (removed: number, count: number) =>
  count === 0 ? 0 : Math.min(removed, count - 1);

/** The shape of a screen's box: the picture's own when known, else a phone's or a desktop's. */
export function frameAspectRatio(
  picture: Pick<MediaItem, 'width' | 'height'> | null | undefined,
  phone: boolean,
): string {
  if (picture?.width && picture.height) return `${picture.width} / ${picture.height}`;
  return phone ? '9 / 19.5' : '16 / 10';
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A rectangle with one number typed in: the value clamped to 0-100, then the corner kept
 * inside (at most 99) and the size at least 1 and inside the picture. Typed values are not
 * rounded: the box's own step rule asks for tenths before the form is sent.
 */
export function areaWithValue(rect: PercentRect, field: keyof PercentRect, typed: string): PercentRect {
  const value = Number.parseFloat(typed);
  const next = { ...rect, [field]: clamp(Number.isFinite(value) ? value : 0, 0, 100) };
  const x = Math.min(next.x, 99);
  const y = Math.min(next.y, 99);
  return {
    x,
    y,
    w: Math.min(Math.max(next.w, 1), 100 - x),
    h: Math.min(Math.max(next.h, 1), 100 - y),
  };
}

/** The screen keys offered while typing: the screenshots' keys without their language ending. */
export function screenKeys(media: readonly Pick<MediaItem, 'key' | 'kind'>[]): string[] {
  const keys = media.filter((item) => item.kind === 'screenshot').map((item) => mediaKeyBase(item.key));
  return [...new Set(keys)].sort();
}

export const walkthroughAddress = (host: string, slug: string) => `${host}/en/workflows/${slug || '…'}/`;
