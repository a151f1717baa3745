import { operations } from '@shared/contract';
import { Hono } from 'hono';
import { checkAdminRole, configureAdminSecretKey, withAdminSessions } from './areas/admin';
import { createAuthenticate } from './areas/authenticate';
import { handlers } from './areas/index';
import { markKhqrPaid } from './areas/payments';
import { mountGatewayControls, withSuspendedShops } from './areas/support';
import { mountTelegramControls } from './areas/telegram';
import {
  MEDIA_UPLOAD_BODY_LIMIT,
  MEDIA_UPLOAD_PATH,
  mountSimulatedSite,
  mountSiteHostControls,
} from './areas/website';
import { createClock } from './core/clock';
import { compressAnswers } from './core/compressAnswers';
import type { ServerContext } from './core/context';
import { folderFileStore, memoryFileStore } from './core/fileStore';
import { HttpError } from './core/httpError';
import { createIdempotencyStore } from './core/idempotency';
import { JSON_BODY_LIMIT_BYTES, requestLimits, UPLOAD_BODY_LIMIT_BYTES } from './core/requestLimits';
import { mountOperations } from './core/router';
import { securityHeaders } from './core/securityHeaders';
import { serveBuiltApps } from './core/staticFiles';
import { createTestControls } from './core/testControls';
import { openDatabase } from './db/database';

export interface ServerOptions {
  /** A file under data/, or ':memory:' (the default) for tests. */
  databaseFile?: string;
  /** The folder of uploaded files; they are kept in memory (for tests) when absent. */
  filesDir?: string;
  /** Mounts the request log, the faults and the clock under /__test, and checks answers. */
  testing?: boolean;
  /** The built apps to serve; nothing is served when absent. */
  distDir?: string;
  /** Seals the admins' authenticator keys; a server without one makes its own for its lifetime. */
  adminSecretKey?: string;
}

export function createServerApp(options: ServerOptions = {}) {
  const db = openDatabase(options.databaseFile ?? ':memory:');
  const clock = createClock();
  const ctx: ServerContext = {
    db,
    clock,
    idempotency: createIdempotencyStore(db, clock),
    files: options.filesDir ? folderFileStore(options.filesDir) : memoryFileStore(),
    testing: options.testing ?? false,
  };
  const app = new Hono();
  app.use('*', securityHeaders());
  app.use('/api/*', compressAnswers());
  app.use(
    '/api/*',
    requestLimits(JSON_BODY_LIMIT_BYTES, UPLOAD_BODY_LIMIT_BYTES, {
      [MEDIA_UPLOAD_PATH]: MEDIA_UPLOAD_BODY_LIMIT,
    }),
  );
  const controls = ctx.testing ? createTestControls(clock) : null;
  if (controls) {
    mountGatewayControls(controls.routes, ctx);
    mountSiteHostControls(controls.routes, ctx);
    mountTelegramControls(controls.routes, ctx);
    app.route('/__test', controls.routes);
    app.post('/__test/khqr/:id/paid', (c) => {
      const paid = markKhqrPaid(ctx, c.req.param('id'));
      return paid ? c.json(paid) : c.json({ error: 'not_found' }, 404);
    });
    app.use('/api/*', controls.middleware);
  }

  configureAdminSecretKey(ctx, options.adminSecretKey);
  mountOperations(app, operations, handlers, {
    ctx,
    guard: checkAdminRole,
    authenticate: withAdminSessions(ctx, withSuspendedShops(ctx, createAuthenticate(ctx))),
  });
  mountSimulatedSite(app, ctx);
  app.all('/api/*', (c) => c.json({ error: 'not_found' }, 404));

  app.onError((error, c) => {
    if (error instanceof HttpError) {
      // A refusal that knows the wait says it the standard way too, beside `details.retryAfter`.
      const wait = (error.body.details as { retryAfter?: unknown } | undefined)?.retryAfter;
      if (typeof wait === 'number') c.header('Retry-After', String(wait));
      return c.json(error.body, error.status as 400);
    }
    console.error(error);
    return c.json({ error: 'generic' }, 500);
  });

  if (options.distDir) serveBuiltApps(app, options.distDir);

  return { app, ctx, controls, close: () => db.close() };
}

export type ServerApp = ReturnType<typeof createServerApp>;
