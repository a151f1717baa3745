/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateStore } from './AppUpdateStore';
import { applyAppUpdate, keepRegistration } from './applyAppUpdate';
import { registerServiceWorker } from './registerServiceWorker';
import { setUpdateEnvironment } from './updateEnvironment';
import { UPDATE_CHECK_MS, UPDATE_MIN_GAP_MS, UPDATE_RELOAD_FALLBACK_MS } from './updateTimings';
import { watchForAppUpdates } from './watchForAppUpdates';
import type { WorkerNotices } from './workerRegistration';
import { registerWorkerWith } from './workerRegistration';

/**
 * A worker that only records its messages. It does not react to SKIP_WAITING, so the test decides
 * if and when it becomes activated.
 */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installed';
  readonly posted: unknown[] = [];
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * The state is set before the event, because the listener in applyAppUpdate reads `state` when
   * it is called.
   */
  activate() {
    this.state = 'activated';
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Only the two members the update code uses here: the waiting worker, and an `update` whose calls
 * can be counted.
 */
function fakeRegistration(waiting: FakeWorker | null = null) {
  return {
    waiting,
    update: vi.fn(async () => {}),
  } as unknown as ServiceWorkerRegistration & { update: ReturnType<typeof vi.fn> };
}

/**
 * `controlled` decides whether a worker already runs this page. A null registration is answered as
 * undefined, as a browser does when it has none.
 */
function fakeContainer({ controlled = true, registration = null as ServiceWorkerRegistration | null } = {}) {
  const container = new EventTarget() as EventTarget & {
    controller: object | null;
    getRegistration: () => Promise<ServiceWorkerRegistration | undefined>;
  };
  container.controller = controlled ? {} : null;
  container.getRegistration = async () => registration ?? undefined;
  return container as unknown as ServiceWorkerContainer;
}

/**
 * The mocked getters below read these variables on each access, so a test can go offline or change
 * visibility halfway through.
 */
let online = true;
let visibility: DocumentVisibilityState = 'visible';
const reload = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  online = true;
  visibility = 'visible';
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  reload.mockClear();
  // The store and the kept registration live in their modules and outlast a test. A leftover
  // `updating: true` would make the next applyAppUpdate return at once.
  AppUpdateStore.setState(AppUpdateStore.getInitialState());
  // With nothing kept, applyAppUpdate has to ask the container for its registration.
  keepRegistration(null);
});

afterEach(() => {
  vi.useRealTimers();
  setUpdateEnvironment();
});

