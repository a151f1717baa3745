import { z } from 'zod';

const SCHEME = /^https?:\/\//i;
const TELEGRAM_HOST = /^(www\.)?(t\.me|telegram\.me)\//i;
const FACEBOOK_HOST = /^((www|m|web)\.)?(facebook\.com|fb\.com|m\.me)\//i;
const FACEBOOK_PROFILE = /^profile\.php\?id=(\d+)/i;

/** What stands before the first "/", "?" or "#". */
const beforePathEnd = (text: string) => text.split(/[/?#]/, 1)[0];

/** The bare username from what a person typed or pasted: a link, "@name" or the name. */
export function normalizeTelegram(text: string): string {
  const rest = text.trim().replace(SCHEME, '').replace(TELEGRAM_HOST, '').replace(/^@/, '');
  return beforePathEnd(rest);
}

/** The bare page name, or a profile's number, from what a person typed or pasted. */
export function normalizeFacebook(text: string): string {
  const rest = text.trim().replace(SCHEME, '').replace(FACEBOOK_HOST, '');
  const profile = FACEBOOK_PROFILE.exec(rest);
  return profile ? profile[1] : beforePathEnd(rest);
}

export const TELEGRAM_HANDLE_MESSAGE = 'A Telegram username: 5–32 letters, numbers or _';
export const FACEBOOK_PAGE_MESSAGE = 'Use the page name that comes after facebook.com/ in the page address';

// Cleaned before the pattern, so a pasted link passes when its name does.
export const TelegramHandle = z
  .string()
  .overwrite(normalizeTelegram)
  .regex(/^[A-Za-z0-9_]{5,32}$/, TELEGRAM_HANDLE_MESSAGE);

export const FacebookPage = z
  .string()
  .overwrite(normalizeFacebook)
  .regex(/^[A-Za-z0-9.-]{3,80}$/, FACEBOOK_PAGE_MESSAGE);
