/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createDisplayPublisher,
  type DisplayPlugin,
  isDisplayAutoOn,
  openDisplayWindow,
  setDisplayAuto,
  subscribeDisplayState,
} from './displayLink';
import type { CustomerDisplayState } from './displayState';
import { fakeChannelBus, sampleDisplayState } from './displayTesting';

/**
 * The name is the only part that varies, so the tests recognise a state by the name of its first
 * line.
 */
const cartState = (name: string) =>
  sampleDisplayState({
    phase: 'cart',
    lines: [
      {
        key: name,
        name,
        detail: '',
        qty: '1',
        unitCents: 150,
        totalCents: 150,
        offCents: 0,
        imageUrl: null,
        images: null,
      },
    ],
  });

/**
 * Open, close and send write to one shared log, which lets a test check their order and not just
 * that they happened.
 */
function fakePlugin(status = { available: true, open: false }) {
  const calls: string[] = [];
  const plugin: DisplayPlugin = {
    status: vi.fn(async () => status),
    open: vi.fn(async ({ url }) => void calls.push(`open ${url}`)),
    close: vi.fn(async () => void calls.push('close')),
    send: vi.fn(async ({ json }) => void calls.push(`send ${JSON.parse(json).lines[0]?.name ?? 'idle'}`)),
  };
  return { plugin, calls };
}

// The auto-open tests store a choice, and the default must be seen with nothing stored.
afterEach(() => localStorage.clear());

describe('the snapshot protocol over the channel', () => {
  it('sends a state once per text and answers a late hello with the last one', () => {
    const bus = fakeChannelBus();
    const publisher = createDisplayPublisher(bus.openChannel, () => null);
    publisher.publish(cartState('Tea'));
    // This is a new object with equal content. The publisher compares the JSON text, not the
    // reference, so nothing more is posted.
    publisher.publish(cartState('Tea'));
    // Only state messages are counted, as hello messages travel over the same channel.
    expect(bus.posted.filter((entry) => (entry.message as { type: string }).type === 'state')).toHaveLength(
      1,
    );
    publisher.publish(cartState('Milk'));

    const seen: CustomerDisplayState[] = [];
    // A private object stands in for window, so the callback installed for the native side can be
    // inspected and does not leak into other tests.
    const globals: Record<string, unknown> = {};
    const stop = subscribeDisplayState((state) => seen.push(state), bus.openChannel, globals);
    // Subscribing posts a hello, and the publisher answers with its last state. Tea was replaced
    // before the display joined, so only Milk arrives.
    expect(seen.map((state) => state.lines[0].name)).toEqual(['Milk']);
    publisher.publish(cartState('Rice'));
    expect(seen.map((state) => state.lines[0].name)).toEqual(['Milk', 'Rice']);

    stop();
    publisher.publish(cartState('Eggs'));
    expect(seen).toHaveLength(2);
    // Stopping removes the callback as well as closing the channel, so the native side no longer
    // finds a handler to call.
    expect(globals.__tbrDisplay).toBeUndefined();
  });

  it('leaves a display that starts before any state waiting, until the first arrives', () => {
    const bus = fakeChannelBus();
    const publisher = createDisplayPublisher(bus.openChannel, () => null);
    const seen: CustomerDisplayState[] = [];
    subscribeDisplayState((state) => seen.push(state), bus.openChannel, {});
    // The hello goes unanswered because the publisher holds no state yet.
    expect(seen).toEqual([]);
    publisher.publish(cartState('Tea'));
    expect(seen).toHaveLength(1);
  });

  it('opens its channel at the first send and keeps it for the life of the page', () => {
    const bus = fakeChannelBus();
    const publisher = createDisplayPublisher(bus.openChannel, () => null);
    // Creating a publisher opens nothing. The module creates one when it is loaded, so a channel
    // opened at creation would exist on any page that imports it.
    expect(bus.openCount()).toBe(0);
    publisher.publish(cartState('Tea'));
    publisher.publish(cartState('Milk'));
    expect(bus.openCount()).toBe(1);
  });

  it('takes texts from the native side, a state left before start first, and skips broken ones', () => {
    const seen: CustomerDisplayState[] = [];
    // The native side can leave a text in `__tbrDisplayLast` before the page subscribes; the
    // subscription passes it to the same handler as later texts.
    const globals: { __tbrDisplay?: (text: string) => void; __tbrDisplayLast?: string } = {
      __tbrDisplayLast: JSON.stringify(cartState('Tea')),
    };
    subscribeDisplayState(
      (state) => seen.push(state),
      () => null,
      globals,
    );
    // The parse error is swallowed inside the handler, so the subscription survives and Milk still
    // gets through.
    globals.__tbrDisplay?.('{not json');
    globals.__tbrDisplay?.(JSON.stringify(cartState('Milk')));
    expect(seen.map((state) => state.lines[0].name)).toEqual(['Tea', 'Milk']);
  });
});

