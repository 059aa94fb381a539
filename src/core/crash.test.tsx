/*
 * Exercises the crash log from entry format to error screen, with the document directory, the
 * global error hook and the share sheet replaced by mocks. Entries travel from the hook's handler,
 * writeCrashSync or the boundary into an in-memory map, where the tests read the text back. The
 * module keeps its cached log, screen name and installed flag between tests, so the first two are
 * reset before each test, while the reporter is installed once for its whole group.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import {
  appendEntry,
  clearLastCrash,
  CrashBoundary,
  formatCrashEntry,
  formatRenderEntry,
  installCrashReporter,
  peekLastCrash,
  renderErrorBody,
  setCrashScreen,
  shareLastCrash,
  summarizeLog,
  writeCrashSync,
} from "./crash";
import { globalErrorHook } from "./platform/errorHook";
import { canShareFiles, shareTextFile } from "./platform/share";

jest.mock("./config", () => ({ BUILD_VERSION: "2.3.0", BUILD_NUMBER: "17" }));

// The document directory, in memory.
const mockFiles = new Map<string, string>();
// Jest hoists these factories above the imports and lets them use outer variables only when their
// names start with "mock". The map is touched only inside the methods, which run after it has been
// created.
jest.mock("./platform/textFile", () => ({
  documentTextFile: (name: string) => ({
    name,
    uri: `file:///docs/${name}`,
    exists: () => mockFiles.has(name),
    readText: async () => mockFiles.get(name) ?? "",
    readTextSync: () => mockFiles.get(name) ?? "",
    writeSync: (text: string) => mockFiles.set(name, text),
    remove: () => mockFiles.delete(name),
  }),
}));

/**
 * Stands for the handler that was in place before the reporter; setHandler merely records what it
 * is given, so tests fetch the reporter's handler from its calls.
 */
const mockPrevious = jest.fn();
const mockHook = { getHandler: jest.fn(() => mockPrevious), setHandler: jest.fn() };
jest.mock("./platform/errorHook", () => ({ globalErrorHook: jest.fn(() => mockHook) }));
jest.mock("./platform/share", () => ({ canShareFiles: jest.fn(), shareTextFile: jest.fn() }));

const LOG = "last-crash.log";
const at = new Date("2026-01-05T09:07:03.045Z");
/**
 * The m flag lets the pattern match the time line anywhere in a log, since the real clock gives no
 * fixed value to compare.
 */
const ISO = /^time: {4}\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/m;

/**
 * Assigning the stack, even as undefined, replaces the engine's own trace, so the expected text
 * can be exact.
 */
function errorWith(message: string, stack?: string): Error {
  const e = new Error(message);
  e.stack = stack;
  return e;
}

beforeEach(async () => {
  // Empties the module's cached log as well as the file. Clearing the map alone would let the next
  // write bring back entries from an earlier test.
  await clearLastCrash();
  mockFiles.clear();
  setCrashScreen("unknown");
});

describe("log format", () => {
  it("writes a hook entry line by line", () => {
    const entry = formatCrashEntry({
      error: errorWith("x is undefined", "TypeError: x is undefined\n    at home.js:1"),
      fatal: true,
      time: at,
      screen: "home",
      version: "2.3.0",
      build: "17",
    });
    expect(entry).toBe(
      [
        "QRN CRASH (FATAL)",
        "time:    2026-01-05T09:07:03.045Z",
        "app:     v2.3.0 (code 17)",
        "screen:  home",
        "message: x is undefined",
        "stack:",
        "TypeError: x is undefined",
        "    at home.js:1",
      ].join("\n"),
    );
  });

  // A thrown string has no stack property and reads as "(none)", like an error whose stack is
  // undefined; 5000 characters of stack are cut to the first 3800.
  it.each([
    ["an error without a stack", errorWith("late"), "message: late", "(none)"],
    ["a thrown text", "boom", "message: boom", "(none)"],
    ["a long stack", errorWith("deep", "s".repeat(5000)), "message: deep", "s".repeat(3800)],
  ])("records %s", (_case, error, messageLine, stack) => {
    const lines = formatCrashEntry({ error, fatal: false, time: at, screen: "play", version: "", build: "" }).split("\n");
    expect(lines[0]).toBe("QRN CRASH (handled)");
    expect(lines[2]).toBe("app:     v? (code ?)");
    expect(lines[4]).toBe(messageLine);
    // Six lines come before the stack: heading, time, app, screen, message and the "stack:" label.
    expect(lines.slice(6).join("\n")).toBe(stack);
  });

  it("writes a drawing entry with the component stack cut to 1200 characters", () => {
    const body = renderErrorBody(new Error("bad prop"), "c".repeat(1500));
    expect(body).toBe(`bad prop\ncomponent: ${"c".repeat(1200)}`);
    expect(renderErrorBody(new Error("bad prop"), undefined)).toBe("bad prop\ncomponent: ");
    expect(formatRenderEntry(body, at, "wallet").split("\n").slice(0, 4)).toEqual([
      "QRN CRASH (render)",
      "time:    2026-01-05T09:07:03.045Z",
      "screen:  wallet",
      "bad prop",
    ]);
  });

  it("keeps the last 9000 characters of the old log, a blank line and the new entry", () => {
    // 8000 old characters, 2 line breaks and 2000 new ones make 10002, so the first 1002 are
    // dropped. The capital O marks the end of the old text and shows that the cut is made at the
    // front.
    const old = "o".repeat(7999) + "O";
    const entry = "n".repeat(2000);
    const text = appendEntry(old, entry);
    expect(text).toHaveLength(9000);
    expect(text.endsWith(`O\n\n${entry}`)).toBe(true);
    expect(appendEntry("", "only")).toBe("only");
  });

  // Labelled fields are taken from their first match. The unlabelled message of a drawing entry is
  // found by position, as the fourth line from the first complete heading, so the cut-off "ess"
  // entry is passed over. When that fourth line is the component line, the message falls back to
  // "unknown error".
  it.each([
    [
      "a hook entry",
      "QRN CRASH (FATAL)\ntime:    T1\napp:     v1 (code 1)\nscreen:  home\nmessage: Boom\nstack:\n(none)",
      { time: "T1", message: "Boom", screen: "home" },
    ],
    ["a drawing entry only", "QRN CRASH (render)\ntime:    T2\nscreen:  play\nbad\ncomponent: x", { time: "T2", message: "bad", screen: "play" }],
    [
      "drawing entries, the oldest cut short",
      "ess\ncomponent: y\n\nQRN CRASH (render)\ntime:    T3\nscreen:  home\nworse\ncomponent: z",
      { time: "T3", message: "worse", screen: "home" },
    ],
    ["a drawing entry without its message", "QRN CRASH (render)\ntime:    T4\nscreen:  play\ncomponent: x", { time: "T4", message: "unknown error", screen: "play" }],
    ["two entries: the oldest wins", "time:  A\nmessage: first\n\ntime: B\nmessage: second", { time: "A", message: "first", screen: "unknown" }],
    ["no labels", "garbage", { time: "", message: "unknown error", screen: "unknown" }],
  ])("summarizes %s", (_case, text, want) => {
    expect(summarizeLog(text)).toEqual({ ...want, stack: text });
  });
});

