import type { PushResult } from "./push";

export type { PushResult };

// The browser's twin of push.ts. This build has no web push set up (no
// service worker, no VAPID key), so a browser would only show a permission
// prompt that leads nowhere: nothing is asked, registered or removed, and the
// notification module is never loaded.

export function setForegroundPresentation(): void {}

export async function initAndroidChannel(): Promise<void> {}

export async function registerPush(): Promise<PushResult> {
  return { ok: false, reason: "push is not available on the web" };
}

/** Nothing was registered from a browser, so there is nothing to remove. */
export async function deregisterPush(): Promise<void> {}
