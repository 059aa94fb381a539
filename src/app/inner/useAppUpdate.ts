import { useEffect, useState } from "react";

import { applyUpdate, watchForUpdate } from "../../core/platform/appUpdate";

/** Whether a new version of the app waits for a reload (the web's service worker), and the reload that takes it. */
export function useAppUpdate(): [ready: boolean, reload: () => void] {
  const [ready, setReady] = useState(false);
  useEffect(() => watchForUpdate(() => setReady(true)), []);
  return [ready, applyUpdate];
}
