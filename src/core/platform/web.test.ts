/*
 * Runs the web adapters against a fake window: two in-memory storages, a mock `open` and a table
 * of listeners that tests fire by hand. The storages are emptied and repaired before each test,
 * while the listener table carries over from one test to the next. Storage tests look at where a
 * text landed as well as at what is read back, so a value kept in the wrong storage fails even
 * when reading it works.
 */
import { globalErrorHook } from "./errorHook.web";
import { onBackground, onForeground } from "./foreground.web";
import { openUrl } from "./openUrl.web";
import { secureStore } from "./secureStore.web";
import { slipStore } from "./slipStore.web";
import { canShareFiles, shareTextFile } from "./share.web";
import { documentTextFile } from "./textFile.web";
import { isOpenableUrl } from "./urls";

// The tab's shows and hides reach AppState through react-native-web; here only the window's own events are fired.
jest.mock("react-native", () => ({ AppState: { addEventListener: () => ({ remove: () => undefined }) } }));

// A browser window, as far as the adapters look at it.
class FakeStorage {
  data = new Map<string, string>();
  /**
   * While set, reads and writes throw, as a browser does when it blocks storage or the quota is
   * full; `removeItem` still works.
   */
  broken = false;
  getItem(k: string) {
    if (this.broken) throw new Error("SecurityError");
    // A missing key gives null, as the real Storage does, not undefined.
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.broken) throw new Error("QuotaExceededError");
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

const listeners: Record<string, ((e: unknown) => void)[]> = {};
const fakeWindow = {
  localStorage: new FakeStorage(),
  sessionStorage: new FakeStorage(),
  open: jest.fn(),
  addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] ??= []).push(fn),
  removeEventListener: (type: string, fn: (e: unknown) => void) => {
    // Builds a new array instead of splicing, so a listener removed while an event is being fired
    // does not upset the loop over the old array.
    listeners[type] = (listeners[type] ?? []).filter((l) => l !== fn);
  },
};
const storage = fakeWindow.localStorage;
const tabStorage = fakeWindow.sessionStorage;

