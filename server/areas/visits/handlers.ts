import type { Operations } from '@shared/contract';
import { type AttemptLimit, countAttempt } from '../../core/attemptLimits';
import { type HandlerTable, Reply } from '../../core/router';

/** Far more page views than a person makes, so only a client filling the table is stopped. */
export const VISITS_PER_CLIENT: AttemptLimit = { scope: 'visits:client', max: 300, windowSeconds: 5 * 60 };
/** The same for one path, from however many clients. */
export const VISITS_PER_PATH: AttemptLimit = { scope: 'visits:path', max: 600, windowSeconds: 5 * 60 };

export const visitHandlers: HandlerTable<Operations> = {
  'POST /api/v1/visits': ({ body, ctx, client }) => {
    countAttempt(ctx, [
      [VISITS_PER_CLIENT, client],
      [VISITS_PER_PATH, body.path],
    ]);
    ctx.db
      .prepare(
        'INSERT INTO visits (path, referrer, signed_in, app, site, lang, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        body.path,
        body.referrer ?? null,
        body.signedIn ? 1 : 0,
        body.app ? 1 : 0,
        body.site ? 1 : 0,
        body.lang ?? null,
        ctx.clock.now().toISOString(),
      );
    return new Reply(204, undefined);
  },
};