describe("reporter", () => {
  beforeAll(() => installCrashReporter());

  // The first recorded call is the one made in beforeAll, so this is the handler of the module
  // copy imported at the top.
  const handler = () => mockHook.setHandler.mock.calls[0][0] as (e: unknown, fatal: boolean) => void;

  // Has to run before the next test, whose fresh module copy calls setHandler on the same mock
  // hook a second time.
  it("takes over the hook only once", () => {
    installCrashReporter();
    expect(globalErrorHook).toHaveBeenCalledTimes(1);
    expect(mockHook.setHandler).toHaveBeenCalledTimes(1);
  });

  it("adds the first crash of a run after the previous run's entries, unread as they are", () => {
    // A new run: a fresh copy of the module finds the previous run's log.
    mockFiles.set(LOG, "QRN CRASH (FATAL)\nmessage: from the last run");
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require("./crash") as typeof import("./crash")).installCrashReporter();
    });
    // The latest call belongs to the fresh copy; the handler from the first call would write from
    // the other copy's cache.
    const fresh = mockHook.setHandler.mock.calls.at(-1)![0] as (e: unknown, fatal: boolean) => void;
    fresh(new Error("first of this run"), false);
    const log = mockFiles.get(LOG)!;
    expect(log).toMatch(/^QRN CRASH \(FATAL\)\nmessage: from the last run\n\nQRN CRASH \(handled\)\n/);
    expect(log).toContain("message: first of this run");
  });

  it("records a non-fatal error and passes it on as not fatal", () => {
    // The earlier handler is shared by the whole group, so calls left by previous tests are
    // dropped before asserting.
    mockPrevious.mockClear();
    setCrashScreen("mybets");
    const e = errorWith("poll failed", "at poll");
    handler()(e, false);
    expect(mockPrevious).toHaveBeenCalledWith(e, false);
    const log = mockFiles.get(LOG)!;
    expect(log.split("\n").slice(0, 1)).toEqual(["QRN CRASH (handled)"]);
    expect(log).toMatch(ISO);
    expect(log).toContain("app:     v2.3.0 (code 17)\nscreen:  mybets\nmessage: poll failed\nstack:\nat poll");
  });

  it("records a fatal error without passing it on", () => {
    mockPrevious.mockClear();
    handler()(new Error("dead"), true);
    expect(mockPrevious).not.toHaveBeenCalled();
    expect(mockFiles.get(LOG)).toMatch(/^QRN CRASH \(FATAL\)\n/);
  });

  it("survives a broken earlier handler and a failing file", () => {
    mockPrevious.mockImplementationOnce(() => {
      throw new Error("earlier handler broke");
    });
    // The mocked writeSync goes through the map's set, so this makes the log write throw. The
    // error is non-fatal, so one call meets both failures: first the write, then the earlier
    // handler.
    const write = jest.spyOn(mockFiles, "set").mockImplementationOnce(() => {
      throw new Error("disk full");
    });
    expect(() => handler()(new Error("x"), false)).not.toThrow();
    write.mockRestore();
  });
});

