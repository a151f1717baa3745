/** The parameters of an address, by the names its template gives them. */
export type AddressParams = Readonly<Record<string, string | undefined>>;

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape is kept as it was sent, as the router keeps it.
    return segment;
  }
}

/**
 * The parameters `pathname` gives the template (`/jb/:id`), or null when it is not that
 * template's address. As the till's router reads an address: fixed segments in any case, trailing
 * slashes allowed, each parameter one non-empty segment, decoded.
 */
export function matchAddress(template: string, pathname: string): AddressParams | null {
  const wanted = template.split('/');
  const given = (pathname.replace(/\/+$/, '') || '/').split('/');
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of wanted.entries()) {
    const segment = given[index]!;
    if (part.startsWith(':')) {
      if (segment === '') return null;
      params[part.slice(1)] = decodedSegment(segment);
    } else if (part.toLowerCase() !== segment.toLowerCase()) {
      return null;
    }
  }
  return params;
}
