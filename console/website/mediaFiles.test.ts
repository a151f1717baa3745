/*
 * Pins how a media record turns into a file address, which language's picture is picked for a key,
 * and how the language ending is cut from a key.
 */
import type { MediaItem } from '@shared/contract';
import { fileUrl } from '@shared/ui/fileUrl';
import { describe, expect, it } from 'vitest';
import { mediaFileUrl, mediaKeyBase, pickLocalizedScreenshot } from './mediaFiles';

/**
 * A bare id gets the files route, and expectations go through the same `fileUrl` as the code, so
 * they hold whatever address it builds.
 */
const file = (id: string) => fileUrl(`/api/v1/files/${id}`);
const widths = { webp: { '960': 'w960', '480': 'w480', '1440': 'w1440' } };

describe('mediaFileUrl', () => {
  // With no width asked, 480 applies. 600 takes the next width up, 960, and 2000 exceeds them all,
  // so the widest, 1440, is used. A `webp` that is not a map is passed over for `avif`.
  it.each([
    [widths, undefined, 'w480'],
    [widths, 600, 'w960'],
    [widths, 960, 'w960'],
    [widths, 2000, 'w1440'],
    [widths, 100, 'w480'],
    // A clip is the clip, whatever widths its poster has.
    [{ ...widths, mp4: 'clip' }, 2000, 'clip'],
    [{ avif: { '320': 'a320' } }, 480, 'a320'],
    [{ webp: 'not-a-map', avif: { '640': 'a640' } }, 480, 'a640'],
  ])('of %j at %s is the file %s', (files, width, id) => {
    expect(mediaFileUrl({ files } as Pick<MediaItem, 'files'>, width)).toBe(file(id));
  });

  // An empty map has no width to choose, and `png` is not among the formats read.
  it.each([[{}], [{ webp: {} }], [{ png: { '480': 'x' } }]])('of %j is no address', (files) => {
    expect(mediaFileUrl({ files } as Pick<MediaItem, 'files'>)).toBeNull();
  });
});

describe('pickLocalizedScreenshot', () => {
  const items = (...keys: string[]) => keys.map((key) => ({ key }));
  // Keys are compared whole, so `selling.km` is no match for `sell`.
  it.each([
    [items('sell.km', 'sell', 'sell.en'), 'en', 'sell.en'],
    [items('sell.km', 'sell'), 'en', 'sell'],
    // The Khmer picture stands in for English when nothing else exists.
    [items('sell.km', 'other.en'), 'en', 'sell.km'],
    [items('sell.km'), 'km', 'sell.km'],
    [items('sell.en'), 'km', 'sell.en'],
    [items('selling.km'), 'km', undefined],
  ] as const)('among %j for %s picks %s', (media, language, key) => {
    expect(pickLocalizedScreenshot(media, 'sell', language)?.key).toBe(key);
  });
});

describe('mediaKeyBase', () => {
  it.each([
    ['sell.km', 'sell'],
    ['sell.en', 'sell'],
    ['sell.kmx', 'sell.kmx'],
    ['home.hero', 'home.hero'],
  ])('of %j is %j', (key, base) => expect(mediaKeyBase(key)).toBe(base));
});
