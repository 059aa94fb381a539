// A new version of the app. Phones get one from their store, outside the app:
// nothing to register here, and no new version ever waits inside a running app.
// The web has a twin with the exported build's service worker.

/** Calls `onReady` when a new version waits for the customer's reload; gives the function that stops watching. */
export function watchForUpdate(_onReady: () => void): () => void {
  return () => undefined;
}

/** Lets the waiting version take over and reloads the app onto it. */
export function applyUpdate(): void {}
