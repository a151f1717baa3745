/** The bearer token of a request's authorization header. */
export function bearerToken(headers: Headers): string | null {
  const header = headers.get('authorization');
  const token = header?.startsWith('Bearer ') ? header.slice(7).trim() : '';
  return token || null;
}
