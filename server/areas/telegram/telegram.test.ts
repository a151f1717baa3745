/*
 * Drives the Telegram endpoints through API clients against a demo shop opened anew for each test.
 * The bot's side is played by the control routes under /__test, which name the bot, complete a
 * ticket and make sending fail. Most cases follow one path: name the bot, start a ticket, complete
 * it through a control, then act on the resulting channel as the owner or as a manager tied to one
 * branch.
 */
import { unwrap } from '@shared/api';
import { ALERT_TYPES, alertTypesFor } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop, STAND_IN_URL } from '../../testing/demoShopKit';

/**
 * Reopened before each test and closed after it, so the bot name, the failing switch, linked chats
 * and clock changes do not carry over.
 */
let kit: DemoShopKit;
beforeEach(async () => {
  kit = await openDemoShop();
});
afterEach(() => kit.close());

/**
 * Goes straight to the app's fetch without a signed-in client. The response status is not checked
 * here, so a control that was refused shows up only in the assertions that follow.
 */
const control = (path: string, body: unknown) =>
  kit.server.app.fetch(
    new Request(`${STAND_IN_URL}/__test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

/**
 * Signs in by PIN on the demo till, which gives the manager that till's branch. The tokens go into
 * this client's own store, so an owner client can be used beside it in the same test.
 */
async function asManager() {
  const c = kit.client();
  const { deviceId, deviceSecret } = kit.demo.till;
  c.store.getState().setTokens(
    await unwrap(
      c.apiClient.POST('/api/v1/auth/pin/login', {
        body: { deviceId, deviceSecret, userId: kit.demo.manager.id, pin: kit.demo.manager.pin },
      }),
    ),
  );
  return c.apiClient;
}

/**
 * Runs the whole link flow: start a ticket, complete it as the bot would, then read the channel
 * from the ticket's status. The bot must have been named first, or the start is refused with
 * telegram_not_set_up.
 */
async function linkChat(
  client: Awaited<ReturnType<typeof asManager>>,
  branchId: string | null,
  title = 'Sokha',
) {
  const ticket = await unwrap(
    client.POST('/api/v1/notifications/telegram/links', {
      body: { chatKind: 'private', branchId, locale: 'en' },
    }),
  );
  await control(`/telegram/links/${ticket.id}/link`, { title });
  const status = await unwrap(
    client.GET('/api/v1/notifications/telegram/links/{id}', { params: { path: { id: ticket.id } } }),
  );
  // The non-null assertion holds only once the control has linked the ticket; a waiting or expired
  // ticket has a null channel.
  return { ticket, channel: status.channel! };
}

describe('Telegram without a bot', () => {
  it('answers a null bot name and refuses a link start', async () => {
    const { apiClient } = await kit.signedIn();
    const list = await unwrap(apiClient.GET('/api/v1/notifications/channels'));
    // botUsername falls back to the TABROLIN_TELEGRAM_BOT environment variable, so a null here
    // also needs that variable to be unset where the tests run.
    expect(list).toEqual({ botUsername: null, channels: [] });
    const { error } = await apiClient.POST('/api/v1/notifications/telegram/links', {
      body: { chatKind: 'private', branchId: null, locale: 'km' },
    });
    expect(error).toMatchObject({ error: 'telegram_not_set_up' });
  });
});

describe('linking a chat', () => {
  // Runs after the outer beforeEach, so the kit it talks to is already open.
  beforeEach(() => control('/telegram/bot', { username: 'TabrolinBot' }));

  it('opens the bot with the ticket, waits, links as the bot does and expires after ten minutes', async () => {
    const { apiClient } = await kit.signedIn();
    const ticket = await unwrap(
      apiClient.POST('/api/v1/notifications/telegram/links', {
        body: { chatKind: 'group', branchId: kit.demo.branchIds[1], locale: 'en' },
      }),
    );
    // A group ticket uses startgroup, while the private one further down uses start.
    expect(ticket.url).toBe(`https://t.me/TabrolinBot?startgroup=${ticket.id}`);
    const status = (id: string) =>
      unwrap(apiClient.GET('/api/v1/notifications/telegram/links/{id}', { params: { path: { id } } }));
    expect(await status(ticket.id)).toEqual({ status: 'waiting', channel: null });
    await control(`/telegram/links/${ticket.id}/link`, { title: 'Shop partners' });
    const linked = await status(ticket.id);
    expect(linked.status).toBe('linked');
    // The label is the title given by the bot's side; kind, branch and language come from the
    // ticket, and the types start as the full list allowed for that branch.
    expect(linked.channel).toMatchObject({
      label: 'Shop partners',
      chatKind: 'group',
      branchId: kit.demo.branchIds[1],
      types: alertTypesFor(kit.demo.branchIds[1]),
      locale: 'en',
    });

    const late = await unwrap(
      apiClient.POST('/api/v1/notifications/telegram/links', {
        body: { chatKind: 'private', branchId: null, locale: 'km' },
      }),
    );
    expect(late.url).toBe(`https://t.me/TabrolinBot?start=${late.id}`);
    // The clock moves in seconds: 9 * 60 + 59 = 599 leaves one second of the ticket's 600.
    kit.advance(9 * 60 + 59);
    expect((await status(late.id)).status).toBe('waiting');
    // At exactly 600 seconds the ticket is expired, which pins the inclusive comparison in
    // linkStatus.
    kit.advance(1);
    expect(await status(late.id)).toEqual({ status: 'expired', channel: null });
  });

  it('refuses a branch of another shop by its field', async () => {
    // The owner passes the scope check for any branch, so this 404 can only come from the test
    // that the branch belongs to the shop. A fresh random id serves as a branch this shop does not
    // have.
    const { apiClient } = await kit.signedIn();
    const { error } = await apiClient.POST('/api/v1/notifications/telegram/links', {
      body: { chatKind: 'private', branchId: crypto.randomUUID(), locale: 'km' },
    });
    expect(error).toMatchObject({ error: 'not_found', details: [{ path: 'branchId' }] });
  });

  it('changes, tests, logs and removes a chat', async () => {
    const { apiClient } = await kit.signedIn();
    // The chat is linked for the whole shop because the change below asks for bills.due, which a
    // branch chat refuses.
    const { channel } = await linkChat(apiClient, null);
    const path = { params: { path: { id: channel.id } } };
    await unwrap(
      apiClient.PATCH('/api/v1/notifications/channels/{id}', {
        ...path,
        body: { types: ['sale.voided', 'bills.due'], locale: 'km' },
      }),
    );
    const [listed] = (await unwrap(apiClient.GET('/api/v1/notifications/channels'))).channels;
    expect(listed).toMatchObject({ types: ['sale.voided', 'bills.due'], locale: 'km' });

    await unwrap(apiClient.POST('/api/v1/notifications/channels/{id}/test', path));
    await control('/telegram/failing', { failing: true });
    const failed = await apiClient.POST('/api/v1/notifications/channels/{id}/test', path);
    expect(failed.error).toMatchObject({ error: 'telegram_failed' });
    const log = await unwrap(apiClient.GET('/api/v1/notifications/log'));
    // Newest first: the refused message stands above the earlier one that went out. It also shows
    // that a failed test leaves its log entry although the request answered an error.
    expect(log.map((entry) => [entry.status, entry.error, entry.label])).toEqual([
      ['failed', 'telegram_failed', 'Sokha'],
      ['sent', null, 'Sokha'],
    ]);

    await unwrap(apiClient.DELETE('/api/v1/notifications/channels/{id}', path));
    // The three requests start together as the array is built, after the delete has been awaited.
    // They resolve with an error field instead of rejecting, so awaiting them one after another is
    // enough.
    for (const again of [
      apiClient.DELETE('/api/v1/notifications/channels/{id}', path),
      apiClient.POST('/api/v1/notifications/channels/{id}/test', path),
      apiClient.PATCH('/api/v1/notifications/channels/{id}', { ...path, body: { locale: 'en' } }),
    ])
      expect((await again).error).toMatchObject({ error: 'channel_not_found' });
  });

  it('keeps shop-wide messages out of a branch chat', async () => {
    const { apiClient } = await kit.signedIn();
    const { channel } = await linkChat(apiClient, kit.demo.branchIds[0]);
    // Of the 18 alert types a branch chat gets 16; the two held back are the ones tried in the
    // loop below.
    expect(channel.types).toHaveLength(16);
    for (const type of ['bills.due', 'transfer.loss'] as const) {
      // An allowed type is sent along with the forbidden one to show that a single bad entry
      // refuses the whole list.
      const { error } = await apiClient.PATCH('/api/v1/notifications/channels/{id}', {
        params: { path: { id: channel.id } },
        body: { types: ['sale.voided', type] },
      });
      expect(error).toMatchObject({ error: 'validation_failed', details: [{ path: 'types' }] });
    }
    expect(ALERT_TYPES).toHaveLength(18);
  });
});

