// The browser's twin of HRow.tsx: over the row, a vertical wheel turn scrolls
// it sideways while it has more to show that way (`rowWheel`). The listener is
// the DOM's own, not passive, so the page does not scroll as well.

import { useCallback, useEffect, useRef } from "react";
import { ScrollView, type ScrollViewInstance } from "react-native";

import { rowWheel, type HRowProps } from "./hrow";

export function HRow({ ref, ...rest }: HRowProps) {
  const node = useRef<HTMLElement | null>(null);
  // react-native-web hands the scrolling element itself to the ref, with the ScrollView's methods on it.
  const setRef = useCallback(
    (v: ScrollViewInstance | null) => {
      node.current = v as unknown as HTMLElement | null;
      if (typeof ref === "function") ref(v);
      else if (ref) ref.current = v;
    },
    [ref],
  );
  useEffect(() => {
    const el = node.current;
    if (!el || typeof el.addEventListener !== "function") return;
    const onWheel = (e: WheelEvent) => {
      const dx = rowWheel(e, el);
      if (dx === 0) return;
      e.preventDefault();
      el.scrollLeft += dx;
    };
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => el.removeEventListener("wheel", onWheel);
  }, []);
  return <ScrollView ref={setRef} horizontal showsHorizontalScrollIndicator={false} {...rest} />;
}