describe('the native display', () => {
  it('gets every new state as text and a failing send is not an error', async () => {
    const { plugin, calls } = fakePlugin();
    // The rejection replaces the logging version of send for one call, so Tea never enters the
    // log.
    vi.mocked(plugin.send).mockRejectedValueOnce(new Error('gone'));
    const publisher = createDisplayPublisher(
      () => null,
      () => plugin,
    );
    publisher.publish(cartState('Tea'));
    publisher.publish(cartState('Milk'));
    // Gives the rejected send a turn to settle, so its handling falls within the test.
    await Promise.resolve();
    expect(calls).toEqual(['send Milk']);
  });

  // Each row gives the plugin's status, the expected result and the expected calls. Opening comes
  // before sending, and a display that is already open is only handed the last state.
  it.each([
    ['no plugin', null, false, []],
    ['not available', { available: false, open: false }, false, []],
    [
      'closed',
      { available: true, open: false },
      true,
      ['open https://till.test/customer-display', 'send Tea'],
    ],
    ['already open', { available: true, open: true }, true, ['send Tea']],
  ] as const)('opening it when %s', async (_, status, opened, expected) => {
    const fake = status ? fakePlugin(status) : null;
    const publisher = createDisplayPublisher(
      () => null,
      () => fake?.plugin ?? null,
    );
    publisher.publish(cartState('Tea'));
    // Publishing has already sent Tea to the plugin, even to one whose display is unavailable.
    // Emptying the log leaves only what openNative does itself.
    if (fake) fake.calls.length = 0;
    expect(await publisher.openNative('https://till.test/customer-display')).toBe(opened);
    expect(fake?.calls ?? []).toEqual(expected);
  });

  // openNative catches the error and answers false, so its callers need not handle a rejection.
  it('counts a failing status as no display', async () => {
    const { plugin } = fakePlugin();
    vi.mocked(plugin.status).mockRejectedValue(new Error('bridge down'));
    expect(
      await createDisplayPublisher(
        () => null,
        () => plugin,
      ).openNative('x'),
    ).toBe(false);
  });
});

describe('the pop-up and the auto-open setting', () => {
  it('opens one named window and gives null when the browser blocks it', () => {
    const open = vi.fn(() => ({}) as Window);
    // This host has no getScreenDetails, so the attempt to move the window ends at once and only
    // the open call matters.
    const host = { open } as unknown as Window;
    expect(openDisplayWindow(host)).not.toBeNull();
    expect(open).toHaveBeenCalledWith(
      `${window.location.origin}/customer-display`,
      'tabrolin-customer-display',
      'popup,width=1024,height=640',
    );
    expect(openDisplayWindow({ open: () => null } as unknown as Window)).toBeNull();
  });

  it('moves the window to another screen where the browser tells of one', async () => {
    const popup = { moveTo: vi.fn(), resizeTo: vi.fn() };
    // The current screen comes first in the list and is skipped by object identity, so the same
    // object must be used for `currentScreen`.
    const current = { availLeft: 0, availTop: 0, availWidth: 1920, availHeight: 1080 };
    const other = { availLeft: 1920, availTop: 0, availWidth: 1280, availHeight: 800 };
    const host = {
      open: () => popup,
      getScreenDetails: async () => ({ screens: [current, other], currentScreen: current }),
    } as unknown as Window;
    openDisplayWindow(host);
    // openDisplayWindow returns before the screen details arrive, so the test has to wait. The
    // resize follows the move, which means the move has already happened once this passes.
    await vi.waitFor(() => expect(popup.resizeTo).toHaveBeenCalledWith(1280, 800));
    expect(popup.moveTo).toHaveBeenCalledWith(1920, 0);
  });

  it('is on unless off is stored, and on when storage cannot be read', () => {
    expect(isDisplayAutoOn()).toBe(true);
    setDisplayAuto(false);
    expect(localStorage.getItem('customer-display:auto')).toBe('off');
    expect(isDisplayAutoOn()).toBe(false);
    setDisplayAuto(true);
    expect(isDisplayAutoOn()).toBe(true);
    // The accessor itself throws, as reading localStorage can when the browser denies access. That
    // is why storage is passed as a function: the error is raised inside the try block.
    const broken = () => {
      throw new Error('denied');
    };
    expect(isDisplayAutoOn(broken)).toBe(true);
    expect(() => setDisplayAuto(false, broken)).not.toThrow();
  });
});
