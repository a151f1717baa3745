import type { ServerContext } from '../../core/context';
import { SENT_CODE_HEADER } from '../../core/testControls';

/**
 * "Sends" a sign-in code. The stand-in has no e-mail, SMS or Telegram: as the demo it
 * prints the code on its own console, the one place its operator reads; under test it
 * hands the code to the test controls in a header that they take off the answer, so
 * `GET /__test/codes` can show it and no client ever sees it.
 */
export function deliverCode(
  ctx: ServerContext,
  message: { to: string; code: string; channel: 'email' | 'telegram' | 'sms' },
): Record<string, string> {
  if (ctx.testing) return { [SENT_CODE_HEADER]: JSON.stringify({ to: message.to, code: message.code }) };
  console.log(`Sign-in code for ${message.to} (${message.channel}): ${message.code}`);
  return {};
}
