export { SplashScreen, type SplashScreenProps } from "./SplashScreen";
export { LoginScreen, type LoginScreenProps } from "./LoginScreen";
export { RegisterScreen, type RegisterScreenProps } from "./RegisterScreen";
export { AwaitApprovalScreen, type AwaitApprovalScreenProps } from "./AwaitApprovalScreen";
export { LangAskScreen, type LangAskScreenProps } from "./LangAskScreen";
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
} from "./screens";
export type { WalletScreenProps } from "./wallet/WalletScreen";
export { WalletCard, type WalletCardProps } from "./wallet/WalletCard";
export type { DepositModalProps } from "./wallet/DepositModal";
export type { WithdrawModalProps } from "./wallet/WithdrawModal";
export type { ProfileScreenProps } from "./profile/ProfileScreen";
export type { NotificationsScreenProps } from "./profile/NotificationsScreen";
export type { PasswordModalProps } from "./profile/PasswordModal";
export type { SupportScreenProps } from "./support/SupportScreen";
export type { MyBidsScreenProps } from "./bids";
export { mkNameFromCode } from "./results/results";
export type { ResultsScreenProps } from "./results";
export { JodiChart, PanelChart, StarBoard, type JodiChartProps, type PanelChartProps, type StarBoardProps } from "./charts";
export { usePoll, type UsePollOptions } from "./usePoll";
