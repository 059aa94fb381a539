import { useEffect, type RefObject } from "react";
import type { ViewInstance } from "react-native";

import { useLatest } from "../useLatest";

// The browser's twin: Escape closes the top layer, focus moves into a layer
// when it opens and back where it was when it closes, and Tab stays inside
// the top layer, as a modal dialog should behave for keyboard and screen
// reader users.

type Entry = { close: { readonly current: () => void }; node: () => HTMLElement | null };
const stack: Entry[] = [];
let listening = false;

function top(): Entry | undefined {
  return stack[stack.length - 1];
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(
    root.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])'),
  ).filter((el) => !el.hasAttribute("disabled") && el.getAttribute("aria-disabled") !== "true");
}

function onKey(e: KeyboardEvent) {
  const layer = top();
  const root = layer?.node();
  if (!layer || !root) return;
  if (e.key === "Escape") {
    e.preventDefault();
    layer.close.current();
    return;
  }
  if (e.key !== "Tab") return;
  const list = focusables(root);
  if (list.length === 0) {
    e.preventDefault();
    root.focus();
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && root.contains(active);
  if (e.shiftKey && (!inside || active === first || active === root)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    first.focus();
  }
}

/** Closes the top open layer, as Escape does; false when none is open (the browser's Back asks first). */
export function closeTopLayer(): boolean {
  const layer = top();
  if (!layer) return false;
  layer.close.current();
  return true;
}

export function useLayerKeys(onClose: () => void, ref: RefObject<ViewInstance | null>): void {
  const close = useLatest(onClose);
  useEffect(() => {
    if (typeof document === "undefined") return;
    const node = () => (ref.current as unknown as HTMLElement | null) ?? null;
    const entry: Entry = { close, node };
    const before = document.activeElement as HTMLElement | null;
    stack.push(entry);
    if (!listening) {
      listening = true;
      // Capture: text fields stop keydown from bubbling, and Escape must still close the layer.
      document.addEventListener("keydown", onKey, true);
    }
    const root = node();
    if (root) {
      root.setAttribute("tabindex", "-1");
      root.focus({ preventScroll: true });
    }
    return () => {
      const at = stack.indexOf(entry);
      if (at >= 0) stack.splice(at, 1);
      if (before && typeof before.focus === "function" && document.contains(before)) before.focus({ preventScroll: true });
    };
  }, [close, ref]);
}
