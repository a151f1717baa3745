/*
 * Drives the sign-up page with typed input and clicks against a faked server, and checks the
 * messages shown, the request body, the stored token and the route reached. Each test sets up its
 * server answers before it renders the page, because the page may ask for them as soon as it
 * opens. Filling the account step also presses Next, so tests of the shop step start from there.
 * Storage and replaced globals outlive a single test, so they are reset around each one.
 */
import { AuthStore } from '@shared/api';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, PAIR, refuse, renderPage, resetDevice } from '../auth/signInTestbed';
import { REFERRAL_KEY } from './referralCode';
import { SignUpPage } from './SignUpPage';

// A partner code kept from a link stays in localStorage until something removes it. Left over, it
// could prefill the partner code in a later test and break that test's exact comparison of the
// request body.
beforeEach(() => {
  resetDevice();
  localStorage.removeItem(REFERRAL_KEY);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * This one string is both the route the fake server answers and the key its recorded bodies are
 * looked up by, so the two cannot drift apart.
 */
const SIGNUP = 'POST /api/v1/auth/signup';

/**
 * The answer is a function, so a test can swap the default token pair for a refusal. The provider
 * list is empty.
 */
const signupServer = (answer: () => unknown = () => PAIR) =>
  fakeServer({ 'GET /api/v1/auth/providers': () => [], [SIGNUP]: answer });

/**
 * The url is separate from the route pattern so that a test can add a query string, as the partner
 * link test does.
 */
const openSignup = (url = '/signup') => renderPage(<SignUpPage />, { pattern: '/signup', url });

// A field's label holds its message too, so its name starts with the label.
const startsWith = (text: string) => new RegExp(`^${text.replace(/[()]/g, '\\$&')}`);
/**
 * An exact name would stop matching once an error message joins the label. The brackets in "Phone
 * number (optional)" are escaped because a bare pair would form a regex group and miss the real
 * label.
 */
const box = (name: string) => screen.getByRole('textbox', { name: startsWith(name) });

/**
 * Ends on the shop step only when the values pass the page's check; with phone "12" the page stays
 * on the account step. Typing adds to what a box already holds, so this expects untouched fields.
 */
async function fillAccount({ phone = '' } = {}) {
  await userEvent.type(box('Your name'), 'Srey Neang');
  if (phone) await userEvent.type(box('Phone number (optional)'), phone);
  await userEvent.type(box('Email'), 'neang@example.com');
  // A password input has no textbox role, so it is found by its label. The value has 11
  // characters, above the minimum of 8.
  await userEvent.type(screen.getByLabelText('Password'), 'long enough');
  await userEvent.click(screen.getByRole('button', { name: 'Next' }));
}

const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));

describe('the account step', () => {
  it('shows every empty field’s problem at once, sends nothing and stays', async () => {
    const server = signupServer();
    openSignup();
    await next();
    // Searching inside the field's own label proves that the message sits under that field and not
    // just somewhere on the page.
    const name = box('Your name').closest('label')!;
    const email = box('Email').closest('label')!;
    // The name's problem has no message of its own, so fieldErrors falls back to the general one.
    expect(within(name).getByText('Please check the highlighted fields.')).toBeInTheDocument();
    expect(within(email).getByText('Enter a valid email.')).toBeInTheDocument();
    // The password message is drawn beside its label, not inside it, so the whole screen is
    // searched.
    expect(screen.getByText('Password must be at least 8 characters.')).toBeInTheDocument();
    expect(box('Your name')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('heading', { name: 'Your account' })).toBeInTheDocument();
    expect(server.bodiesOf(SIGNUP)).toEqual([]);
  });

  it('stops a phone that does not read as a number, under the phone field', async () => {
    signupServer();
    openSignup();
    await fillAccount({ phone: '12' });
    const phone = box('Phone number (optional)').closest('label')!;
    expect(within(phone).getByText('Enter a valid phone number.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Your account' })).toBeInTheDocument();
  });

  it('keeps the field errors while typing and replaces them at the next press', async () => {
    signupServer();
    openSignup();
    await next();
    await userEvent.type(box('Email'), 'neang@example.com');
    // Typing changes the account but not the errors, which are worked out again at the next press.
    // Name and password are still empty then, so the page stays while the email message goes.
    expect(screen.getByText('Enter a valid email.')).toBeInTheDocument();
    await next();
    expect(screen.queryByText('Enter a valid email.')).not.toBeInTheDocument();
  });
});

