/**
 * The video's 11-character id in a link of the video site, or null. The id follows the
 * first of these markers and is followed by no further id character: the short-link host
 * and "/", a `v=` query parameter, or the path segments embed and shorts.
 */
const VIDEO_ID = /(?:youtu\.be\/|[?&]v=|\/embed\/|\/shorts\/)([A-Za-z0-9_-]{11})(?![A-Za-z0-9_-])/;

export function videoIdFromUrl(link: string): string | null {
  return VIDEO_ID.exec(link)?.[1] ?? null;
}

/** The privacy-mode player's host: it sets no cookie until the video plays. */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

export function videoEmbedUrl(id: string, locale: 'km' | 'en'): string {
  const query = new URLSearchParams({
    autoplay: '1',
    rel: '0',
    playsinline: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'km',
    hl: locale,
  });
  return `${VIDEO_EMBED_ORIGIN}/embed/${id}?${query.toString()}`;
}
