import type { GlobalErrorHandler, GlobalErrorHook } from "./types";

// Browsers never route timer errors or rejected promises through ErrorUtils,
// so the window's own events are the hook. The page goes on after either, so
// both arrive as not fatal; the browser still logs them to its console.

let current: GlobalErrorHandler | undefined;
let listening = false;

function onError(event: ErrorEvent) {
  current?.(event.error ?? new Error(event.message || "Script error"), false);
}

function onRejection(event: PromiseRejectionEvent) {
  current?.(event.reason, false);
}

export function globalErrorHook(): GlobalErrorHook | null {
  if (typeof window === "undefined" || typeof window.addEventListener !== "function") return null;
  return {
    getHandler: () => current,
    setHandler: (handler) => {
      current = handler;
      if (listening) return;
      listening = true;
      window.addEventListener("error", onError);
      window.addEventListener("unhandledrejection", onRejection);
    },
  };
}