beforeAll(() => {
  // The imports above have already run by now, so an adapter sees this window only if it looks it
  // up when called, not when loaded.
  (globalThis as { window?: unknown }).window = fakeWindow;
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => {
  // Only the storages are reset. A text held in page memory is out of reach here, so the tests
  // that force that fallback delete their key before they end.
  for (const s of [storage, tabStorage]) {
    s.data.clear();
    s.broken = false;
  }
});

describe("secure store on the web", () => {
  it("keeps the token in this tab's session storage only, never in local storage", async () => {
    await secureStore.setItem("qrn_token", "tok-secret");
    await expect(secureStore.getItem("qrn_token")).resolves.toBe("tok-secret");
    expect([...tabStorage.data.entries()]).toEqual([["kestrava.qrn_token", "tok-secret"]]);
    // Joins the values and searches for a substring, so a token wrapped inside a larger text would
    // be found too.
    expect([...storage.data.values()].join()).not.toContain("tok-secret");
    await secureStore.deleteItem("qrn_token");
    await expect(secureStore.getItem("qrn_token")).resolves.toBeNull();
    expect(tabStorage.data.size).toBe(0);
  });

  it("keeps the token in page memory when the tab refuses storage", async () => {
    tabStorage.broken = true;
    await secureStore.setItem("qrn_token", "tok-secret");
    await expect(secureStore.getItem("qrn_token")).resolves.toBe("tok-secret");
    // Local storage still works in this test, so the check proves that a refusal by the tab does
    // not push the token into the longer-lived store.
    expect([...storage.data.values(), ...tabStorage.data.values()]).toEqual([]);
    await secureStore.deleteItem("qrn_token");
    await expect(secureStore.getItem("qrn_token")).resolves.toBeNull();
  });

  it("persists the seen results in localStorage", async () => {
    await secureStore.setItem("vq_seen_results", '["a"]');
    // Compares values only, which leaves the stored key free to change; the token test above pins
    // its key.
    expect([...storage.data.values()]).toEqual(['["a"]']);
    expect(tabStorage.data.size).toBe(0);
    await expect(secureStore.getItem("vq_seen_results")).resolves.toBe('["a"]');
    await secureStore.deleteItem("vq_seen_results");
    expect(storage.data.size).toBe(0);
  });

  it("falls back to memory when the browser refuses storage", async () => {
    storage.broken = true;
    await secureStore.setItem("vq_seen_results", "[]");
    await expect(secureStore.getItem("vq_seen_results")).resolves.toBe("[]");
    await secureStore.deleteItem("vq_seen_results");
    await expect(secureStore.getItem("vq_seen_results")).resolves.toBeNull();
  });
});

describe("the slip on the web", () => {
  it("is kept in this tab's session storage, beside the token, never in local storage", async () => {
    await slipStore.write('{"v":1}');
    // The exact entry pins the key as well: a renamed key would lose a slip already held by an
    // open tab.
    expect([...tabStorage.data.entries()]).toEqual([["kestrava.qrn_slip", '{"v":1}']]);
    expect(storage.data.size).toBe(0);
    await expect(slipStore.read()).resolves.toBe('{"v":1}');
    await slipStore.remove();
    await expect(slipStore.read()).resolves.toBeNull();
  });

  it("lives in page memory when the tab refuses storage", async () => {
    tabStorage.broken = true;
    await slipStore.write("s");
    await expect(slipStore.read()).resolves.toBe("s");
    await slipStore.remove();
    await expect(slipStore.read()).resolves.toBeNull();
  });
});

describe("document file on the web", () => {
  it("writes, reads and deletes a text that outlives the page", async () => {
    const file = documentTextFile("last-crash.log");
    expect(file.exists()).toBe(false);
    file.writeSync("entry");
    // A second handle made from the same name finds the text, so the content belongs to the name
    // and not to the object that wrote it.
    expect(documentTextFile("last-crash.log").exists()).toBe(true);
    await expect(file.readText()).resolves.toBe("entry");
    file.remove();
    expect(file.exists()).toBe(false);
  });
});

describe("sharing a file on the web", () => {
  const OPTIONS = { mimeType: "text/plain", dialogTitle: "Share crash log", UTI: "public.plain-text" };
  const written = () => {
    const f = documentTextFile("last-crash.log");
    f.writeSync("boom\ncomponent: Home");
    return f;
  };
  // Undefined where the runtime has no `navigator` of its own; then there is nothing to put back.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  // Redefines the property because a plain assignment does not work where `navigator` is a getter
  // without a setter. It must stay configurable, or the next test and the restore could not
  // redefine it.
  const setNavigator = (value: unknown) => Object.defineProperty(globalThis, "navigator", { value, configurable: true });
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, "navigator", realNavigator);
    delete (globalThis as { document?: unknown }).document;
    jest.restoreAllMocks();
  });

  it("downloads the text as a .txt file where the browser cannot share files", async () => {
    setNavigator({});
    const clicks: { download: string; href: string; attached: boolean }[] = [];
    const body = { appendChild: jest.fn(), removeChild: jest.fn() };
    (globalThis as { document?: unknown }).document = {
      body,
      createElement: () => {
        // The click copies the name and address as they are at that moment, so values set after
        // the click would not count. `attached` records whether anything had been appended to the
        // body by then.
        const a = { download: "", href: "", style: {}, click: () => clicks.push({ download: a.download, href: a.href, attached: body.appendChild.mock.calls.length > 0 }), remove: jest.fn() };
        return a;
      },
    };
    const blobs: Blob[] = [];
    // Keeps the blob for the checks below and returns a fixed address that the link must carry.
    jest.spyOn(URL, "createObjectURL").mockImplementation((b) => (blobs.push(b as Blob), "blob:log"));
    jest.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    await expect(canShareFiles()).resolves.toBe(true);
    await shareTextFile(written(), OPTIONS);
    // The stored name ends in .log but the download is named .txt.
    expect(clicks).toEqual([{ download: "last-crash.txt", href: "blob:log", attached: true }]);
    expect([blobs[0].type, await blobs[0].text()]).toEqual(["text/plain", "boom\ncomponent: Home"]);
  });

  it("hands the file to the browser's share sheet where it can share files", async () => {
    const share = jest.fn(async (_data: { files: File[]; title: string }) => undefined);
    setNavigator({ share, canShare: () => true });
    await expect(canShareFiles()).resolves.toBe(true);
    await shareTextFile(written(), OPTIONS);
    const { files, title } = share.mock.calls[0][0];
    // Here the file keeps its .log name, unlike the download, and the dialog title becomes the
    // title of the share sheet.
    expect([files.map((f) => f.name), title, await files[0].text()]).toEqual([["last-crash.log"], "Share crash log", "boom\ncomponent: Home"]);
  });

  it("has nothing to offer without a page to download into", async () => {
    // No share function here, and the hook above has removed the fake document, so neither way of
    // handing over a file is left.
    setNavigator({});
    await expect(canShareFiles()).resolves.toBe(false);
  });
});

