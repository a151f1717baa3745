/** Public addresses whose last segment is a secret: the invitation, table-menu and booking tokens. */
const SECRET_SEGMENTS: [RegExp, string][] = [
  [/^\/invite\/[^/]+/, '/invite/:token'],
  [/^\/m\/[^/]+/, '/m/:token'],
  [/^\/b\/[^/]+/, '/b/:token'],
];

/**
 * A path as it may be reported: a token in the path becomes its route's pattern and an
 * access key `k` is dropped, so visitor figures never hold what opens a private page.
 */
export function visitPath(path: string): string {
  const [pathname, search = ''] = path.split('?', 2);
  let safe = pathname;
  for (const [pattern, replacement] of SECRET_SEGMENTS) {
    if (pattern.test(safe)) {
      safe = safe.replace(pattern, replacement);
      break;
    }
  }
  if (!search) return safe;
  const params = new URLSearchParams(search);
  params.delete('k');
  const rest = params.toString();
  return rest ? `${safe}?${rest}` : safe;
}

/** The referrer as it may be reported: an address of this site is made safe like a path. */
export function visitReferrer(referrer: string, ownOrigin: string | null): string {
  try {
    const url = new URL(referrer);
    if (ownOrigin && url.origin === ownOrigin) return `${url.origin}${visitPath(url.pathname + url.search)}`;
    return referrer;
  } catch {
    return referrer;
  }
}
