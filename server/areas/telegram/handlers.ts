/*
 * Serves a shop's notification requests: linking Telegram chats, changing, testing and removing
 * them, and reading or changing the alert thresholds and the message log. Work on an existing chat
 * goes through ownChannel, which looks for it inside the caller's shop before checking the branch.
 * Linking spans several requests: startLink stores a ticket and answers a URL carrying its id, and
 * linkStatus then reports whether that ticket is waiting, linked or expired. Changes to chats and
 * thresholds hand back their result together with an activity entry.
 */
import { randomUUID } from 'node:crypto';
import {
  type AlertChannel,
  type AlertChannelUpdate,
  type AlertThresholdsUpdate,
  alertTypesFor,
  type ChannelLinkStart,
  type ChannelLinkStatus,
  type ChannelLinkTicket,
  type Operations,
} from '@shared/contract';
import { type Recorded, recorded, recording } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import { isBranchOfShop } from '../../stores';
import {
  appendLog,
  botUsername,
  deleteChannel,
  findChannel,
  findTicket,
  insertTicket,
  isTelegramFailing,
  listChannels,
  readLog,
  readThresholds,
  updateChannel,
  writeThresholds,
} from './telegramStore';

/** A ticket is good for ten minutes: long enough to find the phone, short enough to go stale. */
export const LINK_TICKET_MS = 10 * 60 * 1000;

/** Telegram's own link host, which opens the bot with the ticket as its start parameter. */
export const TELEGRAM_LINK_HOST = 'https://t.me';

/** Anyone but the owner works with the chats of the branch they are in, and no other. */
function mayUseScope(caller: Caller, branchId: string | null): boolean {
  // A null branch stands for the whole shop. Without the null test, a caller who has no branch
  // would match null === null and reach the shop-wide chats.
  return caller.isOwner === true || (branchId !== null && branchId === caller.branchId);
}

/**
 * The lookup is limited to the caller's shop, so a chat of another shop answers 404, while a chat
 * of another branch in the same shop answers 403. The code after each check relies on fail not
 * returning.
 */
function ownChannel(ctx: ServerContext, caller: Caller, id: string): AlertChannel {
  const channel = findChannel(ctx.db, caller.shopId, id);
  if (!channel) fail(404, 'channel_not_found');
  if (!mayUseScope(caller, channel.branchId)) fail(403, 'forbidden');
  return channel;
}

function startLink(ctx: ServerContext, caller: Caller, input: ChannelLinkStart): ChannelLinkTicket {
  const bot = botUsername(ctx.db);
  if (!bot) fail(409, 'telegram_not_set_up');
  // A null branch skips this check because it asks for a shop-wide chat. It runs before the scope
  // check, so a branch outside the shop is reported as not found, even to someone who is not the
  // owner.
  if (input.branchId !== null && !isBranchOfShop(ctx.db, input.branchId, caller.shopId))
    fail(404, 'not_found', { details: [{ path: 'branchId', message: 'not_found' }] });
  // Here a non-owner is refused both a sister branch and null, the whole shop.
  if (!mayUseScope(caller, input.branchId)) fail(403, 'forbidden');
  const id = randomUUID();
  // Counted from the context clock, which linkStatus also reads: a ticket started at 10:00:00
  // expires at 10:10:00.
  const expiresAt = new Date(ctx.clock.now().getTime() + LINK_TICKET_MS).toISOString();
  insertTicket(ctx.db, {
    id,
    shop_id: caller.shopId,
    branch_id: input.branchId,
    chat_kind: input.chatKind,
    locale: input.locale,
    user_id: caller.userId ?? '',
    expires_at: expiresAt,
    channel_id: null,
  });
  // A group is chosen in Telegram's own group picker; a private chat starts the bot.
  const parameter = input.chatKind === 'group' ? 'startgroup' : 'start';
  // The ticket id is the value of the start parameter, which ties the chat that opens the bot to
  // the stored row.
  return { id, url: `${TELEGRAM_LINK_HOST}/${encodeURIComponent(bot)}?${parameter}=${id}`, expiresAt };
}

/**
 * A ticket of another shop gets the same 404 as an unknown id, since findTicket does not filter by
 * shop.
 */
function linkStatus(ctx: ServerContext, caller: Caller, id: string): ChannelLinkStatus {
  const ticket = findTicket(ctx.db, id);
  if (!ticket || ticket.shop_id !== caller.shopId) fail(404, 'not_found');
  // Tested before the expiry, so a ticket linked in time still reads as linked after its ten
  // minutes. The channel is null when the linked chat can no longer be found.
  if (ticket.channel_id) {
    return { status: 'linked', channel: findChannel(ctx.db, caller.shopId, ticket.channel_id) ?? null };
  }
  // The final instant already counts as expired: with an expiry of 10:10:00.000, 10:09:59.999 is
  // still waiting and 10:10:00.000 is not.
  const expired = ctx.clock.now().getTime() >= Date.parse(ticket.expires_at);
  return { status: expired ? 'expired' : 'waiting', channel: null };
}

