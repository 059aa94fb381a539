// The browser's twin of screens.ts: each screen (and sheet) is a bundle of its
// own, fetched when first shown, or ahead of that by `prefetchAccountScreens`
// once home is drawn; the controller draws them inside Suspense. A fetch that
// fails is tried again at the next open (ui/lazyScreen.tsx).
import { lazyScreen } from "../ui/lazyScreen";

export const WalletScreen = lazyScreen(() => import("./wallet/WalletScreen").then((m) => m.WalletScreen));
export const DepositModal = lazyScreen(() => import("./wallet/DepositModal").then((m) => m.DepositModal));
export const WithdrawModal = lazyScreen(() => import("./wallet/WithdrawModal").then((m) => m.WithdrawModal));
export const ProfileScreen = lazyScreen(() => import("./profile/ProfileScreen").then((m) => m.ProfileScreen));
export const NotificationsScreen = lazyScreen(() => import("./profile/NotificationsScreen").then((m) => m.NotificationsScreen));
export const PasswordModal = lazyScreen(() => import("./profile/PasswordModal").then((m) => m.PasswordModal));
export const SupportScreen = lazyScreen(() => import("./support/SupportScreen").then((m) => m.SupportScreen));
export const MyBidsScreen = lazyScreen(() => import("./bids").then((m) => m.MyBidsScreen));
export const ResultsScreen = lazyScreen(() => import("./results").then((m) => m.ResultsScreen));

const ALL = [WalletScreen, DepositModal, WithdrawModal, ProfileScreen, NotificationsScreen, PasswordModal, SupportScreen, MyBidsScreen, ResultsScreen];

/** Fetches every signed-in account screen's code now; never rejects (what failed is fetched at its first open). */
export async function prefetchAccountScreens(): Promise<void> {
  await Promise.all(ALL.map((s) => s.prefetch()));
}
