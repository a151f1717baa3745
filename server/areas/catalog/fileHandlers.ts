import type { Operations } from '@shared/contract';
import { fail } from '../../core/httpError';
import { type HandlerTable, Reply } from '../../core/router';

/** A stored file never changes under its name, so browsers and the service worker may keep it. */
const KEEP_FOR_A_YEAR = 'public, max-age=31536000, immutable';

export const fileHandlers: HandlerTable<Operations> = {
  'GET /api/v1/files/{name}': ({ params, ctx }) => {
    const file = ctx.files.get(params.name);
    if (!file) fail(404, 'not_found');
    return new Reply(200, file.bytes, {
      'content-type': file.type,
      'cache-control': KEEP_FOR_A_YEAR,
      'x-content-type-options': 'nosniff',
    });
  },
};
