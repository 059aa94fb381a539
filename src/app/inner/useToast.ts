import { useCallback, useEffect, useRef, useState } from "react";

import type { ToastState } from "../../core/navigation";
import type { ToastKind } from "../../ui/kit";

export const TOAST_MS = 3200;

/** The one toast: each call replaces the shown one; it hides 3200 ms after the last call. */
export function useToast(): [ToastState | null, (msg: string, kind?: ToastKind) => void] {
  const [toast, setToast] = useState<ToastState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showToast = useCallback((msg: string, kind?: ToastKind) => {
    if (timer.current) clearTimeout(timer.current);
    setToast({ msg, kind });
    timer.current = setTimeout(() => setToast(null), TOAST_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return [toast, showToast];
}
