import { type ApiClient, unwrap } from '@shared/api';
import { LOCALES, type Locale, type SessionProfile } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type AlertForm, isAlertFormValid } from './alertForm';
import { NotifyLogCard } from './NotifyLogCard';
import { TelegramLinkDialog } from './TelegramLinkDialog';
import { TelegramSettingsView } from './TelegramSettingsPage';
import { LINK_POLL_MS, NOTIFY_LOG_MS } from './telegramQueries';

describe('the thresholds form', () => {
  // A form that passes as it stands, which the empty change proves; the other rows alter one
  // field, so a refusal can only come from that field.
  const good: AlertForm = { refund: '0', discount: '20', cash: '1.50', morning: '07:00' };
  // The discount is trimmed and its upper bound is included, so ' 100 ' passes and '101' does not.
  // An empty discount needs its own refusal because `Number('')` is 0, which lies in range, while
  // 'x' becomes NaN and fails the comparison. '1.234' has three decimals where two are allowed,
  // and the last accepted minute is 23:59.
  it.each([
    [{}, true],
    [{ discount: '101' }, false],
    [{ discount: '' }, false],
    [{ discount: ' 100 ' }, true],
    [{ discount: 'x' }, false],
    [{ refund: '1.234' }, false],
    [{ cash: '' }, false],
    [{ morning: '24:00' }, false],
    [{ morning: '23:59' }, true],
  ])('%j is valid: %s', (change, valid) => expect(isAlertFormValid({ ...good, ...change })).toBe(valid));
});

/** A client whose answers the test writes, counting the calls per path. */
function scriptedClient(answers: Record<string, () => unknown>) {
  // Holds path templates, not filled paths: a status call is recorded with its literal `{id}`, so
  // polls of different tickets are counted together.
  const calls: string[] = [];
  const answer = (path: string) => {
    calls.push(path);
    // The answer is made anew on each call, so a test can change what the next poll gets. A path
    // without an entry answers 200 with undefined data.
    const made = answers[path];
    return Promise.resolve({ data: made?.(), response: new Response(null, { status: 200 }) });
  };
  // The verbs share one function, so the recorded calls do not tell a GET from a POST on the same
  // path. The cast is needed because only these five members exist.
  const client = {
    GET: answer,
    POST: answer,
    PATCH: answer,
    DELETE: answer,
    PUT: answer,
  } as unknown as ApiClient;
  return { client, calls };
}

const LINKS = '/api/v1/notifications/telegram/links';
const STATUS = '/api/v1/notifications/telegram/links/{id}';
/**
 * The dialog reads only `id` and `url` from a ticket. Whether it has expired comes from the status
 * answer, so the fixed `expiresAt` does not affect these tests.
 */
const TICKET = { id: 't1', url: 'https://t.me/Bot?start=t1', expiresAt: '2026-01-01T00:10:00Z' };

function renderWithQueries(ui: React.ReactElement) {
  // A new cache for each render keeps one test's answers out of the next, and without retries a
  // failed query shows its error at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>
    </StrictMode>,
  );
}

