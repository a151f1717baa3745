import type { SaleSyncResult } from '@shared/contract';

/**
 * What happens to one request between the till and the stand-in. "Before" faults keep
 * the work from being done when the till gives up; "after" faults do it and lose what
 * the till hears. A timeout before the work still reaches the server later, as a request
 * stuck in a slow network does.
 */
export const FAULT_KINDS = [
  'none',
  'dropAfter',
  'error5xxBefore',
  'error5xxAfter',
  'timeoutBefore',
  'timeoutAfter',
  'slow',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * One request's fault; `ticks` is how many turns of the event loop a late part waits.
 * `advance` moves the clocks on just before the request leaves, so an access token can
 * run out before a direct post, between two batches of an upload or as a shift closes.
 */
export interface FaultStep {
  kind: FaultKind;
  ticks: number;
  advance?: number;
}

/** One showing of a refresh token to the server, as the layer saw it arrive. */
export interface RefreshShown {
  window: string;
  token: string;
  /** The server's time when it arrived. */
  at: number;
  status: number;
  /** Whether the device had already heard what this token was swapped for when it sent it. */
  heardBefore: boolean;
  /** When the device sent it and when the server took it, as places in one count of both. */
  sent: number;
  served: number;
  /** The refresh token of the pair it was answered with, if any. */
  successor: string | null;
}

/** The code of a sale the layer refuses by itself, as a server refusing one sale of a batch answers it. */
export const REFUSED_SALE_CODE = 'forbidden';

/** One window of the till as the layer tells them apart; a reloaded window is dead. */
export interface LayerWindow {
  name: string;
  alive: boolean;
}

type AppFetch = (request: Request) => Response | Promise<Response>;

/** An answer held back until the test lets it go: the work is done when `reached` settles. */
export interface HeldAnswer {
  reached: Promise<void>;
  release(): void;
}

const NO_FAULT: FaultStep = { kind: 'none', ticks: 0 };

export const turns = async (count: number): Promise<void> => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
};

const json = (body: unknown, status: number) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const lostConnection = () => new TypeError('fetch failed');
const timedOut = () => new DOMException('The operation timed out.', 'TimeoutError');

/** The queue's ids of the operations one request carries, from its path and body. */
function operationsOf(path: string, body: Record<string, unknown> | undefined): string[] {
  if (!body) return [];
  if (path.endsWith('/api/v1/sales')) return [String(body.clientUuid)];
  if (path.endsWith('/sales/sync')) {
    return ((body.sales as { clientUuid: string }[] | undefined) ?? []).map((sale) => sale.clientUuid);
  }
  if (path.endsWith('/shifts/open')) return [String(body.id)];
  if (path.endsWith('/purchasing/stock-in')) return [String(body.clientUuid)];
  const shift = /\/shifts\/([^/]+)\/(cash|close)$/.exec(path);
  if (shift?.[2] === 'cash') return [String(body.clientUuid)];
  if (shift?.[2] === 'close') return [`${shift[1]}:close`];
  return [];
}

/** The operations of a request that this answer says the server now has. */
function deliveredOf(path: string, ops: string[], status: number, answer: unknown): string[] {
  // Heard or not, a direct post is judged by the server's rows (see `fetchFor`).
  if (path.endsWith('/api/v1/sales')) return [];
  if (path.endsWith('/sales/sync')) {
    if (status !== 200) return [];
    return ((answer as { results: SaleSyncResult[] }).results ?? [])
      .filter((result) => result.status !== 'failed')
      .map((result) => result.clientUuid);
  }
  // A repeated close answers shift_closed, which the queue takes as delivered.
  const closed = path.endsWith('/close') && (answer as { error?: string })?.error === 'shift_closed';
  return (status >= 200 && status < 300) || closed ? ops : [];
}

/** The operations this answer shows the server doing for the first time. */
function firstDoneOf(path: string, ops: string[], status: number, answer: unknown): string[] {
  if (status < 200 || status > 299) return [];
  if (path.endsWith('/sales/sync')) {
    return (answer as { results: SaleSyncResult[] }).results
      .filter((result) => result.status === 'recorded')
      .map((result) => result.clientUuid);
  }
  return (answer as { duplicate?: boolean }).duplicate ? [] : ops;
}

export interface FaultCounts {
  requests: number;
  faults: Record<FaultKind, number>;
  /** Refresh requests sent, and those sent or waited for while another window renewed. */
  renewals: number;
  renewalsTogether: number;
  /** Sales posted at the counter. */
  directPosts: number;
}

export const emptyCounts = (): FaultCounts => ({
  requests: 0,
  faults: Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 0])) as Record<FaultKind, number>,
  renewals: 0,
  renewalsTogether: 0,
  directPosts: 0,
});

const isRefresh = (path: string) => path.endsWith('/auth/refresh');