describe("reading back, clearing and sharing", () => {
  it("keeps every entry in order, then only the newest 9000 characters", async () => {
    mockFiles.set(LOG, "x".repeat(6000));
    // The file was filled behind the module's back; peeking copies it into the cache. Without this
    // step the next write would replace the 6000 characters instead of adding to them.
    await peekLastCrash();
    writeCrashSync("first");
    writeCrashSync("second");
    expect(mockFiles.get(LOG)).toMatch(/^x{6000}\n\nQRN CRASH \(render\)\n[^]*first\n\nQRN CRASH \(render\)\n[^]*second$/);
    // The total now exceeds 9000, and the excess comes off the oldest x's, so the three newer
    // entries survive whole.
    writeCrashSync("n".repeat(3000));
    const text = mockFiles.get(LOG)!;
    expect(text).toHaveLength(9000);
    expect(text).toMatch(/first[^]*second[^]*n{3000}$/);
  });

  it("shows a drawing-only log by its error's message at its time", async () => {
    writeCrashSync("bad\ncomponent: x");
    const summary = await peekLastCrash();
    expect(summary).toMatchObject({ message: "bad", screen: "unknown" });
    expect(summary!.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // A file holding only whitespace counts as no crash, just like a missing file.
  it.each([
    ["no file", null],
    ["blank text", " \n\n "],
  ])("yields nothing for %s", async (_case, text) => {
    if (text !== null) mockFiles.set(LOG, text);
    await expect(peekLastCrash()).resolves.toBeNull();
  });

  it("forgets and deletes the log", async () => {
    mockFiles.set(LOG, "time: T\nmessage: m");
    // Fills the cache, so the write after clearing proves that the cache was emptied too:
    // otherwise the new entry would follow the old text.
    await peekLastCrash();
    await clearLastCrash();
    await expect(peekLastCrash()).resolves.toBeNull();
    writeCrashSync("after");
    expect(mockFiles.get(LOG)).toMatch(/^QRN CRASH \(render\)/);
  });

  it.each([
    ["available with a file", true, true, 1],
    ["unavailable", false, true, 0],
    ["without a file", true, false, 0],
  ])("shares the log when %s", async (_case, available, file, calls) => {
    (canShareFiles as jest.Mock).mockResolvedValue(available);
    // Drops the calls of the previous row, so the count below belongs to this row alone.
    (shareTextFile as jest.Mock).mockReset();
    if (file) mockFiles.set(LOG, "log");
    await shareLastCrash();
    expect(shareTextFile).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect((shareTextFile as jest.Mock).mock.calls[0][1]).toEqual({
        mimeType: "text/plain",
        dialogTitle: "Share crash log",
        UTI: "public.plain-text",
      });
    }
  });

  // The promise must resolve even though the sheet rejects, so callers need no error handling of
  // their own.
  it("swallows a failing share sheet", async () => {
    (canShareFiles as jest.Mock).mockResolvedValue(true);
    (shareTextFile as jest.Mock).mockRejectedValue(new Error("dismissed"));
    mockFiles.set(LOG, "log");
    await expect(shareLastCrash()).resolves.toBeUndefined();
  });
});

describe("CrashBoundary", () => {
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // React reports caught drawing errors on the console.
    quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  // App reads this on every render, so a test switches the failure on or off between renders. The
  // effect has no dependencies, so mounts counts fresh mounts and not re-renders.
  let failWith: Error | null = null;
  let mounts = 0;
  function App() {
    useEffect(() => {
      mounts += 1;
    }, []);
    if (failWith) throw failWith;
    return <Text>app running</Text>;
  }

  it("replaces the app with the error screen, records it, and restarts the app afresh", () => {
    mounts = 0;
    failWith = null;
    const view = render(
      <CrashBoundary>
        <App />
      </CrashBoundary>,
    );
    expect(mounts).toBe(1);

    failWith = new Error("Cannot read wallet");
    // The app is already mounted, so the error is raised during an update, after a successful
    // first drawing.
    view.rerender(
      <CrashBoundary>
        <App />
      </CrashBoundary>,
    );
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("Cannot read wallet")).toBeTruthy();
    expect(screen.queryByText("app running")).toBeNull();
    const log = mockFiles.get(LOG)!;
    expect(log).toMatch(/^QRN CRASH \(render\)\n/);
    expect(log).toContain("Cannot read wallet\ncomponent: ");

    // Cleared before the press; otherwise App would throw again on restart and the error screen
    // would come straight back.
    failWith = null;
    fireEvent.press(screen.getByText("RESTART APP"));
    expect(screen.getByText("app running")).toBeTruthy();
    // A second mount shows that restarting builds a new tree, so start-up effects run again.
    expect(mounts).toBe(2);
  });

  // An empty message is shown as the translated fallback text, and here the error is raised on the
  // very first drawing.
  it("says Unexpected error when the error has no message", () => {
    failWith = new Error("");
    render(
      <CrashBoundary>
        <App />
      </CrashBoundary>,
    );
    expect(screen.getByText("Unexpected error")).toBeTruthy();
    failWith = null;
  });
});
