import { useState, type ReactNode } from "react";

import { createTick } from "./tick";
import { TickContext } from "./useTick";

export type TickScopeProps = {
  children?: ReactNode;
  /** the clock the tick reads; the device's by default */
  clock?: () => number;
};

/**
 * One tick for everything drawn inside: a screen and all its parts read the
 * same `now`, and the tick stops when the screen is gone.
 */
export function TickScope({ children, clock }: TickScopeProps) {
  const [tick] = useState(() => createTick(clock));
  return <TickContext.Provider value={tick}>{children}</TickContext.Provider>;
}
