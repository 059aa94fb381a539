import { useEffect, useState } from "react";

/**
 * How many of `total` items to draw: `step` at first and `step` more on each
 * following frame, so that a long list (a thousand days of results) is drawn
 * in short pieces instead of holding the screen in one long task.
 */
export function useGrowing(total: number, step: number): number {
  const [shown, setShown] = useState(step);
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + step));
    return () => cancelAnimationFrame(frame);
  }, [shown, total, step]);
  return Math.min(shown, total);
}
