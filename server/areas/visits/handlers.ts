import type { Operations } from '@shared/contract';
import { type HandlerTable, Reply } from '../../core/router';

export const visitHandlers: HandlerTable<Operations> = {
  'POST /api/v1/visits': ({ body, ctx }) => {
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
