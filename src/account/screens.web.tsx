// The browser's twin of screens.ts: each screen (and sheet) is a bundle of its
// own, fetched when first shown; the controller draws them inside Suspense.
import { lazy } from "react";

export const WalletScreen = lazy(() => import("./wallet/WalletScreen").then((m) => ({ default: m.WalletScreen })));
export const DepositModal = lazy(() => import("./wallet/DepositModal").then((m) => ({ default: m.DepositModal })));
export const WithdrawModal = lazy(() => import("./wallet/WithdrawModal").then((m) => ({ default: m.WithdrawModal })));
export const ProfileScreen = lazy(() => import("./profile/ProfileScreen").then((m) => ({ default: m.ProfileScreen })));
export const NotificationsScreen = lazy(() =>
  import("./profile/NotificationsScreen").then((m) => ({ default: m.NotificationsScreen })),
);
export const PasswordModal = lazy(() => import("./profile/PasswordModal").then((m) => ({ default: m.PasswordModal })));
export const SupportScreen = lazy(() => import("./support/SupportScreen").then((m) => ({ default: m.SupportScreen })));
export const MyBidsScreen = lazy(() => import("./bids").then((m) => ({ default: m.MyBidsScreen })));
export const ResultsScreen = lazy(() => import("./results").then((m) => ({ default: m.ResultsScreen })));