/**
 * The network between the till's windows and the stand-in, in process. Requests reach
 * the server one at a time, in the order they arrive, so the order of `firstDone` is the
 * order in which the server did the work. Sales in `refuse` are answered `failed` by
 * themselves, as a server that refuses one sale of a batch does.
 */
export function createFaultLayer(
  appFetch: AppFetch,
  {
    serverNow = () => 0,
    advance = (_ms: number) => {},
  }: { serverNow?: () => number; advance?: (ms: number) => void } = {},
) {
  let schedule: FaultStep[] = [];
  let online = true;
  let gate: Promise<unknown> = Promise.resolve();
  const holds: (HeldAnswer & { hold: Promise<void>; arrive(): void })[] = [];
  const holding = new Set<HeldAnswer>();
  const late = new Set<Promise<unknown>>();
  const refuse = new Set<string>();
  const counts = emptyCounts();
  /** Operation ids in the order the server first did them. */
  const firstDone: string[] = [];
  /** Per window, the operations whose success it has heard. */
  const heard = new Map<LayerWindow, Set<string>>();
  /** Sends of an operation by a window that had already heard it was done. */
  const resent: { window: string; op: string }[] = [];
  /** Sales sent in one request out of their queue order. */
  const unordered: { window: string; sales: string[] }[] = [];
  let orderOf: (op: string) => number | undefined = () => undefined;
  /** Every refresh token shown to the server, in the order the server saw them. */
  const refreshes: RefreshShown[] = [];
  /** Refresh tokens whose successor some window of the device has heard. */
  const renewedTokens = new Set<string>();
  /** Sends and servings of refresh requests, counted together to tell which came first. */
  let refreshEvents = 0;
  /** Windows with a refresh request out. */
  const renewing = new Set<string>();
  /** Sales whose first doing on the server came from a direct post, and every sale posted so. */
  const directDone = new Set<string>();
  const directSent = new Set<string>();

  const track = <T>(work: Promise<T>): Promise<T> => {
    late.add(work);
    work
      .finally(() => late.delete(work))
      .catch(() => {
        // Awaited by whoever settles the layer; a late delivery has nobody to answer.
      });
    return work;
  };

  const serve = async (
    request: Request,
    path: string,
    body: Record<string, unknown> | undefined,
    shown: Omit<RefreshShown, 'at' | 'status' | 'served' | 'successor'> | null,
  ) => {
    const ops = operationsOf(path, body);
    const at = serverNow();
    const refused = path.endsWith('/sales/sync') ? ops.filter((id) => refuse.has(id)) : [];
    let response: Response;
    if (refused.length > 0 && body) {
      const sales = (body.sales as { clientUuid: string }[]).filter((sale) => !refuse.has(sale.clientUuid));
      let results: SaleSyncResult[] = [];
      if (sales.length > 0) {
        const inner = await appFetch(
          new Request(request.url, {
            method: 'POST',
            headers: request.headers,
            body: JSON.stringify({ ...body, sales }),
          }),
        );
        const answer = (await inner.json()) as { results?: SaleSyncResult[] };
        if (inner.status !== 200) return { response: json(answer, inner.status), ops };
        firstDone.push(...firstDoneOf(path, ops, 200, answer));
        results = answer.results ?? [];
      }
      const byId = new Map(results.map((result) => [result.clientUuid, result]));
      const merged = ops.map(
        (id): SaleSyncResult =>
          byId.get(id) ?? {
            clientUuid: id,
            status: 'failed',
            saleId: null,
            number: null,
            flags: [],
            error: REFUSED_SALE_CODE,
          },
      );
      response = json({ results: merged }, 200);
    } else {
      response = await appFetch(request);
      // An answer without a JSON body (a bare 5xx) names no operation as done.
      const answer = await response
        .clone()
        .json()
        .catch(() => undefined);
      const first = firstDoneOf(path, ops, response.status, answer);
      firstDone.push(...first);
      if (path.endsWith('/api/v1/sales')) for (const op of first) directDone.add(op);
      if (shown) {
        const successor = (answer as { refreshToken?: string } | undefined)?.refreshToken ?? null;
        refreshes.push({ ...shown, at, status: response.status, served: ++refreshEvents, successor });
      }
    }
    return { response, ops };
  };

  /** Hands the request to the server after those before it. */
  const forward = (
    request: Request,
    path: string,
    body: Record<string, unknown> | undefined,
    shown: Omit<RefreshShown, 'at' | 'status' | 'served' | 'successor'> | null,
  ) => {
    const work = gate.then(() => serve(request, path, body, shown));
    // The gate only orders the requests; this request's failure reaches its caller through `work`.
    gate = work.catch(() => {});
    return work;
  };

  const hear = async (
    window: LayerWindow,
    path: string,
    ops: string[],
    response: Response,
    body: Record<string, unknown> | undefined,
  ) => {
    // An answer without a JSON body (a bare 5xx) tells the window nothing was done.
    const answer = await response
      .clone()
      .json()
      .catch(() => undefined);
    const done = heard.get(window) ?? new Set<string>();
    heard.set(window, done);
    for (const op of deliveredOf(path, ops, response.status, answer)) done.add(op);
    if (isRefresh(path) && response.status === 200 && typeof body?.refreshToken === 'string') {
      renewedTokens.add(body.refreshToken);
    }
  };

  const fetchFor =
    (window: LayerWindow) =>
    async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      const request = new Request(input, init);
      if (!window.alive || !online) throw lostConnection();
      const path = new URL(request.url).pathname;
      const text = request.method === 'GET' ? '' : await request.clone().text();
      const body = text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
      const ops = operationsOf(path, body);
      const done = heard.get(window);
      // A direct post that outlasts its sale's hold (renewing, say) may follow the queue's upload
      // by design; the server's rows tell whether that doubled anything.
      const direct = path.endsWith('/api/v1/sales');
      for (const op of ops) if (done?.has(op) && !direct) resent.push({ window: window.name, op });
      if (path.endsWith('/sales/sync')) {
        const places = ops.map((op) => orderOf(op) ?? -1);
        if (places.some((place, i) => i > 0 && place < places[i - 1])) {
          unordered.push({ window: window.name, sales: ops });
        }
      }

      const fault = schedule.shift() ?? NO_FAULT;
      if (fault.advance) advance(fault.advance);
      counts.requests += 1;
      counts.faults[fault.kind] += 1;
      const held = holds.shift();
      if (held) holding.add(held);
      if (path.endsWith('/api/v1/sales')) {
        counts.directPosts += 1;
        for (const op of ops) directSent.add(op);
      }
      let shown: Omit<RefreshShown, 'at' | 'status' | 'served' | 'successor'> | null = null;
      if (isRefresh(path) && typeof body?.refreshToken === 'string') {
        counts.renewals += 1;
        if ([...renewing].some((other) => other !== window.name)) counts.renewalsTogether += 1;
        shown = {
          window: window.name,
          token: body.refreshToken,
          heardBefore: renewedTokens.has(body.refreshToken),
          sent: ++refreshEvents,
        };
        renewing.add(window.name);
      }
      try {
        return await deliver(window, request, path, body, ops, fault, held, shown);
      } finally {
        if (shown) renewing.delete(window.name);
      }
    };

  const deliver = async (
    window: LayerWindow,
    request: Request,
    path: string,
    body: Record<string, unknown> | undefined,
    ops: string[],
    fault: FaultStep,
    held: (typeof holds)[number] | undefined,
    shown: Omit<RefreshShown, 'at' | 'status' | 'served' | 'successor'> | null,
  ): Promise<Response> => {
    if (fault.kind === 'error5xxBefore') return json({ error: 'generic' }, 503);
    if (fault.kind === 'timeoutBefore') {
      track(turns(fault.ticks).then(() => forward(request, path, body, shown)));
      throw timedOut();
    }
    const served = forward(request, path, body, shown);
    if (fault.kind === 'dropAfter' || fault.kind === 'timeoutAfter') {
      await track(served);
      throw fault.kind === 'dropAfter' ? lostConnection() : timedOut();
    }
    const { response } = await served;
    if (fault.kind === 'error5xxAfter') return json({ error: 'generic' }, 500);
    if (fault.kind === 'slow') await turns(fault.ticks);
    if (held) {
      held.arrive();
      await held.hold;
    }
    // A window reloaded while its request was out never hears the answer.
    if (!window.alive) throw lostConnection();
    await hear(window, path, ops, response, body);
    return response;
  };

  return {
    fetchFor,
    counts,
    firstDone,
    directDone,
    directSent,
    refreshes,
    resent,
    unordered,
    refuse,
    /** Faults for the requests to come, one each in order; then none. */
    setSchedule(steps: FaultStep[]) {
      schedule = [...steps];
    },
    /** Where each operation stands in the device's queue order, for the order checks. */
    setOrder(lookup: (op: string) => number | undefined) {
      orderOf = lookup;
    },
    setOnline(value: boolean) {
      online = value;
    },
    /** Holds the answer of the next request after the server has done its work. */
    holdNext(): HeldAnswer {
      let arrive!: () => void;
      let release!: () => void;
      const reached = new Promise<void>((resolve) => (arrive = resolve));
      const hold = new Promise<void>((resolve) => (release = resolve));
      const held = { reached, hold, arrive, release };
      holds.push(held);
      return held;
    },
    /** No more faults and the network back; waits for every late delivery. */
    async clear(): Promise<void> {
      schedule = [];
      online = true;
      for (const held of [...holds.splice(0), ...holding]) held.release();
      holding.clear();
      while (late.size > 0) await Promise.allSettled([...late]);
      await gate;
    },
    pendingLate: () => late.size,
  };
}

export type FaultLayer = ReturnType<typeof createFaultLayer>;
