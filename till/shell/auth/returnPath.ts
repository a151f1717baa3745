/** Where a sign-in goes when the place it names is not one of the till's own. */
export const HOME_PATH = '/';

/**
 * A path of this app to go to after a sign-in, taken from an answer of the server. Only
 * one leading "/" counts: "//host" and "/\host" reach another site, and browsers drop
 * tabs and line breaks from addresses, so "/\t/host" would too.
 */
export function inAppPath(value: unknown): string {
  if (typeof value !== 'string') return HOME_PATH;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (!/^\/(?![/\\])/.test(value) || /[\u0000-\u001f\u007f\\]/.test(value)) return HOME_PATH;
  return value;
}
