// The signed-in account screens and their sheets. Phones: in the app itself.
// The web has a twin that fetches each screen's code the first time it is
// shown, so the first page load carries only what the login and home need.
export { WalletScreen } from "./wallet/WalletScreen";
export { DepositModal } from "./wallet/DepositModal";
export { WithdrawModal } from "./wallet/WithdrawModal";
export { ProfileScreen } from "./profile/ProfileScreen";
export { NotificationsScreen } from "./profile/NotificationsScreen";
export { PasswordModal } from "./profile/PasswordModal";
export { SupportScreen } from "./support/SupportScreen";
export { MyBidsScreen } from "./bids";
export { ResultsScreen } from "./results";

/** Phones carry every screen in the app: nothing to fetch. */
export async function prefetchAccountScreens(): Promise<void> {}
