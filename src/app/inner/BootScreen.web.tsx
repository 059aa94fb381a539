// The browser's twin of BootScreen.tsx. The exported page draws the first
// screen's frame before any script (scripts/webPage.ts); while the app starts,
// that frame stays on top and the app paints nothing under it. When the first
// real screen (or the crash screen) takes this one's place, the frame goes in
// the same commit, so the customer sees no step between them. Without the
// frame (the development server's page) this is the splash screen.
import { useLayoutEffect, useState } from "react";

import { SplashScreen } from "../../account";
import type { Translator } from "../../ui/i18n";
import { BOOT_FRAME_ID } from "./bootFrame";

export function BootScreen({ tr }: { tr: Translator }) {
  const [frame] = useState(() => (typeof document === "undefined" ? null : document.getElementById(BOOT_FRAME_ID)));
  useLayoutEffect(() => () => frame?.remove(), [frame]);
  return frame ? null : <SplashScreen tr={tr} />;
}
