/*
 * Tests the resend countdown and the phone and email code forms against a fake server, reading
 * what was sent back from its record of request bodies. Time is faked throughout: `user` and
 * `wait` both move the same clock, so a 60-second wait costs no real time. The chosen language
 * lives in a shared store, so a test that switches to Khmer also switches back to English.
 */
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmailCodeForm } from './EmailCodeForm';
import { PhoneCodeForm } from './PhoneCodeForm';
import { resendSecondsLeft } from './resendSecondsLeft';
import { fakeServer, PAIR, refuse, renderAtLogin, resetDevice } from './signInTestbed';

// `shouldAdvanceTime` lets the fake clock also follow real time; without it, helpers that poll on
// timers could wait forever.
beforeEach(() => {
  resetDevice();
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
// Real timers and globals come back after each test, so nothing faked here reaches the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * user-event pauses between keystrokes on a timer. Giving it the fake clock lets those pauses pass
 * instead of hanging.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * `act` makes React apply the updates set off by the timers before the next expectation reads the
 * screen.
 */
const wait = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('resendSecondsLeft', () => {
  it('is 0 with no code sent', () => {
    expect(renderHook(() => resendSecondsLeft(null)).result.current).toBe(0);
  });

  // The two waits add up to the whole minute: 60, then 59 after 1 second, then 0 after 59 more.
  it('counts 60 down to 0, a second at a time', () => {
    const sentAt = Date.now();
    const { result } = renderHook(() => resendSecondsLeft(sentAt));
    expect(result.current).toBe(60);
    wait(1);
    expect(result.current).toBe(59);
    wait(59);
    expect(result.current).toBe(0);
  });

  // With the clock an hour back, the time passed is -3600 seconds, and a plain 60 - (-3600) would
  // give 3660. The result must stay capped at 60.
  it('never shows more than the wait when the clock went back', () => {
    const sentAt = Date.now();
    vi.setSystemTime(sentAt - 3_600_000);
    expect(renderHook(() => resendSecondsLeft(sentAt)).result.current).toBe(60);
  });
});

/**
 * What both code routes answer; the phone route adds the channel it used.
 */
const SENT = { status: 'sent', resendAfter: 60 };

/**
 * A `via` in the request wins over the default channel, so asking for an SMS is answered with
 * `sms`. Only 123456 signs in; any other code is refused as `invalid_code`.
 */
function phoneServer(channel: 'telegram' | 'sms' = 'telegram') {
  return fakeServer({
    'POST /api/v1/auth/phone/code': (body) => ({ ...SENT, channel: body.via ?? channel }),
    'POST /api/v1/auth/phone/login': (body) =>
      body.code === '123456' ? { kind: 'login', tokens: PAIR } : refuse(400, 'invalid_code'),
  });
}

/**
 * Matches the start of the label only, so text that follows it in the accessible name does not
 * matter.
 */
const phoneBox = () => screen.getByRole('textbox', { name: /^Phone number/ });

/**
 * Takes a form to its code step and returns the same user session, so the test can go on typing
 * with it. It looks for the English button, so the language must still be English when it runs.
 */
async function sendTo(phone: string) {
  const u = user();
  await u.type(phoneBox(), phone);
  await u.click(screen.getByRole('button', { name: 'Send code' }));
  return u;
}

describe('PhoneCodeForm', () => {
  it('sends the number normalised with the device language, then signs in with the code', async () => {
    const server = phoneServer();
    const onLogin = vi.fn();
    renderAtLogin(<PhoneCodeForm mode="login" onLogin={onLogin} />);
    const u = user();
    await u.type(phoneBox(), '012 345 678');
    // The language changes after typing and before sending, so `km` in the request shows that the
    // current language is used. The number changes too: the leading 0 of 012 345 678 gives way to
    // +855 and the spaces go.
    act(() => LocaleStore.getState().setLocale('km'));
    await u.click(screen.getByRole('button', { name: 'ផ្ញើលេខកូដ' }));
    await vi.waitFor(() =>
      expect(server.bodiesOf('POST /api/v1/auth/phone/code')).toEqual([
        { phone: '+85512345678', locale: 'km' },
      ]),
    );
    // Back to English, because the texts looked up below are the English ones.
    act(() => LocaleStore.getState().setLocale('en'));
    expect(await screen.findByText('We sent a code to +85512345678 by Telegram.')).toBeInTheDocument();
    await u.type(screen.getByRole('textbox', { name: '6-digit code' }), '123456');
    await u.click(screen.getByRole('button', { name: 'Continue' }));
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledWith({ kind: 'login', tokens: PAIR }));
    expect(server.bodiesOf('POST /api/v1/auth/phone/login')).toEqual([
      { phone: '+85512345678', code: '123456' },
    ]);
  });

  // Covers nothing typed, too few digits and no digits at all.
  it.each(['', '12', 'not a number'])(
    'sends nothing for %j and says the number is not valid',
    async (typed) => {
      const server = phoneServer();
      renderAtLogin(<PhoneCodeForm mode="login" onLogin={vi.fn()} />);
      const u = user();
      // The empty case presses the button on an untouched field.
      if (typed) await u.type(phoneBox(), typed);
      await u.click(screen.getByRole('button', { name: 'Send code' }));
      expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid phone number.');
      // The number is checked before any request, so the server must have seen no call of any
      // kind.
      expect(server.calls).toEqual([]);
    },
  );

  it('offers both links after a Telegram code once the wait is over, and only a resend after an SMS', async () => {
    const server = phoneServer();
    renderAtLogin(<PhoneCodeForm mode="login" onLogin={vi.fn()} />);
    const u = await sendTo('012345678');
    expect(await screen.findByText('Send again in 60 s')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send again' })).not.toBeInTheDocument();
    // Ends the wait exactly; until then the countdown stands in place of the resend button.
    wait(60);
    expect(screen.getByRole('button', { name: 'Send again' })).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Send by SMS instead' }));
    expect(await screen.findByText('We sent a code to +85512345678 by SMS.')).toBeInTheDocument();
    // Index 1 is the second request. It repeats the number and adds `via`, which is what makes the
    // fake server answer with SMS.
    expect(server.bodiesOf('POST /api/v1/auth/phone/code')[1]).toEqual({
      phone: '+85512345678',
      locale: 'en',
      via: 'sms',
    });
    // The second send starts a new full wait instead of carrying on from the finished one.
    expect(screen.getByText('Send again in 60 s')).toBeInTheDocument();
    wait(60);
    expect(screen.getByRole('button', { name: 'Send again' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send by SMS instead' })).not.toBeInTheDocument();
  });

  // Typing 65432 leaves the code one digit short. The added 1 makes 654321, which is complete, so
  // the button works, but it is not the code the fake server accepts.
  it('keeps the code button off until six digits, and shows a wrong code', async () => {
    phoneServer();
    renderAtLogin(<PhoneCodeForm mode="login" onLogin={vi.fn()} />);
    const u = await sendTo('012345678');
    const codeBox = await screen.findByRole('textbox', { name: '6-digit code' });
    // Focus moves to the code field by itself, so the person can type the code without tapping
    // first.
    expect(codeBox).toHaveFocus();
    await u.type(codeBox, '65432');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await u.type(codeBox, '1');
    await u.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The code is wrong or has already been used.');
  });

  // A disabled button must also tell screen readers why, so the reason is checked as its
  // accessible description in both languages.
  it.each(['en', 'km'] as const)('says in %s that Continue waits for the whole code', async (locale) => {
    phoneServer();
    renderAtLogin(<PhoneCodeForm mode="login" onLogin={vi.fn()} />);
    const u = await sendTo('012345678');
    const codeBox = await screen.findByRole('textbox', { name: '6-digit code' });
    // Switched only now, since `sendTo` finds its button by the English name.
    act(() => LocaleStore.getState().setLocale(locale));
    const go = screen.getByRole('button', { name: translateIn(locale, 'auth.verify') });
    expect(go).toHaveAccessibleDescription(translateIn(locale, 'common.waiting.code', { n: 6 }));
    await u.type(codeBox, '65432');
    expect(go).toBeDisabled();
    // The text names the full length of 6, not the one digit still missing.
    expect(go).toHaveAccessibleDescription(translateIn(locale, 'common.waiting.code', { n: 6 }));
    await u.type(codeBox, '1');
    expect(go).toBeEnabled();
    expect(go).not.toHaveAccessibleDescription();
    act(() => LocaleStore.getState().setLocale('en'));
  });

  // The field returns with the text as typed, spaces included, and not with the normalised
  // +85512345678.
  it('goes back to the number, keeping it, by "Use another number"', async () => {
    phoneServer();
    renderAtLogin(<PhoneCodeForm mode="login" onLogin={vi.fn()} />);
    const u = await sendTo('012 345 678');
    await u.click(await screen.findByRole('button', { name: 'Use another number' }));
    expect(phoneBox()).toHaveValue('012 345 678');
  });

  // Here the form does not log in by itself: it passes the normalised number and the code to
  // `onCode`. The first call rejects with a bare `code_expired` object, which shows that a
  // holder's failure is turned into a message by its code. The child field must be there before
  // and after the code is sent.
  it('in mode code hands the number and code to the holder, with its own fields in both steps', async () => {
    phoneServer();
    const onCode = vi.fn().mockRejectedValueOnce({ code: 'code_expired' }).mockResolvedValue(undefined);
    renderAtLogin(
      <PhoneCodeForm mode="code" initialPhone="+855 12 345 678" onCode={onCode}>
        <p>extra field</p>
      </PhoneCodeForm>,
    );
    expect(phoneBox()).toHaveValue('+855 12 345 678');
    expect(screen.getByText('extra field')).toBeInTheDocument();
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Send code' }));
    await u.type(await screen.findByRole('textbox', { name: '6-digit code' }), '777777');
    expect(screen.getByText('extra field')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The code has expired.');
    expect(onCode).toHaveBeenCalledWith('+85512345678', '777777');
  });
});

describe('EmailCodeForm', () => {
  // The email login answers with the token pair itself, not wrapped in a `kind` as the phone login
  // does. A wrong code gives 429 `code_locked` here, so the refusal differs from the phone's.
  function emailServer() {
    return fakeServer({
      'POST /api/v1/auth/email/code': () => SENT,
      'POST /api/v1/auth/email/login': (body) => (body.code === '123456' ? PAIR : refuse(429, 'code_locked')),
    });
  }

  it('sends the address for a sign-in, keeps the typed code on a resend, and signs in', async () => {
    const server = emailServer();
    const onLogin = vi.fn();
    renderAtLogin(<EmailCodeForm onLogin={onLogin} />);
    const u = user();
    await u.type(screen.getByRole('textbox', { name: 'Email' }), 'owner@shop.example');
    await u.click(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('We sent a code to owner@shop.example.')).toBeInTheDocument();
    const codeBox = screen.getByRole('textbox', { name: '6-digit code' });
    // The dash and the space are dropped, leaving the six digits 123456.
    await u.type(codeBox, '12-34 56');
    expect(codeBox).toHaveValue('123456');
    wait(60);
    await u.click(screen.getByRole('button', { name: 'Send again' }));
    expect(await screen.findByText('Send again in 60 s')).toBeInTheDocument();
    // A resend restarts the wait but must not empty what the person has already typed.
    expect(codeBox).toHaveValue('123456');
    await u.click(screen.getByRole('button', { name: 'Continue' }));
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledWith(PAIR));
    // The first send and the resend carry the same body, both with the purpose `login`.
    expect(server.bodiesOf('POST /api/v1/auth/email/code')).toEqual([
      { email: 'owner@shop.example', purpose: 'login', locale: 'en' },
      { email: 'owner@shop.example', purpose: 'login', locale: 'en' },
    ]);
  });

  // 000000 is a complete code, so it reaches the server, and the message shown must be the one for
  // `code_locked`.
  it('shows a refused code through its message', async () => {
    emailServer();
    renderAtLogin(<EmailCodeForm onLogin={vi.fn()} />);
    const u = user();
    await u.type(screen.getByRole('textbox', { name: 'Email' }), 'owner@shop.example');
    await u.click(screen.getByRole('button', { name: 'Send code' }));
    await u.type(await screen.findByRole('textbox', { name: '6-digit code' }), '000000');
    await u.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Too many wrong tries. Ask for a new code.');
  });
});
