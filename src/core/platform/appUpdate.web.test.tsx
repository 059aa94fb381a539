// The service worker's side of the app in a document, against a stand-in
// browser worker API: registered only from the exported page, a waiting worker
// reported as a new version only while an older one runs the page, and the
// reload that lets it take over.

type Listener = () => void;

/**
 * Stands in for a service worker: `postMessage` only records what it gets, and a state changes
 * only when a test calls `become`.
 */
class FakeWorker {
  state = "installing";
  posted: unknown[] = [];
  private listeners: Listener[] = [];
  addEventListener(_: "statechange", fn: Listener) {
    this.listeners.push(fn);
  }
  postMessage(m: unknown) {
    this.posted.push(m);
  }
  /**
   * The state is set before the listeners run, because the watcher's handler reads `next.state`
   * and reports only on "installed".
   */
  become(state: string) {
    this.state = state;
    this.listeners.forEach((fn) => fn());
  }
}

/**
 * `controlled` decides whether `sw.controller` is set, `waiting` whether a worker already waits at
 * registration. Listeners land in `found` and `changed`, so a test fires those events by hand.
 */
function fakeBrowser({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  const found: Listener[] = [];
  const changed: Listener[] = [];
  const registration = {
    waiting: waiting ? new FakeWorker() : null,
    installing: null as FakeWorker | null,
    update: jest.fn(async () => undefined),
    addEventListener: (_: "updatefound", fn: Listener) => found.push(fn),
    unregister: jest.fn(async () => true),
  };
  const sw = {
    controller: controlled ? {} : null,
    register: jest.fn(async () => registration),
    getRegistrations: jest.fn(async () => [registration]),
    addEventListener: (_: "controllerchange", fn: Listener) => changed.push(fn),
  };
  // Configurable, so that the next test can define the property again; a second definition would
  // throw otherwise.
  Object.defineProperty(navigator, "serviceWorker", { value: sw, configurable: true });
  return {
    sw,
    registration,
    /** a new deployment's worker arrives and installs */
    deploy() {
      // The order matters: the updatefound handler reads `registration.installing`, and the check
      // made on "installed" reads `registration.waiting`, so each is set before its event fires.
      const next = new FakeWorker();
      registration.installing = next;
      found.forEach((fn) => fn());
      registration.waiting = next;
      next.become("installed");
      return next;
    },
    takeOver: () => changed.forEach((fn) => fn()),
  };
}

/**
 * A zero timer runs after the pending promise callbacks, so the `register` or `getRegistrations`
 * chain has settled by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));
const g = globalThis as { __DEV__?: boolean };
const dev = g.__DEV__;

/**
 * Sets both things the module looks at, `__DEV__` and the manifest link, then loads a fresh copy,
 * since its `registration` and `applying` variables would otherwise carry over between tests.
 */
function load(opts: { exported: boolean }): typeof import("./appUpdate.web") {
  g.__DEV__ = !opts.exported;
  document.head.innerHTML = opts.exported ? '<link rel="manifest" href="/manifest.webmanifest">' : "";
  let mod!: typeof import("./appUpdate.web");
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require("./appUpdate.web");
  });
  return mod;
}

// jsdom cannot reload a page: it reports each attempt as a navigation it does not implement.
let errors: jest.SpyInstance;
const reloads = () => errors.mock.calls.filter(([e]) => /navigation/i.test(String((e as Error)?.message ?? e))).length;
beforeEach(() => {
  errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  g.__DEV__ = dev;
  errors.mockRestore();
});

describe("the app's service worker", () => {
  it("is never registered from the development server's page, and one left over there is removed", async () => {
    const b = fakeBrowser({ controlled: true, waiting: false });
    const stop = load({ exported: false }).watchForUpdate(jest.fn());
    await flush();
    expect(b.sw.register).not.toHaveBeenCalled();
    expect(b.registration.unregister).toHaveBeenCalled();
    stop();
  });

  // The columns after the title are `controlled`, `waiting` and the expected number of notices:
  // only true with true gives 1.
  it.each([
    ["a worker waits while an older one runs the page: a new version", true, true, 1],
    ["the first install, with none running the page: no notice", false, true, 0],
    ["nothing waits", true, false, 0],
  ])("%s", async (_, controlled, waiting, notices) => {
    const b = fakeBrowser({ controlled, waiting });
    const onReady = jest.fn();
    const stop = load({ exported: true }).watchForUpdate(onReady);
    await flush();
    expect(b.sw.register).toHaveBeenCalledWith("/sw.js");
    expect(onReady).toHaveBeenCalledTimes(notices);
    // Clears the repeating check and the visibilitychange listener, which would otherwise outlive
    // this test in the shared document.
    stop();
  });

  it("reports a deployment that arrives while the app runs, and asks for one when the tab shows again", async () => {
    const b = fakeBrowser({ controlled: true, waiting: false });
    const onReady = jest.fn();
    const stop = load({ exported: true }).watchForUpdate(onReady);
    await flush();
    document.dispatchEvent(new Event("visibilitychange"));
    expect(b.registration.update).toHaveBeenCalled();
    // `deploy` runs its listeners synchronously, so the notice can be checked without another
    // flush.
    b.deploy();
    expect(onReady).toHaveBeenCalledTimes(1);
    stop();
  });

  it("reloads onto the new version only once it has taken over", async () => {
    const b = fakeBrowser({ controlled: true, waiting: false });
    const mod = load({ exported: true });
    const stop = mod.watchForUpdate(jest.fn());
    await flush();
    // Without a waiting worker `applyUpdate` would reload at once; with one, it posts the message
    // and leaves the reload to controllerchange, hence 0 reloads before `takeOver` and 1 after.
    const next = b.deploy();
    mod.applyUpdate();
    expect(next.posted).toEqual([{ type: "SKIP_WAITING" }]);
    expect(reloads()).toBe(0);
    b.takeOver();
    expect(reloads()).toBe(1);
    stop();
  });
});
