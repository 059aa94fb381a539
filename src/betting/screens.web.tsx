// The browser's twin of screens.tsx: each screen (and the sheet) is a bundle
// of its own, fetched when first shown; the controller draws them inside Suspense.
import { lazy } from "react";

export const ConfirmModal = lazy(() => import("./ConfirmModal").then((m) => ({ default: m.ConfirmModal })));
export const PlayScreen = lazy(() => import("./play/PlayScreen").then((m) => ({ default: m.PlayScreen })));
export const StarlineScreen = lazy(() =>
  import("./starline/StarlineScreen").then((m) => ({ default: m.StarlineScreen })),
);
