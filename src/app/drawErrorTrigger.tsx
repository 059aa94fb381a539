// A drawing error on demand, for the browser tests only. Their web export is
// made with EXPO_PUBLIC_KESTRAVA_TEST_HOOKS=1; the bundler writes that value
// in as a constant, so in every other build `DrawErrorTrigger` folds to null
// and the trigger itself is dropped from the bundle.

import { useEffect, useState } from "react";

type HookWindow = { kestravaForceDrawError?: () => void };

function Trigger(): null {
  const [fail, setFail] = useState(false);
  useEffect(() => {
    const w = globalThis as HookWindow;
    w.kestravaForceDrawError = () => setFail(true);
    return () => {
      delete w.kestravaForceDrawError;
    };
  }, []);
  if (fail) throw new Error("Forced drawing error (browser test)");
  return null;
}

/** Mounted inside the crash boundary; `kestravaForceDrawError()` makes the next draw fail. */
export const DrawErrorTrigger: (() => null) | null = process.env.EXPO_PUBLIC_KESTRAVA_TEST_HOOKS === "1" ? Trigger : null;
