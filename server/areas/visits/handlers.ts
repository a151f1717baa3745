import type { Operations } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { type AttemptLimit, countAttempt } from '../../core/attemptLimits';
import { type HandlerTable, Reply } from '../../core/router';
import { countryOf, referrerHost } from './beaconFacts';
import { limitKeyOf } from './visitorHash';
import { visitSettingsOf } from './visitSettings';
import { recordVisit, visitorStats } from './visitStore';

/** Far more page views than a person makes, so only a client filling the table is stopped. */
export const VISITS_PER_CLIENT: AttemptLimit = { scope: 'visits:client', max: 300, windowSeconds: 5 * 60 };
/** The same for one path, from however many clients. */
export const VISITS_PER_PATH: AttemptLimit = { scope: 'visits:path', max: 600, windowSeconds: 5 * 60 };

/** The first address of a proxy's list is the one that reached the proxy. */
const firstAddress = (value: string | null) => value?.split(',', 1)[0]?.trim() || null;

export const visitHandlers: HandlerTable<Operations> = {
  'POST /api/v1/visits': ({ body, ctx, client, headers, request }) => {
    const settings = visitSettingsOf(ctx);
    // Behind the proxy every request comes from the proxy's socket: the person's address is
    // the proxy's word, read only when the deployment says there is one.
    const address =
      (settings.addressHeader ? firstAddress(headers.get(settings.addressHeader)) : null) ?? client;
    countAttempt(ctx, [
      [VISITS_PER_CLIENT, limitKeyOf(ctx, dayInZone(ctx.clock.now()), address)],
      [VISITS_PER_PATH, body.path],
    ]);
    recordVisit(ctx, body, {
      address,
      agent: headers.get('user-agent') ?? '',
      country: settings.countryHeader ? countryOf(headers.get(settings.countryHeader)) : null,
      referrerHost: referrerHost(body.referrer, [...settings.ownHosts, new URL(request.url).hostname]),
    });
    return new Reply(204, undefined);
  },

  'GET /api/v1/admin/metrics/visitors': ({ query, ctx }) => visitorStats(ctx, query.days, query.source),
};