describe("links", () => {
  // The last rows cover the edges: a leading space and mixed case do not get a script link
  // through, and an address without a scheme is refused even though its host is a familiar one.
  it.each([
    ["https://wa.me/919876543210?text=Hi%21", true],
    ["http://example.com", true],
    ["whatsapp://send?phone=91", true],
    ["tel:+919876543210", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["wa.me/91", false],
  ])("%s openable: %p", (url, ok) => {
    expect(isOpenableUrl(url)).toBe(ok);
  });

  it("opens a new tab cut off from this page, and reports a blocked one", async () => {
    const tab = { opener: {} as unknown };
    // The first call returns a tab; the second returns null, which is what `window.open` gives
    // when the browser blocks the popup.
    fakeWindow.open.mockReturnValueOnce(tab).mockReturnValueOnce(null);
    await expect(openUrl("https://wa.me/91")).resolves.toBe(true);
    // The tab started with an object as its opener, so null here shows that the adapter cleared
    // it.
    expect(tab.opener).toBeNull();
    await expect(openUrl("https://wa.me/91")).resolves.toBe(false);
    await expect(openUrl("javascript:alert(1)")).resolves.toBe(false);
    // Three links were tried but only two reached the window: the script link was refused before
    // any tab was opened.
    expect(fakeWindow.open).toHaveBeenCalledTimes(2);
  });
});

describe("global errors on the web", () => {
  it("hands window errors and rejected promises to the handler as not fatal", () => {
    const hook = globalErrorHook()!;
    expect(hook.getHandler()).toBeUndefined();
    const handler = jest.fn();
    hook.setHandler(handler);
    // Set a second time on purpose: each event below must still reach the handler once, so a
    // repeated set may not add a second listener.
    hook.setHandler(handler);
    const boom = new Error("boom");
    listeners.error.forEach((fn) => fn({ error: boom, message: "boom" }));
    // An event without an error object must still yield an Error, built from its message. The
    // rejection below passes its reason on unchanged, even a plain text.
    listeners.error.forEach((fn) => fn({ error: null, message: "Script error." }));
    listeners.unhandledrejection.forEach((fn) => fn({ reason: "nope" }));
    expect(handler.mock.calls).toEqual([
      [boom, false],
      [new Error("Script error."), false],
      ["nope", false],
    ]);
    expect(hook.getHandler()).toBe(handler);
  });
});

describe("coming back on the web", () => {
  // An event nobody has subscribed to does nothing, so firing after `stop` is harmless.
  const fire = (type: string) => (listeners[type] ?? []).forEach((fn) => fn({}));

  it("counts the network or the focus coming back as one return, and stops when told", () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const back = jest.fn();
      const stop = onForeground(back);
      fire("online");
      fire("focus");
      // Both events fall on the same fake instant and count once. A focus 1000 ms later counts
      // again, so the span in which events merge is no longer than that.
      expect(back).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1000);
      fire("focus");
      expect(back).toHaveBeenCalledTimes(2);
      stop();
      jest.advanceTimersByTime(1000);
      fire("online");
      expect(back).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit a clock that
      // never moves.
      jest.useRealTimers();
    }
  });

  it("hears the page going away, for what must be written first", () => {
    const away = jest.fn();
    const stop = onBackground(away);
    fire("pagehide");
    stop();
    fire("pagehide");
    expect(away).toHaveBeenCalledTimes(1);
  });
});
