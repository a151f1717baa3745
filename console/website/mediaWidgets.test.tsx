/*
 * Renders the thumbnail and the picture picker in a DOM and checks what a person would see and
 * what the picker reports. The thumbnail needs only a media record. The picker reads its list from
 * the query cache, so its tests seed that cache first and wrap it in a small parent that holds the
 * chosen value.
 */
import type { MediaItem } from '@shared/contract';
import { fileUrl } from '@shared/ui/fileUrl';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MediaPicker } from './MediaPicker';
import { MediaThumb } from './MediaThumb';
import { mediaKey } from './websiteQueries';

/**
 * A phone screenshot in Khmer with one 480 wide file and no alt text, so by default the key has to
 * serve as the picture's name.
 */
const item = (fields: Partial<MediaItem>): MediaItem => ({
  id: 'm1',
  key: 'sell.km',
  kind: 'screenshot',
  device: 'phone',
  lang: 'km',
  theme: null,
  files: { webp: { '480': 'w480' } },
  width: 480,
  height: 960,
  alt: { km: '', en: '' },
  source: 'upload',
  version: 1,
  needsReview: false,
  updatedAt: '2027-01-01T00:00:00Z',
  ...fields,
});

describe('MediaThumb', () => {
  it.each([
    [item({ alt: { km: '', en: 'The sell screen' } }), 'img', 'The sell screen'],
    [item({}), 'img', 'sell.km'],
  ])('draws a picture with its English alt text, else its key', (media, tag, alt) => {
    const { container } = render(<MediaThumb media={media} />);
    const shown = container.querySelector(tag) as HTMLImageElement;
    expect(shown.alt).toBe(alt);
    expect(shown.getAttribute('loading')).toBe('lazy');
    expect(shown.src).toContain(fileUrl('/api/v1/files/w480'));
  });

  it('plays a clip silently inline, and shows a plain box without a file', () => {
    const { container, rerender } = render(
      <MediaThumb media={item({ kind: 'video', files: { mp4: 'clip' } })} />,
    );
    const video = container.querySelector('video') as HTMLVideoElement;
    // React sets `muted` as a property and not as an attribute, so the property is what can be
    // checked here.
    expect(video.muted).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.hasAttribute('controls')).toBe(false);
    rerender(<MediaThumb media={item({ files: {} })} />);
    expect(container.querySelector('img, video')).toBeNull();
  });
});

/**
 * The picker is given its value from outside, so this parent stores each choice and passes it
 * back; without that the chosen picture's thumbnail would not follow the selection.
 */
function Picker({ onChange }: { onChange: (id: string | null) => void }) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <MediaPicker
      label="Hero picture"
      value={value}
      onChange={(id) => {
        setValue(id);
        onChange(id);
      }}
    />
  );
}

/**
 * Seeded data never goes stale, so mounting the picker does not start a request for it. Retries
 * are off so that a failing query would settle at once.
 */
function withMedia(list: MediaItem[] | null) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Number.POSITIVE_INFINITY } },
  });
  // An empty array is truthy and is stored as a real answer of no pictures; only null leaves the
  // cache unseeded. The key must be the one the picker reads.
  if (list) client.setQueryData(mediaKey, list);
  return client;
}

describe('MediaPicker', () => {
  it('lists the pictures by key, device and language, and reports the choice or none', async () => {
    const changes = vi.fn();
    // The second picture has neither device nor language, so its option is expected to be the key
    // alone, with no separators left over.
    const media = [item({}), item({ id: 'm2', key: 'home.hero', device: null, lang: null })];
    render(
      <QueryClientProvider client={withMedia(media)}>
        <Picker onChange={changes} />
      </QueryClientProvider>,
    );
    const select = screen.getByRole('combobox', { name: /^Hero picture/ });
    expect([...(select as HTMLSelectElement).options].map((option) => option.textContent)).toEqual([
      'No picture',
      'sell.km · phone · km',
      'home.hero',
    ]);
    expect(screen.getByText('Pictures uploaded under Website → Pictures.')).toBeInTheDocument();
    await userEvent.selectOptions(select, 'm2');
    expect(changes).toHaveBeenLastCalledWith('m2');
    expect(screen.getByRole('img', { name: 'home.hero' })).toBeInTheDocument();
    // The "No picture" option has an empty value, which must be reported as null and not as an
    // empty string, and the thumbnail must go with it.
    await userEvent.selectOptions(select, '');
    expect(changes).toHaveBeenLastCalledWith(null);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('says when nothing is uploaded yet', () => {
    render(
      <QueryClientProvider client={withMedia([])}>
        <Picker onChange={() => {}} />
      </QueryClientProvider>,
    );
    expect(screen.getByText('No pictures uploaded yet.')).toBeInTheDocument();
  });
});
