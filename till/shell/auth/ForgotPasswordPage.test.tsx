/*
 * Walks through the two steps of a password reset against a fake server: asking for a code by
 * e-mail, then sending the code with a new password. Each test sets the server's answers, opens
 * the page and passes the first step through a shared helper, then checks the request bodies, the
 * page landed on or what is left in the form.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { fakeServer, refuse, renderPage, resetDevice } from './signInTestbed';

/**
 * The method and path together are the key under which an answer is registered and the sent bodies
 * are looked up.
 */
const FORGOT = 'POST /api/v1/auth/password/forgot';
const RESET = 'POST /api/v1/auth/password/reset';

beforeEach(resetDevice);
afterEach(() => vi.unstubAllGlobals());

const openForgot = () => renderPage(<ForgotPasswordPage />, { pattern: '/forgot', url: '/forgot' });

/**
 * Ends by waiting for the confirmation line, which is drawn only with the second form. A test can
 * therefore look for the code box straight after this returns.
 */
async function askForCode() {
  await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'owner@shop.example');
  await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
  await screen.findByText('We sent a code to owner@shop.example.');
}

describe('setting a new password', () => {
  it('sends a code, then resets with it and lands on sign-in with the notice', async () => {
    const server = fakeServer({ [FORGOT]: () => new Response(null, { status: 204 }), [RESET]: () => ({}) });
    const { router } = openForgot();
    await askForCode();
    // The letter is typed on purpose: the request checked below must carry 123456, so the code box
    // has to drop what is not a digit.
    await userEvent.type(screen.getByRole('textbox', { name: '6-digit code' }), '12a3456');
    await userEvent.type(screen.getByLabelText(/^New password/), 'a new password');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The notice travels in the router's state and not in the address, which is why it appears
    // after the path here.
    expect(await screen.findByTestId('where')).toHaveTextContent(
      '/login {"notice":"Password changed. Please sign in."}',
    );
    // With a replaced entry, Back does not return to a form whose code has been used.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(server.bodiesOf(FORGOT)).toEqual([{ email: 'owner@shop.example', locale: 'en' }]);
    expect(server.bodiesOf(RESET)).toEqual([
      { email: 'owner@shop.example', code: '123456', password: 'a new password' },
    ]);
  });

  it('sends no password of 7 characters', async () => {
    const server = fakeServer({ [FORGOT]: () => ({}), [RESET]: () => ({}) });
    openForgot();
    await askForCode();
    await userEvent.type(screen.getByRole('textbox', { name: '6-digit code' }), '123456');
    // Seven characters, one short of the minimum, with a complete code, so the password is the
    // only thing that can hold the request back.
    await userEvent.type(screen.getByLabelText(/^New password/), 'seven77');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(server.bodiesOf(RESET)).toEqual([]);
    expect(screen.getByLabelText(/^New password/)).toHaveAttribute('minlength', '8');
  });

  it('shows a refused code above the form and keeps what was typed', async () => {
    fakeServer({ [FORGOT]: () => ({}), [RESET]: () => refuse(429, 'code_locked') });
    openForgot();
    await askForCode();
    await userEvent.type(screen.getByRole('textbox', { name: '6-digit code' }), '123456');
    await userEvent.type(screen.getByLabelText(/^New password/), 'a new password');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Too many wrong tries. Ask for a new code.');
    // The form must stay mounted through a refusal; a return to the first step would lose both
    // values.
    expect(screen.getByRole('textbox', { name: '6-digit code' })).toHaveValue('123456');
    expect(screen.getByLabelText(/^New password/)).toHaveValue('a new password');
  });
});
