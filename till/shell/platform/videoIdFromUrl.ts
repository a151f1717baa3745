import { VIDEO_SHORT_LINK_HOST } from './platformSettings';

const escaped = VIDEO_SHORT_LINK_HOST.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Eleven id characters, and not the first eleven of a longer run.
const VIDEO_ID = new RegExp(`(?:${escaped}/|[?&]v=|/embed/|/shorts/)([A-Za-z0-9_-]{11})(?![A-Za-z0-9_-])`);

/** The id of a guide video in a link to the video site, or null when the link holds none. */
export function videoIdFromUrl(address: string): string | null {
  return VIDEO_ID.exec(address)?.[1] ?? null;
}
