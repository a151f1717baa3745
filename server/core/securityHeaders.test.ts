/*
 * Checks the content security policy as a plain string, one directive at a time, with no server
 * running.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from './securityHeaders';

/**
 * The space after the name stops a longer directive name that starts alike from matching.
 */
const directive = (name: string) =>
  CONTENT_SECURITY_POLICY.split('; ').find((part) => part.startsWith(`${name} `));

describe('the pages’ frame sources', () => {
  it('are our own and the privacy-mode video player, nothing else', () => {
    expect(directive('frame-src')).toBe("frame-src 'self' https://www.youtube-nocookie.com");
    // The player is framed, never fetched or scripted by the page.
    for (const name of ['script-src', 'connect-src', 'img-src'])
      expect(directive(name)).not.toContain('youtube');
  });
});
