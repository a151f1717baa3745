// The kitchen display over 200 open tickets, for its benchmark: the page's poll answered from
// memory so that only drawing is timed, and a bare render of the same tickets beside it.
import type { ApiClient } from '@shared/api';
import type { KitchenTicket, SessionProfile } from '@shared/contract';
import { LocaleStore, messagesEn, provideCatalogue } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import { KitchenDisplayPage } from '@till/service/kitchen/KitchenDisplayPage';
import { Profiler } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
// The profiling build reports every commit to <Profiler>; the shipped one reports none.
import { createRoot as createProfiledRoot } from 'react-dom/profiling';
import { MemoryRouter } from 'react-router';

provideCatalogue('en', messagesEn);

const KITCHEN_COOK: SessionProfile = {
  ...SAMPLE_SELLER,
  user: { ...SAMPLE_SELLER.user, isOwner: true },
  entitlements: { ...SAMPLE_SELLER.entitlements, packs: [...SAMPLE_SELLER.entitlements.packs, 'kitchen'] },
};
const STATUSES = ['new', 'preparing', 'ready'] as const;
const pad = (n: number) => String(n).padStart(12, '0');

function ticket(n: number, now: number): KitchenTicket {
  return {
    id: `00000000-0000-4000-8000-${pad(n)}`,
    saleId: `00000000-0000-4000-9000-${pad(n)}`,
    saleNumber: `RV-${String(n).padStart(6, '0')}`,
    queueNo: String(n),
    tabId: null,
    tableName: null,
    course: null,
    kind: 'order',
    station: n % 3 === 0 ? 'bar' : 'kitchen',
    items: [0, 1, 2].map((i) => ({
      name: `Dish ${(n + i) % 40}`,
      qty: i === 1 ? '1.5' : '2',
      note: i ? null : 'no chilli',
    })),
    rush: false,
    status: STATUSES[n % 3]!,
    createdAt: new Date(now - (n % 30) * 60_000).toISOString(),
    readyAt: null,
  };
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
/** The frame painted and the page idle, as it is between polls 3 s apart. */
const settled = async () => {
  await frame();
  await new Promise((done) => setTimeout(done, 100));
};
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

let answerText = '[]';
let answeredAt = 0;
let commits = 0;
let root: Root | null = null;
let queries: QueryClient | null = null;
let host: HTMLElement | null = null;
const startedAt = Date.now();
const fixedNow = new Date(startedAt);

// The wire's answer parsed afresh on every poll, as the real client gives new objects each time.
const client = {
  GET: async () => {
    const data = JSON.parse(answerText) as KitchenTicket[];
    answeredAt = performance.now();
    return { data, error: undefined, response: new Response(null, { status: 200 }) };
  },
} as unknown as ApiClient;

/** The moment `text` shows inside the page. */
function shown(text: string): Promise<number> {
  return new Promise((done) => {
    const check = () => {
      if (!host?.textContent?.includes(text)) return;
      observer.disconnect();
      done(performance.now());
    };
    const observer = new MutationObserver(check);
    observer.observe(host!, { childList: true, subtree: true, characterData: true });
    check();
  });
}

const renderMs: number[] = [];
const countCommit = (_id: string, _phase: string, actualMs: number) => {
  commits += 1;
  renderMs.push(actualMs);
};

const poll = () => queries!.refetchQueries({ queryKey: ['kitchen'] });

function setTickets(list: KitchenTicket[]) {
  answerText = JSON.stringify(list);
}

function BareTickets({ tickets }: { tickets: KitchenTicket[] }) {
  return (
    <div>
      {tickets.map((t) => (
        <article key={t.id}>
          <h3>{`#${t.queueNo} ${t.status}`}</h3>
          <ul>
            {t.items.map((item) => (
              <li key={item.name}>{`${item.qty} × ${item.name}${item.note ? ` (${item.note})` : ''}`}</li>
            ))}
          </ul>
        </article>
      ))}
    </div>
  );
}

export const kitchenBench = {
  /** Draws the display in the given view over `count` tickets and waits for the first card. */
  async mount(view: 'order' | 'item', count: number, profiled = false) {
    LocaleStore.getState().setLocale('en');
    setTickets(Array.from({ length: count }, (_, n) => ticket(n + 1, startedAt)));
    const storage = {
      getItem: () => JSON.stringify({ station: '', view, sound: false }),
      setItem: () => {},
      removeItem: () => {},
    } as unknown as Storage;
    host = document.body.appendChild(document.createElement('div'));
    queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const drawing = (profiled ? createProfiledRoot : createRoot)(host);
    root = drawing;
    const first = shown('Dish 1');
    drawing.render(
      <QueryClientProvider client={queries}>
        <MemoryRouter initialEntries={['/kitchen']}>
          <Profiler id="kitchen" onRender={countCommit}>
            <KitchenDisplayPage me={KITCHEN_COOK} client={client} storage={storage} clock={() => fixedNow} />
          </Profiler>
        </MemoryRouter>
      </QueryClientProvider>,
    );
    await first;
    await frame();
  },

  /**
   * Milliseconds from each changed answer (a new ticket with a dish of its own, one ticket
   * moved on) to that dish on the screen, over `rounds` polls.
   */
  async changedPolls(rounds: number) {
    const ms: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const list = JSON.parse(answerText) as KitchenTicket[];
      const moved = list[round % list.length]!;
      moved.status = moved.status === 'new' ? 'preparing' : moved.status === 'preparing' ? 'ready' : 'new';
      const fresh = ticket(10_000 + round, startedAt);
      const dish = `Special ${round}`;
      fresh.items = [{ name: dish, qty: '1', note: null }];
      // A ticket just sent is new: the dish view leaves out what is ready.
      fresh.status = 'new';
      list.shift();
      list.push(fresh);
      setTickets(list);
      const drawn = shown(dish);
      await poll();
      ms.push((await drawn) - answeredAt);
      await settled();
    }
    return median(ms);
  },

  /** React commits caused by polls whose answers did not change. */
  async unchangedPolls(rounds: number) {
    await frame();
    const before = commits;
    for (let round = 0; round < rounds; round++) {
      await poll();
      await frame();
      await frame();
    }
    return commits - before;
  },

  /** A bare React render of the same answer, parsed, into a fresh node, in milliseconds. */
  bareRender(rounds: number) {
    const ms: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const node = document.body.appendChild(document.createElement('div'));
      const bare = createRoot(node);
      const started = performance.now();
      const tickets = JSON.parse(answerText) as KitchenTicket[];
      flushSync(() => bare.render(<BareTickets tickets={tickets} />));
      ms.push(performance.now() - started);
      bare.unmount();
      node.remove();
    }
    return median(ms);
  },

  renderTimes: () => renderMs.splice(0),

  unmount() {
    root?.unmount();
    host?.remove();
    root = null;
    host = null;
    queries?.clear();
  },
};

declare global {
  interface Window {
    kitchenBench: typeof kitchenBench;
  }
}
window.kitchenBench = kitchenBench;
