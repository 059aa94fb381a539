// The browser's twin of motion.ts: prefers-reduced-motion.
import { useEffect, useState } from "react";

const QUERY = "(prefers-reduced-motion: reduce)";

/**
 * Null on a server or where `matchMedia` is missing; motion then counts as not reduced.
 */
function media(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" ? window.matchMedia(QUERY) : null;
}

export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => media()?.matches ?? false);
  useEffect(() => {
    const m = media();
    if (!m) return;
    const onChange = () => setReduced(m.matches);
    // Read again on mount: a change between the first render and this subscription would fire no
    // event here.
    onChange();
    m.addEventListener("change", onChange);
    return () => m.removeEventListener("change", onChange);
  }, []);
  return reduced;
}
