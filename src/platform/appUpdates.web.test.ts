/*
 * Drives createAppUpdates through hand-made browser objects, so that each step of a worker's life
 * happens when a test says so. A test calls start(), awaits load() so the worker is registered and
 * watched, then lets the registration find a build and moves its worker from state to state. What
 * came of it is read from the messages the worker received, the reload mock and the offered
 * subscriber. The order matters: the listeners on the registration exist only after load(), so a
 * build found earlier would go unnoticed.
 */
import {
  CHECK_EVERY_MS,
  createAppUpdates,
  SERVICE_WORKER_URL,
  type UpdateHost,
} from './appUpdates.web';

type Listener = (event?: unknown) => void;

/** Something that takes event listeners and tells them when asked. */
class Target {
  private readonly listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener, options?: boolean | { once?: boolean }) {
    const once = typeof options === 'object' && options.once === true;
    // The wrapper itself is what the map holds, so it has to remove `added`, not `listener`. It
    // does so before the call, so a second dispatch cannot run it again.
    const added: Listener = once
      ? (event) => {
          this.removeEventListener(type, added);
          listener(event);
        }
      : listener;
    // Adding and removing both store a new array, so a dispatch under way finishes the list it
    // started with. The input listener relies on this: it removes itself while its own event is
    // being sent.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), added]);
  }
  removeEventListener(type: string, listener: Listener) {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((known) => known !== listener),
    );
  }
  dispatch(type: string) {
    (this.listeners.get(type) ?? []).forEach((listener) => listener());
  }
}

class FakeWorker extends Target {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state changes before the event goes out, because the statechange listener reads
   * worker.state and acts on 'installed' alone.
   */
  reach(state: string) {
    this.state = state;
    this.dispatch('statechange');
  }
}

class FakeRegistration extends Target {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  readonly update = jest.fn(() => Promise.resolve());
  /** The browser finds a new build: its worker starts installing. */
  find(): FakeWorker {
    const worker = new FakeWorker();
    // Set before the event: the updatefound listener takes the worker to follow from
    // registration.installing, and would follow nothing if this were still null.
    this.installing = worker;
    this.dispatch('updatefound');
    return worker;
  }
}

/**
 * The defaults are a returning visitor: a worker already controls the page and no new build waits.
 * The controller is tested only for being there, so an empty object will do.
 */
