import { useCallback, useLayoutEffect, useRef } from "react";

import { writeText } from "./domText";
import { useTick } from "./useTick";

/**
 * The browser's twin of useTickLabel.ts: React draws the first label; each
 * later change is written straight into the element the ref is given (the
 * pressable's spoken name), so a card's time left never redraws the card.
 */
export function useTickLabel(select: (now: number) => string): { label: string; ref: (node: unknown) => void } {
  const tick = useTick();
  const node = useRef<Element | null>(null);
  const label = select(tick.now());
  const ref = useCallback((n: unknown) => {
    node.current = n instanceof Element ? n : null;
    // Marked as text that follows the clock, as the countdowns are.
    node.current?.setAttribute("data-tick", "");
  }, []);
  // Before the frame is painted, so a screen shown again never shows a stale second.
  useLayoutEffect(() => {
    const write = () => {
      const el = node.current;
      const next = select(tick.now());
      if (!el || el.textContent === next) return;
      writeText(el, next);
    };
    const stop = tick.subscribe(write);
    // Listening again after a pause (a screen kept hidden): the label catches up at once.
    write();
    return stop;
  }, [tick, select]);
  return { label, ref };
}
