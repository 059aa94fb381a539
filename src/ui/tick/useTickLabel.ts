import { useTickSelect } from "./useTick";

/**
 * An accessibility label that follows the clock (a card's time left). Phones:
 * the view redraws when the label changes, so give it a coarse grain (whole
 * minutes). The web has a twin that writes the label straight onto the
 * element, without a React render.
 */
export function useTickLabel(select: (now: number) => string): { label: string; ref?: (node: unknown) => void } {
  return { label: useTickSelect(select) };
}