function setUp({ controlled = true, waiting = false } = {}) {
  const registration = new FakeRegistration();
  if (waiting) {
    registration.waiting = new FakeWorker();
    registration.waiting.state = 'installed';
  }
  const container = Object.assign(new Target(), {
    controller: controlled ? ({} as ServiceWorker) : null,
    register: jest.fn(() => Promise.resolve(registration as unknown as ServiceWorkerRegistration)),
  });
  const win = new Target();
  // While readyState is 'loading', start() waits for the window's load event instead of turning to
  // whenIdle at once.
  const doc = Object.assign(new Target(), {
    readyState: 'loading' as DocumentReadyState,
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const checks: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const reload = jest.fn();
  const warn = jest.fn();
  const host = {
    serviceWorker: container,
    window: win,
    document: doc,
    reload,
    // No timer runs here: the action is kept in `checks`, and a test calls it when the hour is
    // meant to have passed.
    every: (ms: number, action: () => void) => {
      expect(ms).toBe(CHECK_EVERY_MS);
      checks.push(action);
    },
    warn,
    whenIdle: (action: () => void) => idle.push(action),
  } as unknown as UpdateHost;
  const updates = createAppUpdates(host);
  const offered = jest.fn();
  updates.subscribe(offered);
  /** The page has loaded and is idle: the worker is registered. */
  const load = async () => {
    win.dispatch('load');
    // splice empties the list as it hands the actions over, so a later load() cannot run the same
    // registration again.
    idle.splice(0).forEach((action) => action());
    // register() answers through promises; these turns let `watch` run and add its listeners
    // before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { updates, registration, container, win, doc, checks, idle, reload, warn, offered, load };
}

describe("the web build's updates", () => {
  it('registers the worker for the whole app once the page has loaded and is idle, once', async () => {
    const { updates, container, win, idle, load } = setUp();
    updates.start();
    updates.start();
    expect(container.register).not.toHaveBeenCalled();
    // The load event only queues the idle action. The second load event, inside load(), finds the
    // once-only listener gone, so there is still a single registration.
    win.dispatch('load');
    expect(container.register).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    await load();
    expect(container.register).toHaveBeenCalledTimes(1);
    expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
  });

  it('on a first visit lets the new worker take the page without reloading it', async () => {
    const { updates, registration, reload, offered, load } = setUp({ controlled: false });
    updates.start();
    await load();
    const worker = registration.find();
    worker.reach('installed');
    expect(worker.messages).toEqual([]);
    expect(offered).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['waits already when the page starts', { waiting: true }, false],
    ['is found by the check at start', {}, true],
  ])(
    'takes a new build that %s, before any input, and loads the page again once it has taken over',
    async (_when, options, found) => {
      const { updates, registration, container, reload, offered, load } = setUp(options);
      updates.start();
      await load();
      // A build that waits already was handed on while load() ran, so its worker has its message
      // by now. A found one must first reach 'installed'.
      const worker = found ? registration.find() : registration.waiting;
      if (found) worker?.reach('installed');
      expect(worker?.messages).toEqual([{ type: 'SKIP_WAITING' }]);
      expect(reload).not.toHaveBeenCalled();
      // Posting the message does not reload the page; only the change of controller does, when the
      // new worker is in charge.
      container.dispatch('controllerchange');
      expect(reload).toHaveBeenCalledTimes(1);
      expect(offered).not.toHaveBeenCalled();
      expect(updates.isUpdateReady()).toBe(false);
    },
  );

  it.each([
    ['a press', 'pointerdown'],
    ['a key', 'keydown'],
  ])('after %s only offers the new build, and takes it when asked', async (_input, event) => {
    const { updates, registration, container, win, reload, offered, load } = setUp();
    updates.start();
    await load();
    // A single press or key ends the silent take-over, although the build is still one found by
    // the check at start.
    win.dispatch(event);
    const worker = registration.find();
    worker.reach('installed');
    expect(worker.messages).toEqual([]);
    expect(offered).toHaveBeenCalledTimes(1);
    expect(updates.isUpdateReady()).toBe(true);

    updates.apply();
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    container.dispatch('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the return to the tab', 'visible'],
    ['the hourly check', 'hourly'],
  ])('offers a build found by %s, even without input', async (_check, how) => {
    const { updates, registration, doc, checks, reload, offered, load } = setUp();
    updates.start();
    await load();
    // Both ways run the same check, which ends the start phase before it asks for an update. That
    // is why the build is only offered, though nobody has touched the page.
    if (how === 'hourly') checks.forEach((check) => check());
    else doc.dispatch('visibilitychange');
    expect(registration.update).toHaveBeenCalledTimes(1);
    const worker = registration.find();
    worker.reach('installed');
    expect(worker.messages).toEqual([]);
    expect(offered).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('asks nothing when a hidden tab is told of a change of visibility', async () => {
    const { updates, registration, doc, load } = setUp();
    updates.start();
    await load();
    doc.visibilityState = 'hidden';
    doc.dispatch('visibilitychange');
    expect(registration.update).not.toHaveBeenCalled();
  });

  it('keeps the app going when the worker cannot be registered', async () => {
    const { updates, container, warn, load } = setUp();
    const refused = new Error('refused');
    container.register.mockImplementationOnce(() => Promise.reject(refused));
    updates.start();
    await load();
    // The rejection passes through `then` before it reaches `catch`, so one more turn is allowed
    // for the warning.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/offline copy/), refused);
    expect(updates.isUpdateReady()).toBe(false);
  });
});