describe('a manager', () => {
  beforeEach(() => control('/telegram/bot', { username: 'TabrolinBot' }));

  it('links chats only for the current branch and cannot touch another branch’s', async () => {
    const manager = await asManager();
    const { apiClient: owner } = await kit.signedIn();
    const [here, other] = kit.demo.branchIds;
    // Everything below assumes that the manager's till stands in the first branch; if the demo
    // data changed, the test would stop here with a clear reason.
    expect(kit.demo.till.branchId).toBe(here);
    // Null asks for a chat of the whole shop, which a manager is refused just like another branch.
    for (const branchId of [null, other]) {
      const { error } = await manager.POST('/api/v1/notifications/telegram/links', {
        body: { chatKind: 'private', branchId, locale: 'km' },
      });
      // The second argument labels the assertion, so a failure tells which of the two branch
      // values caused it.
      expect(error, String(branchId)).toMatchObject({ error: 'forbidden' });
    }
    const mine = await linkChat(manager, here, 'Vanna');
    // linkedBy is the name of the user who started the ticket, not the chat's title, although both
    // read the same here.
    expect(mine.channel.linkedBy).toBe('Vanna');

    const { channel: theirs } = await linkChat(owner, other, 'Other branch');
    const { channel: shopWide } = await linkChat(owner, null, 'Whole shop');
    for (const id of [theirs.id, shopWide.id]) {
      const path = { params: { path: { id } } };
      for (const call of [
        manager.PATCH('/api/v1/notifications/channels/{id}', { ...path, body: { locale: 'en' } }),
        manager.POST('/api/v1/notifications/channels/{id}/test', path),
        manager.DELETE('/api/v1/notifications/channels/{id}', path),
      ])
        expect((await call).error).toMatchObject({ error: 'forbidden' });
    }
    const listed = await unwrap(manager.GET('/api/v1/notifications/channels'));
    // Three chats exist by now, and the list leaves out the other branch's and the shop-wide one.
    expect(listed.channels.map((c) => c.label)).toEqual(['Vanna']);
  });

  it('reads the thresholds but only the owner changes them', async () => {
    const manager = await asManager();
    const { apiClient: owner } = await kit.signedIn();
    const before = await unwrap(manager.GET('/api/v1/notifications/alerts'));
    // changeThresholds does not look at the caller's role itself, so this pins a refusal made
    // around it.
    const { error } = await manager.PATCH('/api/v1/notifications/alerts', { body: { refundMinUsd: '5' } });
    expect(error).toMatchObject({ error: 'forbidden' });
    const changed = await unwrap(
      owner.PATCH('/api/v1/notifications/alerts', { body: { refundMinUsd: '5' } }),
    );
    // Only the field that was sent changes; the rest must equal what the manager read before.
    expect(changed).toEqual({ ...before, refundMinUsd: '5' });
    // The owner may change thresholds, so this refusal is about the value: 24:00 is not accepted
    // as a time of day.
    const { error: late } = await owner.PATCH('/api/v1/notifications/alerts', {
      body: { morningAt: '24:00' },
    });
    expect(late).toMatchObject({ error: 'validation_failed' });
  });
});
