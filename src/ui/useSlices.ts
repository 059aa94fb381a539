import { startTransition, useEffect, useState } from "react";

/**
 * How many of `total` items to draw: `first` (about what fills a screen) in
 * the first draw, then `step` more in each draw after it. Those later draws
 * are transitions: React yields to taps while it builds them and each commit
 * stays short, so a long list never holds the screen in one long task, and
 * what is on screen shows before the rest is built.
 */
export function useSlices(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    startTransition(() => setShown((n) => n + step));
  }, [shown, total, step]);
  return Math.min(shown, total);
}
