/*
 * Checks the small helpers by which the till learns about its surroundings: device platform, video
 * links, the return address to the Android app, cancelled sign-ins and the shell's bridge. Most
 * are pure functions fed from tables of cases. The bridge is the exception: it reads a global on
 * the page or an override held in its module, so that group clears both after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { androidReturnUrl } from './androidReturnUrl';
import { detectPlatform } from './detectPlatform';
import { fakeNativeBridge } from './fakeNativeBridge';
import { isCancelError } from './isCancelError';
import { isNativeApp, nativePlugin, setNativeBridge } from './nativeBridge';
import { hasNativeSignIn, socialLoginPlugin } from './socialLogin';
import { videoIdFromUrl } from './videoIdFromUrl';

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; SM-A145F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
/**
 * An iPad asking for desktop pages sends the same text as a Mac, so one string serves both rows
 * and only the touch points differ.
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

describe('detectPlatform', () => {
  // Several rows depend on the order of the tests in the function: the Android agent also contains
  // "Linux", and the iPhone one contains "Mac OS X".
  it.each([
    ['Android, which also names Linux', ANDROID_CHROME, 0, 'android'],
    ['an iPad asking for desktop pages, five touch points', IPAD_DESKTOP, 5, 'ios'],
    ['a Mac without touch', IPAD_DESKTOP, 0, 'mac'],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)', 5, 'ios'],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 0, 'windows'],
    ['"macintosh" in lower case is no iPad, even with touch', 'mozilla (macintosh; mac os x)', 5, 'mac'],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64)', 0, 'linux'],
    ['anything else', 'curl/8.5.0', 0, 'other'],
  ])('%s', (_case, agent, touchPoints, platform) => {
    expect(detectPlatform(agent, touchPoints)).toBe(platform);
  });
});

describe('videoIdFromUrl', () => {
  // The id must be eleven characters with no twelfth id character after it, so both ten and twelve
  // give null. `v=` counts only right after `?` or `&`, which rules out `?nav=`.
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['v= after another parameter', 'https://www.youtube.com/watch?list=PL1&v=a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['a twelfth id character', 'https://www.youtube.com/watch?v=dQw4w9WgXcQX', null],
    ['the short-link host', 'https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
    ['an embed address', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a shorts address', 'https://youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['ten characters only', 'https://youtu.be/dQw4w9WgXc', null],
    ['a parameter that only ends in v', 'https://example.com/?nav=dQw4w9WgXcQ', null],
    ['no video at all', 'https://example.com/help', null],
  ])('%s', (_case, address, id) => {
    expect(videoIdFromUrl(address)).toBe(id);
  });
});

describe('androidReturnUrl', () => {
  // The package id is passed in, so the expected text does not depend on the build's setting.
  it('carries the callback to the app without app=1', () => {
    expect(androidReturnUrl('ticket=abc&app=1', 'com.example.till')).toBe(
      'intent://auth?ticket=abc#Intent;scheme=tabrolin;package=com.example.till;end',
    );
  });

  // `URLSearchParams` drops a leading "?" and encodes again on output, so the slash in `returnTo`
  // stays `%2F`.
  it('keeps the other parameters encoded and reads a leading "?"', () => {
    expect(androidReturnUrl('?app=1&error=access_denied&returnTo=%2Fsettings', 'p')).toBe(
      'intent://auth?error=access_denied&returnTo=%2Fsettings#Intent;scheme=tabrolin;package=p;end',
    );
  });
});

describe('isCancelError', () => {
  // Code and message are each turned into text and searched for "cancel" in any case, which covers
  // both spellings. A numeric code does not match by itself, so there the message decides.
  it.each([
    ['a message "User cancelled"', new Error('User cancelled'), true],
    ['a code CANCELED', { code: 'CANCELED', message: 'Sign-in failed' }, true],
    ['a numeric code and a cancel message', { code: 12501, message: 'sign_in_canceled' }, true],
    ['an ordinary failure', { code: 'provider_error', message: 'The provider refused' }, false],
    ['nothing at all', undefined, false],
  ])('%s', (_case, failure, cancelled) => {
    expect(isCancelError(failure)).toBe(cancelled);
  });
});

describe('the native bridge', () => {
  // Undefined, not null, makes the module read the page again; null would go on reporting no
  // bridge to later tests.
  afterEach(() => {
    setNativeBridge(undefined);
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  const plugin = { initialize: async () => {}, login: async () => ({}) };

  it('finds nothing in a plain browser', () => {
    expect(isNativeApp()).toBe(false);
    expect(socialLoginPlugin()).toBeNull();
    expect(hasNativeSignIn({ clientId: 'google-client' })).toBe(false);
  });

  it('reads the bridge the shell put on the page', () => {
    // No override is set here, so this goes through the lookup on the page itself.
    (globalThis as { Capacitor?: unknown }).Capacitor = {
      isNativePlatform: () => true,
      Plugins: { SocialLogin: plugin },
    };
    expect(isNativeApp()).toBe(true);
    expect(socialLoginPlugin()).toBe(plugin);
  });

  // The platform answer is asked before any plugin is looked up, so a listed plugin stays out of
  // reach.
  it('counts a web build of the bridge as no shell, whatever plugins it lists', () => {
    setNativeBridge(fakeNativeBridge({ native: false, plugins: { SocialLogin: plugin } }));
    expect(isNativeApp()).toBe(false);
    expect(socialLoginPlugin()).toBeNull();
  });

  it('reports a plugin the shell lacks as absent', () => {
    setNativeBridge(fakeNativeBridge({ plugins: { TabrolinPrinter: {} } }));
    expect(isNativeApp()).toBe(true);
    expect(nativePlugin('TabrolinPrinter')).toEqual({});
    expect(socialLoginPlugin()).toBeNull();
  });

  // Both rows have the plugin, so the missing settings alone turn the second one false.
  it.each([
    ['native settings and the plugin', { clientId: 'web-client' }, true],
    ['no native settings', undefined, false],
  ])('hasNativeSignIn with %s', (_case, native, expected) => {
    setNativeBridge(fakeNativeBridge({ plugins: { SocialLogin: plugin } }));
    expect(hasNativeSignIn(native)).toBe(expected);
  });
});
