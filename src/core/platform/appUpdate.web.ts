// The browser's twin of appUpdate.ts: the service worker of the exported build
// (sw.js, made by scripts/web-export.ts). It keeps the app's files so that the
// app opens without the network, and a new deployment's worker waits: the
// customer is told and reloads when they choose, so no code is swapped under
// an open bet slip. The development server's page has no worker (and any left
// over from an export served at the same address is removed), so a developer
// never debugs a stale copy.

const WORKER = "/sw.js";
/** How often an open tab asks whether a new version was deployed. */
const CHECK_EVERY_MS = 30 * 60 * 1000;

let registration: ServiceWorkerRegistration | null = null;

function supported(): boolean {
  return typeof navigator !== "undefined" && "serviceWorker" in navigator;
}

/** Only the exported page links a manifest; the development server's page does not. */
function exportedPage(): boolean {
  return !__DEV__ && document.querySelector('link[rel="manifest"]') !== null;
}

function whenLoaded(fn: () => void): void {
  if (document.readyState === "complete") fn();
  else window.addEventListener("load", fn, { once: true });
}

export function watchForUpdate(onReady: () => void): () => void {
  if (!supported()) return () => undefined;
  const sw = navigator.serviceWorker;
  if (!exportedPage()) {
    void sw.getRegistrations().then((all) => all.forEach((r) => void r.unregister()), () => undefined);
    return () => undefined;
  }
  let stopped = false;
  // A worker waiting while an older one runs this page is a new version; the very first install has none to replace.
  const check = (r: ServiceWorkerRegistration) => {
    if (!stopped && r.waiting && sw.controller) onReady();
  };
  const ask = () => void registration?.update().catch(() => undefined);
  const onVisible = () => {
    if (document.visibilityState === "visible") ask();
  };
  const timer = setInterval(ask, CHECK_EVERY_MS);
  document.addEventListener("visibilitychange", onVisible);
  // After the page's own files, so the worker's copies never compete with the first screen.
  whenLoaded(() => {
    sw.register(WORKER).then(
      (r) => {
        registration = r;
        check(r);
        r.addEventListener("updatefound", () => {
          const next = r.installing;
          next?.addEventListener("statechange", () => {
            if (next.state === "installed") check(r);
          });
        });
      },
      () => undefined,
    );
  });
  return () => {
    stopped = true;
    clearInterval(timer);
    document.removeEventListener("visibilitychange", onVisible);
  };
}

let applying = false;

export function applyUpdate(): void {
  const waiting = registration?.waiting;
  if (!supported() || !waiting) {
    window.location.reload();
    return;
  }
  if (applying) return;
  applying = true;
  navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), { once: true });
  waiting.postMessage({ type: "SKIP_WAITING" });
}
