import { LocaleStore } from '@shared/i18n';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthLayout } from './AuthLayout';
import { acceptedSupportLink } from './supportChatLink';

const settings = vi.hoisted(() => ({ link: '' }));
vi.mock('./supportChatLink', async (original) => ({
  ...(await original<typeof import('./supportChatLink')>()),
  get SUPPORT_CHAT_LINK() {
    return settings.link;
  },
}));

function screenIs(wide: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: wide && query.includes('min-width'),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

beforeEach(() => {
  settings.link = '';
  act(() => LocaleStore.getState().setLocale('en'));
});
afterEach(() => vi.unstubAllGlobals());

describe('AuthLayout', () => {
  it.each([true, false])('with wide %s shows no help link while none is set', (wide) => {
    screenIs(wide);
    render(<AuthLayout>form</AuthLayout>);
    expect(screen.queryByTestId('auth-help')).not.toBeInTheDocument();
  });

  it.each([true, false])('with wide %s opens the set help chat in a new tab, once', (wide) => {
    settings.link = 'https://t.me/tabrolin_help';
    screenIs(wide);
    render(<AuthLayout>form</AuthLayout>);
    const help = screen.getByTestId('auth-help');
    expect(help).toHaveAttribute('href', 'https://t.me/tabrolin_help');
    expect(help).toHaveAttribute('target', '_blank');
    expect(help).toHaveTextContent('Questions? Ask us on Telegram');
  });

  it('on a narrow screen shows the promise of the sign-up as a chip, and the slides under the form', () => {
    screenIs(false);
    render(<AuthLayout mode="signup">the form</AuthLayout>);
    expect(
      within(screen.getByTestId('auth-promises')).getByText('Ready to sell in a few minutes'),
    ).toBeInTheDocument();
    expect(screen.getByText('Try Tabrolin free')).toBeInTheDocument();
    const form = screen.getByText('the form');
    expect(
      form.compareDocumentPosition(screen.getByTestId('feature-slides')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('on a wide screen greets the returning person beside the form, with the legal links', () => {
    screenIs(true);
    render(<AuthLayout>the form</AuthLayout>);
    expect(screen.getByText('Welcome back. Your shop is waiting.')).toBeInTheDocument();
    expect(screen.queryByTestId('auth-promises')).not.toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Privacy' })).toHaveAttribute('href', '/privacy.html');
    expect(screen.getByRole('link', { name: 'Terms' })).toHaveAttribute('href', '/terms.html');
    expect(screen.getByText(`© ${new Date().getFullYear()} Tabrolin`)).toBeInTheDocument();
  });

  it('on a wide screen puts the form before the slides in the keyboard’s order', () => {
    screenIs(true);
    render(
      <AuthLayout>
        <input aria-label="Email" />
      </AuthLayout>,
    );
    const form = screen.getByRole('textbox', { name: 'Email' });
    const firstDot = within(screen.getByTestId('feature-slides')).getAllByRole('tab')[0];
    expect(form.compareDocumentPosition(firstDot) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('acceptedSupportLink', () => {
  it.each([
    ['https://t.me/tabrolin_help', 'https://t.me/tabrolin_help'],
    ['https://t.me/+AbC-12/x', 'https://t.me/+AbC-12/x'],
    ['http://t.me/tabrolin_help', ''],
    ['https://t.me.evil.example/x', ''],
    ['https://t.me/help?start=1', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('takes %j as %j', (value, accepted) => {
    expect(acceptedSupportLink(value)).toBe(accepted);
  });
});