describe('the shop step', () => {
  it('sends the account and shop, stores the pair and opens /setup in place of the page', async () => {
    const server = signupServer();
    const { router } = openSignup();
    // Three spaces are truthy, so they really are typed into the box; the page drops them later
    // because they trim to nothing.
    await fillAccount({ phone: '   ' });
    await userEvent.type(box('Shop name'), '  Neang Coffee ');
    // The type buttons belong to the open group, so the Food tab comes before "Coffee & tea".
    await userEvent.click(screen.getByRole('tab', { name: 'Food' }));
    await userEvent.click(screen.getByRole('button', { name: 'Coffee & tea' }));
    await userEvent.click(screen.getByRole('checkbox', { name: /Add common products/ }));
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    await userEvent.click(screen.getByRole('button', { name: 'A friend' }));
    await userEvent.click(screen.getByRole('button', { name: '+ Have a partner code?' }));
    await userEvent.type(screen.getByTestId('partner-code'), 'pp-7');
    await userEvent.click(screen.getByRole('button', { name: 'Create my shop' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/setup');
    // Replacing the history entry keeps the Back button from returning to a finished sign-up form.
    expect(router.state.historyAction).toBe('REPLACE');
    // A phone of spaces only is left out.
    expect(server.bodiesOf(SIGNUP)).toEqual([
      {
        name: 'Srey Neang',
        email: 'neang@example.com',
        password: 'long enough',
        shop: {
          name: 'Neang Coffee',
          businessType: 'coffee',
          locale: 'en',
          starterCatalog: true,
          referralCode: 'PP-7',
          heardFrom: 'friend',
        },
      },
    ]);
    // The page's own success handler only navigates, so this checks that the sign-up call itself
    // leaves the token in the store.
    expect(AuthStore.getState().accessToken).toBe(PAIR.accessToken);
  });

  it('drops a tick left from another type and a partner code too short, without a word', async () => {
    const server = signupServer();
    openSignup();
    await fillAccount();
    await userEvent.type(box('Shop name'), 'Neang');
    // Ticked while the starting type is still chosen. After the change to Restaurant the checkbox
    // is gone, and the body must say false in spite of the earlier tick.
    await userEvent.click(screen.getByRole('checkbox', { name: /Add common products/ }));
    await userEvent.click(screen.getByRole('tab', { name: 'Food' }));
    await userEvent.click(screen.getByRole('button', { name: 'Restaurant' }));
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'A friend' }));
    // The second press takes the choice back, which is why the expected shop has no heardFrom.
    await userEvent.click(screen.getByRole('button', { name: 'A friend' }));
    await userEvent.click(screen.getByRole('button', { name: '+ Have a partner code?' }));
    // Two characters are below the minimum of three, so the code is left out and the sign-up still
    // goes through.
    await userEvent.type(screen.getByTestId('partner-code'), 'ab');
    await userEvent.click(screen.getByRole('button', { name: 'Create my shop' }));
    await screen.findByTestId('where');
    expect(server.bodiesOf(SIGNUP)[0].shop).toEqual({
      name: 'Neang',
      businessType: 'restaurant',
      locale: 'en',
      starterCatalog: false,
    });
  });

  it('goes back to the account step on account_exists, with what was typed', async () => {
    signupServer(() => refuse(409, 'account_exists'));
    openSignup();
    await fillAccount();
    await userEvent.type(box('Shop name'), 'Neang');
    await userEvent.click(screen.getByRole('button', { name: 'Create my shop' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'An account with this email or phone already exists.',
    );
    // The failure and the step change together, so the alert is already above the account form
    // when it appears.
    expect(screen.getByRole('heading', { name: 'Your account' })).toBeInTheDocument();
    expect(box('Email')).toHaveValue('neang@example.com');
    expect(AuthStore.getState().accessToken).toBeNull();
  });

  it('shows another refusal above the shop form and stays there', async () => {
    // Only the account_exists code moves the page back; a refusal with any other code leaves the
    // shop form open.
    signupServer(() => refuse(500, 'server_error'));
    openSignup();
    await fillAccount();
    await userEvent.type(box('Shop name'), 'Neang');
    await userEvent.click(screen.getByRole('button', { name: 'Create my shop' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Your shop' })).toBeInTheDocument();
  });

  it('fills the partner code from the link that opened the page', async () => {
    signupServer();
    // The %20 on each side decodes to a space, so " pp-ab12 " is trimmed and upper-cased to
    // "PP-AB12".
    openSignup('/signup?ref=%20pp-ab12%20');
    await fillAccount();
    expect(screen.getByTestId('partner-code')).toHaveValue('PP-AB12');
  });

  it('back keeps step 1 as typed', async () => {
    signupServer();
    openSignup();
    await fillAccount();
    // The account form is unmounted on the shop step. Its values survive because the page holds
    // them, not the form.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(box('Your name')).toHaveValue('Srey Neang');
    expect(screen.getByRole('list', { name: 'Step 1 of 2' })).toBeInTheDocument();
  });
});

describe('the business type picker', () => {
  it('opens a group without changing the type, and marks the group holding it', async () => {
    signupServer();
    openSignup();
    await fillAccount();
    // Mini mart is chosen before anything is pressed, so the test can tell opening a group from
    // choosing a type.
    expect(screen.getByRole('button', { name: 'Mini mart' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Health' }));
    expect(screen.getByRole('tabpanel', { name: 'Health' })).toBeInTheDocument();
    const shops = screen.getByRole('tab', { name: 'Shops' });
    // With Health open, the chosen type is out of sight, and the mark on the Shops tab shows where
    // it is.
    expect(within(shops).getByTestId('group-has-value')).toBeInTheDocument();
    await userEvent.click(shops);
    expect(screen.getByRole('button', { name: 'Mini mart' })).toHaveAttribute('aria-pressed', 'true');
  });
});