describe('the link dialog', () => {
  it('starts once under strict mode, asks every 1.5 s while waiting, and stops at the first end', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the `findBy`
    // queries can still wait while the test jumps over poll intervals.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Each poll takes one entry from the front. The last 'waiting' should stay unread, since
      // polling ends at 'expired'.
      const statuses = ['waiting', 'waiting', 'expired', 'waiting'];
      const { client, calls } = scriptedClient({
        [LINKS]: () => TICKET,
        [STATUS]: () => ({ status: statuses.shift() ?? 'waiting', channel: null }),
      });
      renderWithQueries(
        <TelegramLinkDialog chatKind="private" branchId={null} onClose={() => {}} source={{ client }} />,
      );
      expect(await screen.findByRole('img', { name: 'Telegram QR' })).toBeInTheDocument();
      // Five intervals are 7.5 s, more than the polling needs: the status is asked at once, after
      // 1.5 s and after 3 s, when it reads 'expired'. The time left over would reveal a poll that
      // went on.
      await act(() => vi.advanceTimersByTimeAsync(LINK_POLL_MS * 5));
      expect(await screen.findByText('This link has expired.')).toBeInTheDocument();
      // Strict mode ran the effect twice, yet only one ticket was requested.
      expect(calls.filter((path) => path === LINKS)).toHaveLength(1);
      expect(calls.filter((path) => path === STATUS)).toHaveLength(3);
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('makes a new ticket after one expired and waits on that one', async () => {
    const user = userEvent.setup();
    // Counts the tickets made and drives both answers: the first is t1 and reads as expired, and
    // from t2 on the status is 'waiting'. The new id gives the status query a new key, so the
    // cached end of t1 is not shown for t2.
    let tickets = 0;
    const { client, calls } = scriptedClient({
      [LINKS]: () => ({ ...TICKET, id: `t${++tickets}` }),
      [STATUS]: () => ({ status: tickets === 1 ? 'expired' : 'waiting', channel: null }),
    });
    renderWithQueries(
      <TelegramLinkDialog chatKind="group" branchId={null} onClose={() => {}} source={{ client }} />,
    );
    await user.click(await screen.findByRole('button', { name: 'New link' }));
    // This wording belongs to the waiting body of a group chat, so finding it shows that the
    // dialog has left the expired state.
    expect(await screen.findByText(/then choose the group/)).toBeInTheDocument();
    // One ticket from the mount and one from the button.
    expect(calls.filter((path) => path === LINKS)).toHaveLength(2);
    expect(screen.queryByText('This link has expired.')).toBeNull();
  });
});

describe('the log card', () => {
  it('draws nothing while empty and shows the first message by itself', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The scripted answer reads this variable when called, so assigning a new array below
      // changes what the next poll returns.
      let log: unknown[] = [];
      const { client } = scriptedClient({ '/api/v1/notifications/log': () => log });
      const { container } = renderWithQueries(<NotifyLogCard source={{ client }} />);
      // Lets the first, empty answer arrive, far short of the 30 s poll. Otherwise the card could
      // be blank merely because its query was still pending.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(container).toBeEmptyDOMElement();
      log = [
        {
          id: 'l1',
          type: 'test',
          label: 'Sokha',
          message: 'Line one\nLine two',
          status: 'sent',
          attempts: 1,
          error: null,
          createdAt: '2026-01-01T03:00:00Z',
          sentAt: '2026-01-01T03:00:00Z',
        },
      ];
      // Advances one whole poll interval; nothing else in the test asks for the log again, so the
      // message can only come from the card's own refetch.
      await act(() => vi.advanceTimersByTimeAsync(NOTIFY_LOG_MS));
      expect(await screen.findByText('Recent messages')).toBeInTheDocument();
      // `toHaveTextContent` collapses white space, so the newline in the message is compared as a
      // single space.
      expect(screen.getByText(/Line one/)).toHaveTextContent('Line one Line two');
    } finally {
      vi.useRealTimers();
    }
  });
});

const kit = eachTestOnSettingsScreens();

/**
 * Hands the request straight to the server's `fetch`, with no network between. The `/__test`
 * prefix is added here: '/telegram/bot' becomes '/__test/telegram/bot'. The callers don't look at
 * the response, so a refused control call would show only in a later expectation.
 */
