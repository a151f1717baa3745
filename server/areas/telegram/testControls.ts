/*
 * Adds the test-only routes that stand in for Telegram. They write through the same store
 * functions and settings that the real handlers read, so a change made here shows in the next
 * ordinary request.
 */
import { randomUUID } from 'node:crypto';
import { alertTypesFor } from '@shared/contract';
import type { Hono } from 'hono';
import type { ServerContext } from '../../core/context';
import { recordAudit } from '../../core/recordAudit';
import { userName } from '../../stores';
import {
  findChannel,
  findTicket,
  insertChannel,
  markTicketLinked,
  setBotUsername,
  setTelegramFailing,
} from './telegramStore';

/**
 * What the bot would do, for tests: name the bot, link a waiting ticket's chat (as when the
 * person presses Start or adds the bot to a group) and make Telegram refuse messages.
 */
export function mountTelegramControls(routes: Hono, ctx: ServerContext): void {
  routes.post('/telegram/bot', async (c) => {
    const { username } = (await c.req.json()) as { username: string | null };
    // Null clears the stored name, after which the environment's name applies, if there is one.
    setBotUsername(ctx.db, username);
    return c.body(null, 204);
  });
  routes.post('/telegram/failing', async (c) => {
    const { failing } = (await c.req.json()) as { failing: boolean };
    setTelegramFailing(ctx.db, failing);
    return c.body(null, 204);
  });
  routes.post('/telegram/links/:id/link', async (c) => {
    const { title } = (await c.req.json()) as { title: string };
    const ticket = findTicket(ctx.db, c.req.param('id'));
    // A ticket yields one chat at most: a second attempt gets the same 404 as an unknown id.
    if (!ticket || ticket.channel_id) return c.json({ error: 'not_found' }, 404);
    // Uses the same inclusive limit as linkStatus, so a ticket reported as expired cannot be
    // linked here.
    if (ctx.clock.now().getTime() >= Date.parse(ticket.expires_at)) return c.json({ error: 'expired' }, 409);
    const id = randomUUID();
    // The chat, the ticket's mark and the audit entry are stored together or not at all. A chat
    // saved without the mark would leave its ticket waiting and open to a second link.
    ctx.db.transaction(() => {
      insertChannel(ctx.db, ticket.shop_id, {
        id,
        branchId: ticket.branch_id,
        chatKind: ticket.chat_kind as 'private' | 'group',
        label: title,
        types: alertTypesFor(ticket.branch_id),
        locale: ticket.locale as 'km' | 'en',
        linkedBy: userName(ctx.db, ticket.user_id) ?? '',
        linkedAt: ctx.clock.now().toISOString(),
      });
      markTicketLinked(ctx.db, ticket.id, id);
      recordAudit(
        ctx,
        { shopId: ticket.shop_id, branchId: ticket.branch_id, userId: ticket.user_id },
        { action: 'telegram.link', entity: 'notify_channel', entityId: id, after: { label: title } },
      );
    })();
    return c.json(findChannel(ctx.db, ticket.shop_id, id));
  });
}
