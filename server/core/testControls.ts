import { operations, splitOperationKey } from '@shared/contract';
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import type { Clock } from './clock';

/** Fields whose values never go into the request log, even in tests. */
const SECRET_FIELDS = new Set([
  'password',
  'newPassword',
  'current',
  'pin',
  'code',
  'accessToken',
  'refreshToken',
  'deviceSecret',
  'idToken',
  'secret',
  'nonce',
  'ticket',
  'captchaToken',
  'apiKey',
  // The access key of a public receipt, statement or guest order, in the query.
  'k',
]);

const SECRET = '[secret]';

/** A path template as a pattern: its text literally, each {parameter} one segment. */
function templateSource(template: string): string {
  return template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\\?\{\w+\\?\}/g, '[^/]+');
}

/** Templates whose path holds a secret link's token, each as a pattern that finds it. */
const TOKEN_PATHS = Object.keys(operations)
  .map((key) => splitOperationKey(key).path)
  .filter((path) => path.includes('{token}'))
  .map((path) => {
    const [before, after] = path.split('{token}');
    return new RegExp(`^(${templateSource(before)})[^/]+(${templateSource(after)})$`);
  });

/** The path with a secret link's token blanked. */
function redactPath(path: string): string {
  for (const pattern of TOKEN_PATHS) if (pattern.test(path)) return path.replace(pattern, `$1${SECRET}$2`);
  return path;
}

/** The query with the values of secret names blanked. */
function redactQuery(search: string): string {
  if (!search) return search;
  const params = new URLSearchParams(search);
  for (const key of new Set(params.keys())) {
    if (SECRET_FIELDS.has(key)) params.set(key, SECRET);
  }
  return `?${params.toString()}`;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  status: number;
  hasAuthorization: boolean;
  idempotencyKey: string | null;
  body: unknown;
  at: string;
}

export interface Fault {
  method?: string;
  /** A concrete path (/api/v1/sales/sync) or a template with {braces}. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Drop the connection before the work is done, or after it (a lost answer). */
  drop?: 'before' | 'after';
  /** How many requests the fault applies to; every one when absent. */
  times?: number;
}

export const DROP_HEADER = 'x-stand-in-drop';

/**
 * Where a handler under test puts a sign-in code it would have sent ({to, code} as JSON).
 * The middleware keeps the code for `GET /__test/codes?to=` and takes the header off.
 */
export const SENT_CODE_HEADER = 'x-stand-in-code';

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? SECRET : redact(v)]),
    );
  }
  return value;
}

function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('{')) return pattern === path;
  return new RegExp(`^${templateSource(pattern)}$`).test(path);
}

/**
 * Drops the connection: on a real socket it is destroyed; when the app is called
 * in-process, the response is marked and the test fetch turns it into a network failure.
 */
function dropConnection(c: Context): Response {
  const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
  incoming?.socket?.destroy();
  return new Response(null, { status: 599, headers: { [DROP_HEADER]: '1' } });
}

export function createTestControls(clock: Clock) {
  const log: LoggedRequest[] = [];
  let faults: (Fault & { used: number })[] = [];
  // The last code per address; a phone number is kept as normalised.
  const sentCodes = new Map<string, string>();

  const takeFault = (method: string, path: string) => {
    const fault = faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        pathMatches(f.path, path) &&
        (f.times === undefined || f.used < f.times),
    );
    if (fault) fault.used += 1;
    return fault;
  };

  const middleware: MiddlewareHandler = async (c, next) => {
    const url = new URL(c.req.url);
    let body: unknown;
    const text = c.req.method === 'GET' ? '' : await c.req.raw.clone().text();
    try {
      body = text ? redact(JSON.parse(text)) : undefined;
    } catch {
      body = '[not json]';
    }
    const entry: LoggedRequest = {
      method: c.req.method,
      path: redactPath(url.pathname),
      query: redactQuery(url.search),
      status: 0,
      hasAuthorization: c.req.header('authorization') !== undefined,
      idempotencyKey: c.req.header('idempotency-key') ?? null,
      body,
      at: clock.now().toISOString(),
    };
    log.push(entry);

    const fault = takeFault(c.req.method, url.pathname);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop === 'before') {
      entry.status = -1;
      return dropConnection(c);
    }
    if (fault?.status) {
      entry.status = fault.status;
      return c.json((fault.body ?? { error: 'generic' }) as object, fault.status as 500);
    }
    await next();
    entry.status = c.res.status;
    const sent = c.res.headers.get(SENT_CODE_HEADER);
    if (sent) {
      const { to, code } = JSON.parse(sent) as { to: string; code: string };
      sentCodes.set(to, code);
      c.res.headers.delete(SENT_CODE_HEADER);
    }
    if (fault?.drop === 'after') {
      entry.status = -1;
      c.res = dropConnection(c);
    }
  };

  const routes = new Hono();
  routes.get('/requests', (c) => c.json(log));
  routes.delete('/requests', (c) => {
    log.length = 0;
    return c.body(null, 204);
  });
  routes.post('/faults', async (c) => {
    const fault = (await c.req.json()) as Fault;
    faults.push({ ...fault, used: 0 });
    return c.body(null, 204);
  });
  routes.delete('/faults', (c) => {
    faults = [];
    return c.body(null, 204);
  });
  routes.get('/codes', (c) => {
    // An unescaped "+" in a query reads as a space, so a number is taken with or without it.
    const asked = (c.req.query('to') ?? '').trim();
    const to = asked.includes('@') ? asked.toLowerCase() : `+${asked.replace(/^\+/, '')}`;
    const code = sentCodes.get(to);
    return code ? c.json({ to, code }) : c.json({ error: 'not_found' }, 404);
  });
  routes.post('/clock', async (c) => {
    const { now } = (await c.req.json()) as { now: string | null };
    clock.set(now ? new Date(now) : null);
    return c.body(null, 204);
  });

  return { middleware, routes, log };
}

/** The app's fetch as a client sees it over a network: a dropped connection fails. */
export function networkLikeFetch(fetchApp: (request: Request) => Response | Promise<Response>) {
  return async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const response = await fetchApp(new Request(input, init));
    if (response.headers.get(DROP_HEADER)) throw new TypeError('fetch failed');
    return response;
  };
}
