export { SplashScreen } from "./SplashScreen";
export { LoginScreen } from "./LoginScreen";
export { RegisterScreen } from "./RegisterScreen";
export { AwaitApprovalScreen } from "./AwaitApprovalScreen";
export { LangAskScreen } from "./LangAskScreen";
export {
  DepositModal,
  MyBidsScreen,
  NotificationsScreen,
  PasswordModal,
  ProfileScreen,
  ResultsScreen,
  SupportScreen,
  WalletScreen,
  WithdrawModal,
  prefetchAccountScreens,
} from "./screens";
export { JodiChart, PanelChart } from "./charts";
export { WalletCard } from "./wallet/WalletCard";
