import { useLayoutEffect, useRef } from "react";

/**
 * A ref that holds the latest `value`, for a timer, a listener or a flow that
 * outlives the render that set it up. It is written in a layout effect, so
 * every effect of the same commit (a child's included) and every later event
 * reads the value of the last render.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
