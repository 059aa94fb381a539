// The browser's twin of screens.tsx: each screen (and the sheet) is a bundle
// of its own, fetched when first shown, or ahead of that by
// `prefetchBettingScreens` once home is drawn; the controller draws them inside
// Suspense. A fetch that fails is tried again at the next open (ui/lazyScreen.tsx).
import { lazyScreen } from "../ui/lazyScreen";

export const ConfirmModal = lazyScreen(() => import("./ConfirmModal").then((m) => m.ConfirmModal));
export const PlayScreen = lazyScreen(() => import("./play/PlayScreen").then((m) => m.PlayScreen));
export const StarlineScreen = lazyScreen(() => import("./starline/StarlineScreen").then((m) => m.StarlineScreen));

/** Fetches the betting screens' code now; never rejects (what failed is fetched at its first open). */
export async function prefetchBettingScreens(): Promise<void> {
  await Promise.all([ConfirmModal, PlayScreen, StarlineScreen].map((s) => s.prefetch()));
}