describe('update checks', () => {
  // Starts as a no-op, so the hook below also works if a test fails before it starts watching.
  // Listeners left on the window would answer the next test's events.
  let stop = () => {};
  afterEach(() => stop());

  function watch(registration = fakeRegistration()) {
    setUpdateEnvironment({ serviceWorker: () => fakeContainer(), reload });
    stop = watchForAppUpdates(registration);
    return registration;
  }

  const becomeVisible = () => {
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  };

  // The start counts as the first moment of the gap. At 60,000 ms focus makes a check, and the
  // other two events fall inside the new gap. At 119,999 ms focus is still refused; at 120,000 ms
  // it makes the second check.
  it('makes one check for focus, visibility and online within the same minute', async () => {
    const registration = watch();
    vi.advanceTimersByTime(UPDATE_MIN_GAP_MS);
    window.dispatchEvent(new Event('focus'));
    becomeVisible();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(UPDATE_MIN_GAP_MS - 1);
    window.dispatchEvent(new Event('focus'));
    expect(registration.update).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    window.dispatchEvent(new Event('focus'));
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  it('does not check within a minute of starting, then checks every fifteen minutes', async () => {
    const registration = watch();
    window.dispatchEvent(new Event('focus'));
    expect(registration.update).not.toHaveBeenCalled();
    // Thirty minutes hold two ticks of the timer, at 15 and at 30 minutes; the focus at the start
    // added none.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS * 2);
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  // The condition is set after watching began, so it must be looked at on each trigger and not
  // just once at the start.
  it.each([
    ['while offline', () => (online = false)],
    ['once an update is waiting', () => AppUpdateStore.setState({ needRefresh: true })],
  ])('does not check %s', async (_case, arrange) => {
    const registration = watch();
    arrange();
    // Fifteen minutes is well past the one-minute gap, so the gap cannot be what keeps the later
    // events quiet.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('online'));
    expect(registration.update).not.toHaveBeenCalled();
  });

  // The timer's check at 15 minutes fails, and focus a minute later makes the second one. The
  // count of 2 includes the failed call, and a rejection left unhandled would fail the test run.
  it('ignores a failing check and tries again on the next trigger', async () => {
    const registration = watch();
    registration.update.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    await vi.advanceTimersByTimeAsync(UPDATE_MIN_GAP_MS);
    window.dispatchEvent(new Event('focus'));
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  // For a worker that waited before the page began watching, no further event may come, so the
  // registration has to be looked at right away.
  it('offers a worker that was already waiting when the page is controlled', () => {
    watch(fakeRegistration(new FakeWorker()));
    expect(AppUpdateStore.getState().needRefresh).toBe(true);
  });

  // The same waiting worker as above, but without a controller: no older version runs this page,
  // so there is nothing to offer an update from.
  it('does not offer a waiting worker to a page no worker controls yet', () => {
    setUpdateEnvironment({ serviceWorker: () => fakeContainer({ controlled: false }), reload });
    stop = watchForAppUpdates(fakeRegistration(new FakeWorker()));
    expect(AppUpdateStore.getState().needRefresh).toBe(false);
  });

  it('stops every trigger with its stop function', async () => {
    const registration = watch();
    // The hook calls stop once more after the test, so stopping twice has to be harmless.
    stop();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    window.dispatchEvent(new Event('focus'));
    expect(registration.update).not.toHaveBeenCalled();
  });
});

describe('applying an update', () => {
  // The waiting worker is reachable only through the container, since beforeEach left no kept
  // registration.
  function setUp(waiting: FakeWorker | null) {
    const registration = fakeRegistration(waiting);
    const container = fakeContainer({ registration });
    setUpdateEnvironment({ serviceWorker: () => container, reload });
    return { container, registration };
  }

  it('tells the waiting worker to take over and reloads once it is activated', async () => {
    const worker = new FakeWorker();
    setUp(worker);
    await applyAppUpdate();
    expect(worker.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Posting the message is not enough to reload: until the worker is activated, the page could
    // come up in the old version again.
    expect(reload).not.toHaveBeenCalled();
    worker.activate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once when pressed twice, however the new worker shows up', async () => {
    const worker = new FakeWorker();
    const { container } = setUp(worker);
    // The first call sets `updating` before it awaits anything, so the second returns at once and
    // only one message is posted.
    await Promise.all([applyAppUpdate(), applyAppUpdate()]);
    expect(worker.posted).toHaveLength(1);
    // The three ways to a reload now fire one after another: the new controller, the activated
    // worker and the fallback timer. Only the first may reload.
    container.dispatchEvent(new Event('controllerchange'));
    worker.activate();
    await vi.advanceTimersByTimeAsync(UPDATE_RELOAD_FALLBACK_MS);
    expect(reload).toHaveBeenCalledTimes(1);
    // Nothing sets `updating` back, because the reload throws the whole state away.
    expect(AppUpdateStore.getState().updating).toBe(true);
  });

  it('reloads at once when no worker waits any more', async () => {
    setUp(null);
    await applyAppUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads after the fallback delay when the worker never takes over', async () => {
    setUp(new FakeWorker());
    await applyAppUpdate();
    // At 3,999 ms the page still waits; the next millisecond completes the 4,000 ms of the
    // fallback.
    await vi.advanceTimersByTimeAsync(UPDATE_RELOAD_FALLBACK_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The rejection ends in the catch branch, which reloads without waiting for the fallback timer;
  // no time is advanced here.
  it('reloads at once when finding the worker fails', async () => {
    const container = fakeContainer();
    container.getRegistration = () => Promise.reject(new Error('SecurityError'));
    setUpdateEnvironment({ serviceWorker: () => container, reload });
    await applyAppUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('registerServiceWorker', () => {
  it('leaves a browser without service workers with no update and no banner', () => {
    const registerWorker = vi.fn();
    setUpdateEnvironment({ serviceWorker: () => undefined, registerWorker, reload });
    registerServiceWorker();
    // The store still has its initial `update`, which does nothing, because registering returned
    // before replacing it.
    AppUpdateStore.getState().update();
    expect(registerWorker).not.toHaveBeenCalled();
    expect(AppUpdateStore.getState()).toMatchObject({ needRefresh: false, updating: false });
    expect(reload).not.toHaveBeenCalled();
  });

  it('raises the banner on the waiting notice and updates through the registration it kept', async () => {
    // The fake registerWorker hands its notices out, so the test can report events in the
    // browser's place.
    let notices: WorkerNotices | undefined;
    const worker = new FakeWorker();
    const kept = fakeRegistration(worker);
    // The browser would answer another registration: the kept one must be used.
    setUpdateEnvironment({
      // This registration has no waiting worker: if it were used, the page would reload and no
      // message would be posted.
      serviceWorker: () => fakeContainer({ registration: fakeRegistration(null) }),
      registerWorker: (url, given) => {
        expect(url).toBe('/sw.js');
        notices = given;
      },
      reload,
    });
    const stop = registerServiceWorker();
    notices!.registered(kept);
    notices!.needRefresh();
    expect(AppUpdateStore.getState().needRefresh).toBe(true);
    AppUpdateStore.getState().update();
    // update() gives back no promise to await, so advancing by 0 ms lets any pending steps finish
    // first.
    await vi.advanceTimersByTimeAsync(0);
    expect(worker.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    stop();
  });

  it('starts the update checks on the registration once it is made', async () => {
    let notices: WorkerNotices | undefined;
    setUpdateEnvironment({
      serviceWorker: () => fakeContainer(),
      registerWorker: (_url, given) => {
        notices = given;
      },
      reload,
    });
    // Watching cannot begin yet, as there is no registration; it starts with the `registered`
    // notice below.
    const stop = registerServiceWorker();
    const registration = fakeRegistration();
    notices!.registered(registration);
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    expect(registration.update).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('registering the worker with the browser', () => {
  // A worker that is taken through its states by hand; each step sets the state first and then
  // fires statechange.
  class Installing extends EventTarget {
    state: ServiceWorkerState = 'installing';
    reach(state: ServiceWorkerState) {
      this.state = state;
      this.dispatchEvent(new Event('statechange'));
    }
  }
  // `active` says whether an older version already runs, which tells an update from a first
  // install. The other two fields are filled in by the tests.
  const registration = (active: boolean) =>
    Object.assign(new EventTarget(), {
      active: active ? new Installing() : null,
      installing: null as Installing | null,
      waiting: null as Installing | null,
    });
  type Fake = ReturnType<typeof registration>;
  const container = (register: () => Promise<Fake>) =>
    ({ register: vi.fn(register) }) as unknown as ServiceWorkerContainer & {
      register: ReturnType<typeof vi.fn>;
    };
  const heard = () => ({ needRefresh: vi.fn(), registered: vi.fn() });
  // An install finds a worker, which becomes the waiting one once installed.
  const install = (found: Fake) => {
    const worker = new Installing();
    // Set before updatefound is fired, because a listener finds the new worker only through this
    // field.
    found.installing = worker;
    found.dispatchEvent(new Event('updatefound'));
    // The worker moves from installing to waiting before its statechange, so a listener that looks
    // at the registration then sees it waiting.
    found.installing = null;
    found.waiting = worker;
    worker.reach('installed');
    return worker;
  };

  it('waits for the page to load, then registers and hands over the registration', async () => {
    const found = registration(true);
    const browser = container(async () => found);
    const notices = heard();
    // Holds the page in loading, so registering has to wait for the load event.
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    registerWorkerWith(browser)('/sw.js', notices);
    // Gives a registration that did not wait the chance to show itself before the check below.
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.register).not.toHaveBeenCalled();
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.register).toHaveBeenCalledWith('/sw.js');
    expect(notices.registered).toHaveBeenCalledWith(found);
    expect(notices.needRefresh).not.toHaveBeenCalled();
  });

  // The last column is the expected number of offers: 1 with an active worker, 0 without one.
  it.each([
    ['an update found while the till runs', true, 1],
    ['the first install, which nothing waits behind', false, 0],
  ])('offers %s', async (_what, active, offers) => {
    const found = registration(active);
    const notices = heard();
    registerWorkerWith(container(async () => found))('/sw.js', notices);
    await vi.advanceTimersByTimeAsync(0);
    const worker = install(found);
    expect(notices.needRefresh).toHaveBeenCalledTimes(offers);
    // Going on to activated must not raise a second offer, nor a late one for the first install.
    worker.reach('activated');
    expect(notices.needRefresh).toHaveBeenCalledTimes(offers);
  });

  // No updatefound is fired here: the installation began earlier, so the worker can be found only
  // in `installing`.
  it('follows a worker already installing when the registration comes back', async () => {
    const found = registration(true);
    const worker = new Installing();
    found.installing = worker;
    const notices = heard();
    registerWorkerWith(container(async () => found))('/sw.js', notices);
    await vi.advanceTimersByTimeAsync(0);
    found.waiting = worker;
    worker.reach('installed');
    expect(notices.needRefresh).toHaveBeenCalledTimes(1);
  });

  // Neither notice may come, and the rejection must be caught, since an unhandled one would fail
  // the test run.
  it('leaves the till as it is when registering fails', async () => {
    const notices = heard();
    registerWorkerWith(container(() => Promise.reject(new Error('denied'))))('/sw.js', notices);
    await vi.advanceTimersByTimeAsync(0);
    expect(notices.registered).not.toHaveBeenCalled();
    expect(notices.needRefresh).not.toHaveBeenCalled();
  });
});
