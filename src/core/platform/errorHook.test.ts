/*
 * Runs the phone hook against a fake `ErrorUtils` on `globalThis`, whose getter and setter share
 * `installed`, so a test can call whatever the hook installed as the platform would.
 */
import { globalErrorHook } from "./errorHook";

type RNHandler = (error: unknown, isFatal?: boolean) => void;

describe("global error hook on phones", () => {
  let installed: RNHandler | undefined;
  const original: RNHandler = jest.fn();

  // The hook looks `ErrorUtils` up on each call, so the fake only has to exist before
  // `globalErrorHook()` runs.
  beforeEach(() => {
    installed = original;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => installed,
      setGlobalHandler: (fn: RNHandler) => (installed = fn),
    };
  });
  afterEach(() => {
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  });

  it("reads the platform's handler and installs one that always gets a fatal flag", () => {
    const hook = globalErrorHook()!;
    hook.getHandler()!("e", true);
    expect(original).toHaveBeenCalledWith("e", true);

    const handler = jest.fn();
    hook.setHandler(handler);
    // Called without a flag: `undefined === true` is false, so the handler gets `false`.
    installed!("late");
    installed!("dead", true);
    expect(handler.mock.calls).toEqual([
      ["late", false],
      ["dead", true],
    ]);
  });

  it("is missing where ErrorUtils is", () => {
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    expect(globalErrorHook()).toBeNull();
  });
});