function changeChannel(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: AlertChannelUpdate,
): Recorded<undefined> {
  const channel = ownChannel(ctx, caller, id);
  // What is allowed depends on the chat's stored branch, not on the caller, so the owner is held
  // to the same list.
  const allowed: readonly string[] = alertTypesFor(channel.branchId);
  // Shop-wide messages (supplier bills, losses between branches) never go to one branch's chat.
  if (input.types?.some((type) => !allowed.includes(type)))
    fail(400, 'validation_failed', { details: [{ path: 'types', message: 'not_for_this_chat' }] });
  // A field left out of the request keeps its stored value. Duplicates are dropped in order of
  // first appearance: a, b, a is stored as a, b.
  updateChannel(ctx.db, {
    ...channel,
    types: input.types ? [...new Set(input.types)] : channel.types,
    locale: input.locale ?? channel.locale,
  });
  // The before state comes from the channel object read at the start, which the update leaves
  // untouched.
  return recorded(undefined, {
    action: 'telegram.settings',
    entity: 'notify_channel',
    entityId: id,
    before: { types: channel.types, locale: channel.locale },
    after: input,
    branchId: channel.branchId,
  });
}

const TEST_TEXT = { km: 'សារសាកល្បងពី Tabrolin ✅', en: 'Test message from Tabrolin ✅' } as const;

/** Sends the chat a test message; the log shows it sent, or failed when Telegram refused it. */
function testChannel(ctx: ServerContext, caller: Caller, id: string): void {
  // An unknown or forbidden chat stops here, before anything is logged.
  const channel = ownChannel(ctx, caller, id);
  const failing = isTelegramFailing(ctx.db);
  const now = ctx.clock.now().toISOString();
  // The row is written before the failure is raised below, so a refused message still shows in the
  // log. One timestamp serves both createdAt and sentAt, and sentAt stays null on failure.
  appendLog(ctx.db, caller.shopId, {
    type: 'test',
    label: channel.label,
    message: TEST_TEXT[channel.locale],
    status: failing ? 'failed' : 'sent',
    attempts: 1,
    error: failing ? 'telegram_failed' : null,
    createdAt: now,
    sentAt: failing ? null : now,
  });
  if (failing) fail(502, 'telegram_failed');
}

function removeChannel(ctx: ServerContext, caller: Caller, id: string): Recorded<undefined> {
  // Loaded before the delete because the activity entry needs the label and branch of the row that
  // is about to go.
  const channel = ownChannel(ctx, caller, id);
  deleteChannel(ctx.db, id);
  return recorded(undefined, {
    action: 'telegram.unlink',
    entity: 'notify_channel',
    entityId: id,
    before: { label: channel.label },
    branchId: channel.branchId,
  });
}

function changeThresholds(ctx: ServerContext, caller: Caller, input: AlertThresholdsUpdate) {
  const before = readThresholds(ctx.db, caller.shopId);
  // The store writes a full row, so a partial request is laid over the current values first. With
  // the defaults in force, a refundMinUsd of '5' keeps the discount at 20 and the morning at
  // '07:00'.
  const next = { ...before, ...input };
  writeThresholds(ctx.db, caller.shopId, next);
  return recorded(next, {
    action: 'telegram.alerts',
    entity: 'tenant',
    entityId: caller.shopId,
    before,
    after: next,
    branchId: null,
  });
}

/** The chats a caller may work with: every one for the owner, else the current branch's. */
const visibleChannels = (ctx: ServerContext, caller: Caller) =>
  listChannels(ctx.db, caller.shopId).filter((channel) => mayUseScope(caller, channel.branchId));

export const telegramHandlers: HandlerTable<Operations> = {
  'GET /api/v1/notifications/channels': ({ ctx, caller }) => ({
    botUsername: botUsername(ctx.db),
    channels: visibleChannels(ctx, caller),
  }),
  'PATCH /api/v1/notifications/channels/{id}': recording(({ ctx, caller, params, body }) =>
    changeChannel(ctx, caller, params.id, body),
  ),
  'POST /api/v1/notifications/channels/{id}/test': ({ ctx, caller, params }) => {
    testChannel(ctx, caller, params.id);
    return undefined;
  },
  'DELETE /api/v1/notifications/channels/{id}': recording(({ ctx, caller, params }) =>
    removeChannel(ctx, caller, params.id),
  ),
  'GET /api/v1/notifications/alerts': ({ ctx, caller }) => readThresholds(ctx.db, caller.shopId),
  'PATCH /api/v1/notifications/alerts': recording(({ ctx, caller, body }) =>
    changeThresholds(ctx, caller, body),
  ),
  'GET /api/v1/notifications/log': ({ ctx, caller }) => readLog(ctx.db, caller.shopId),
  'POST /api/v1/notifications/telegram/links': ({ ctx, caller, body }) => startLink(ctx, caller, body),
  'GET /api/v1/notifications/telegram/links/{id}': ({ ctx, caller, params }) =>
    linkStatus(ctx, caller, params.id),
};
