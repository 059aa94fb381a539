// The browser's twin of screens.tsx: the home screen and the market prompts
// are bundles of their own, so the first page carries only what the login
// screen needs. They are fetched once the page has loaded and the browser is
// idle, and once here they draw at once, with no fallback in between: the
// customer who logs in goes straight to home.
import { lazy, useState, type ComponentProps, type ComponentType } from "react";

import type { HomeScreen as Home } from "./home";
import type { ClosedModal as Closed, ResultPrompt as Result } from "./Prompts";

function whenIdle(fn: () => void): void {
  if (typeof window === "undefined") return;
  const later = () => (typeof window.requestIdleCallback === "function" ? window.requestIdleCallback(fn) : setTimeout(fn, 0));
  if (document.readyState === "complete") later();
  else window.addEventListener("load", later, { once: true });
}

/** A view fetched after the page's load; drawn through React.lazy only until its code is here. */
function fetchedEarly<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let here: ComponentType<P> | null = null;
  let fetching: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    // A failed fetch is tried again the next time the view is wanted.
    fetching ??= load().then(
      (c) => (here = c),
      (e: unknown) => {
        fetching = null;
        throw e;
      },
    );
    return fetching;
  };
  const Lazy = lazy(() => fetchOnce().then((c) => ({ default: c })));
  whenIdle(() => void fetchOnce().catch(() => undefined));
  return function Fetched(props: P) {
    // Chosen once per mount: a view drawn through lazy() is never swapped for the same view drawn directly.
    const [View] = useState(() => here ?? Lazy);
    return <View {...props} />;
  };
}

export const HomeScreen = fetchedEarly<ComponentProps<typeof Home>>(() => import("./home").then((m) => m.HomeScreen));
export const ClosedModal = fetchedEarly<ComponentProps<typeof Closed>>(() => import("./Prompts").then((m) => m.ClosedModal));
export const ResultPrompt = fetchedEarly<ComponentProps<typeof Result>>(() => import("./Prompts").then((m) => m.ResultPrompt));