const control = (path: string, body: unknown) =>
  kit().kit.server.app.fetch(
    new Request(`http://stand-in.test/__test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

/**
 * A manager signs in with a PIN on the demo till, so the device's id and secret go along with it.
 * The tokens are stored before `/me` is asked for, as that request is made through the same
 * session.
 */
async function asManager(): Promise<{ client: ApiClient; me: SessionProfile }> {
  const { demo } = kit().kit;
  const c = kit().kit.client();
  c.store.getState().setTokens(
    await unwrap(
      c.apiClient.POST('/api/v1/auth/pin/login', {
        body: {
          deviceId: demo.till.deviceId,
          deviceSecret: demo.till.deviceSecret,
          userId: demo.manager.id,
          pin: demo.manager.pin,
        },
      }),
    ),
  );
  return { client: c.apiClient, me: await unwrap(c.apiClient.GET('/api/v1/me')) };
}

/**
 * Takes the same first step as the dialog, a ticket from the real endpoint, and then has a control
 * route play the bot's part and mark that ticket as linked. `title` is the name the chat then
 * carries on the page; a null `branchId` links it to the whole shop.
 */
async function linkAs(client: ApiClient, branchId: string | null, title: string) {
  const ticket = await unwrap(
    client.POST('/api/v1/notifications/telegram/links', {
      body: { chatKind: 'private', branchId, locale: 'en' },
    }),
  );
  await control(`/telegram/links/${ticket.id}/link`, { title });
}

/** The owner's Telegram page in `locale`, with a bot and one chat, Sokha's, linked. */
async function showWithChat(locale: Locale) {
  await control('/telegram/bot', { username: 'TabrolinBot' });
  const { client, me } = await kit().asOwner();
  await linkAs(client, null, 'Sokha');
  // The locale changes only what the page is drawn in; `linkAs` makes its ticket in English
  // whatever language is under test.
  LocaleStore.getState().setLocale(locale);
  kit().show(<TelegramSettingsView me={me} source={{ client }} />, '/settings/telegram');
}

describe('the Telegram page', { timeout: STAND_IN_TEST_MS }, () => {
  it.each(LOCALES)(
    'says in %s only what is true of a shop with no chat, with a bot and without',
    async (locale) => {
      // Expected texts are looked up in the language under test, so the same expectations serve
      // every locale.
      const text = (key: string) => translateIn(locale, key);
      const { client, me } = await kit().asOwner();
      LocaleStore.getState().setLocale(locale);
      const view = kit().show(<TelegramSettingsView me={me} source={{ client }} />, '/settings/telegram');
      expect(await screen.findByText(text('telegram.notSetUp'))).toBeInTheDocument();
      // The key is passed as the message of `expect`, so a failure names the text that should have
      // been absent.
      for (const key of ['telegram.connectMe', 'telegram.connected', 'telegram.none', 'telegram.noneText'])
        expect(screen.queryByText(text(key)), key).toBeNull();
      view.unmount();

      await control('/telegram/bot', { username: 'TabrolinBot' });
      // Without this the second view could start from the answers cached while there was no bot,
      // and show the notice again.
      kit().queryClient.clear();
      kit().show(<TelegramSettingsView me={me} source={{ client }} />, '/settings/telegram');
      // "Connect above" now has the connect buttons above it.
      const connect = await screen.findByRole('button', { name: text('telegram.connectMe') });
      const none = screen.getByText(text('telegram.noneText'));
      // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when `none` comes
      // after `connect` in the document.
      expect(connect.compareDocumentPosition(none) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(screen.queryByText(text('telegram.notSetUp'))).toBeNull();
    },
  );

  it('without a bot shows the notice and no connect buttons, yet lists chats', async () => {
    const { client, me } = await kit().asOwner();
    // The bot is there only while the chat is linked and is then taken away, which leaves a linked
    // chat on a server without a bot.
    await control('/telegram/bot', { username: 'TabrolinBot' });
    await linkAs(client, null, 'Sokha');
    await control('/telegram/bot', { username: null });
    kit().show(<TelegramSettingsView me={me} source={{ client }} />, '/settings/telegram');
    expect(await screen.findByText('Telegram is not set up on this server.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Connect my Telegram' })).toBeNull();
    expect(screen.getByTestId('telegram-chat')).toHaveTextContent('Sokha');
  });

  it('offers the owner a scope, a manager none, and a manager’s chat is for the current branch', async () => {
    await control('/telegram/bot', { username: 'TabrolinBot' });
    const owner = await kit().asOwner();
    const view = kit().show(
      <TelegramSettingsView me={owner.me} source={{ client: owner.client }} />,
      '/settings/telegram',
    );
    expect(await screen.findByRole('combobox', { name: 'For' })).toHaveValue('');
    // The owner's view has to go first, or its 'For' box would still be found when the manager's
    // page is checked for having none.
    view.unmount();

    const user = userEvent.setup();
    const manager = await asManager();
    kit().show(
      <TelegramSettingsView me={manager.me} source={{ client: manager.client }} />,
      '/settings/telegram',
    );
    await user.click(await screen.findByRole('button', { name: 'Connect my Telegram' }));
    expect(screen.queryByRole('combobox', { name: 'For' })).toBeNull();
    // The QR code is drawn only after the ticket has been answered, so by then the request is in
    // the server's list.
    await screen.findByRole('img', { name: 'Telegram QR' });
    // Reads the server's own list of requests, because the branch sent with the ticket is not
    // visible on the screen.
    const started = (await (
      await kit().kit.server.app.fetch(new Request('http://stand-in.test/__test/requests'))
    ).json()) as {
      path: string;
      body: { branchId: string | null };
    }[];
    // `find` takes the first link request. The owner's view was shown but never clicked, so that
    // request is the manager's.
    expect(started.find((r) => r.path === '/api/v1/notifications/telegram/links')?.body.branchId).toBe(
      manager.me.branch.id,
    );
  });

  it('gives a branch chat its 16 types, and keeps an empty choice from being saved', async () => {
    const user = userEvent.setup();
    await control('/telegram/bot', { username: 'TabrolinBot' });
    const { client, me } = await kit().asOwner();
    // Linked to a branch instead of the whole shop: the choice then has 16 types, without the one
    // for supplier bills.
    await linkAs(client, me.branches[0].id, 'Branch chat');
    kit().show(<TelegramSettingsView me={me} source={{ client }} />, '/settings/telegram');
    const chat = await screen.findByTestId('telegram-chat');
    expect(within(chat).getByText('All messages')).toBeInTheDocument();
    await user.click(within(chat).getByRole('button', { name: 'Choose messages' }));
    const dialog = await screen.findByRole('dialog', { name: 'Branch chat' });
    const switches = within(dialog).getAllByRole('switch');
    expect(switches).toHaveLength(16);
    expect(within(dialog).queryByText('Supplier bills falling due (22:00)')).toBeNull();
    // A new chat gets all messages, so its switches start on and one click on each turns the whole
    // choice off.
    for (const toggle of switches) await user.click(toggle);
    expect(within(dialog).getByText('Choose at least one, or disconnect this chat.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled();
    // Turning a single switch back on makes the choice valid again, and gives the '1 of 16' read
    // from the card below.
    await user.click(switches[2]);
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The count is read as soon as the dialog has gone, without another wait, so the card must
    // show the new choice by then.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(screen.getByTestId('telegram-chat')).getByText('1 of 16 messages')).toBeInTheDocument();
  });

  it.each(LOCALES)('says in %s beside Save that a chat needs one message at least', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    const user = userEvent.setup();
    await showWithChat(locale);
    const chat = await screen.findByTestId('telegram-chat');
    await user.click(within(chat).getByRole('button', { name: text('telegram.choose') }));
    const dialog = await screen.findByRole('dialog', { name: 'Sokha' });
    const save = within(dialog).getByRole('button', { name: text('telegram.save') });
    const switches = within(dialog).getAllByRole('switch');
    // Leaves the first switch on, the smallest choice that may be saved; turning that one off next
    // crosses the limit.
    for (const toggle of switches.slice(1)) await user.click(toggle);
    expect(save).toBeEnabled();
    expect(save).not.toHaveAccessibleDescription(text('telegram.chooseOne'));
    await user.click(switches[0]);
    expect(save).toBeDisabled();
    expect(save).toHaveAccessibleDescription(text('telegram.chooseOne'));
    // Said once, beside Save, not again among the switches.
    expect(within(dialog).getAllByText(text('telegram.chooseOne'))).toHaveLength(1);
    // A different switch from the one just turned off, to show that any single type will do.
    await user.click(switches[3]);
    expect(save).toBeEnabled();
    expect(within(dialog).queryByText(text('telegram.chooseOne'))).toBeNull();
  });

  it.each(LOCALES)('names in %s the threshold that keeps Save from saving', async (locale) => {
    const text = (key: string, vars?: Record<string, string>) => translateIn(locale, key, vars);
    const user = userEvent.setup();
    await showWithChat(locale);
    const discount = await screen.findByLabelText(text('telegram.alerts.discount'));
    // The page can hold more than one button with this text; the thresholds' Save is the last in
    // document order.
    const save = screen.getAllByRole('button', { name: text('telegram.save') }).at(-1)!;
    expect(save).toBeEnabled();
    await user.clear(discount);
    // One above the highest discount allowed, so the field named beside Save is the discount.
    await user.type(discount, '101');
    expect(save).toHaveAccessibleDescription(
      text('telegram.alerts.waiting', { field: text('telegram.alerts.discount') }),
    );
    const morning = screen.getByLabelText(text('telegram.alerts.morning'), { exact: false });
    // The discount is put right before the morning is emptied. Only the first invalid field is
    // named, and the discount comes before the morning, so a bad discount would hide the second
    // case.
    await user.clear(discount);
    await user.type(discount, '20');
    await user.clear(morning);
    expect(save).toHaveAccessibleDescription(
      text('telegram.alerts.waiting', { field: text('telegram.alerts.morning') }),
    );
  });

  it('lets the owner save a threshold and shows a manager the fields shut', async () => {
    const user = userEvent.setup();
    await control('/telegram/bot', { username: 'TabrolinBot' });
    const { client, me } = await kit().asOwner();
    await linkAs(client, me.branches[0].id, 'Branch chat');
    const view = kit().show(<TelegramSettingsView me={me} source={{ client }} />, '/settings/telegram');
    const refund = await screen.findByRole('textbox', { name: /Refunds from/ });
    await user.clear(refund);
    // Three decimals are one too many for a dollar amount, so Save must be shut until the field is
    // retyped.
    await user.type(refund, '1.234');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await user.clear(refund);
    await user.type(refund, '5');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    // Asks the server itself instead of trusting the 'Saved' text. Amounts are strings, and '5'
    // comes back as typed, not as '5.00'.
    expect((await unwrap(client.GET('/api/v1/notifications/alerts'))).refundMinUsd).toBe('5');
    view.unmount();

    const manager = await asManager();
    kit().show(
      <TelegramSettingsView me={manager.me} source={{ client: manager.client }} />,
      '/settings/telegram',
    );
    expect(await screen.findByText('Only the owner can change these.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /Refunds from/ })).toBeDisabled();
    // A manager has no Save button at all, not a disabled one.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
  it('shows a failed test, then disconnects the chat', async () => {
    const user = userEvent.setup();
    await control('/telegram/bot', { username: 'TabrolinBot' });
    const { client, me } = await kit().asOwner();
    await linkAs(client, null, 'Sokha');
    // Set after the chat is linked, so that only the test message meets the failure.
    await control('/telegram/failing', { failing: true });
    kit().show(<TelegramSettingsView me={me} source={{ client }} />, '/settings/telegram');
    const chat = await screen.findByTestId('telegram-chat');
    await user.click(within(chat).getByRole('button', { name: 'Send a test' }));
    expect(await screen.findByText(/Telegram didn’t take the message/)).toBeInTheDocument();
    // `useTestChannel` has the log read again once the request ends, failed or not, so this need
    // not wait for the 30 s poll.
    expect(await screen.findByText('Failed')).toBeInTheDocument();
    // The card's button and the dialog's button share a name, so each is looked up inside its own
    // container.
    await user.click(within(chat).getByRole('button', { name: 'Disconnect' }));
    const dialog = await screen.findByRole('dialog', { name: 'Disconnect' });
    expect(dialog).toHaveTextContent('Stop sending messages to Sokha?');
    await user.click(within(dialog).getByRole('button', { name: 'Disconnect' }));
    expect(await screen.findByText('No connections yet')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
