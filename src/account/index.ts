export { SplashScreen, type SplashScreenProps } from "./SplashScreen";
export { LoginScreen, type LoginScreenProps } from "./LoginScreen";
export { RegisterScreen, type RegisterScreenProps } from "./RegisterScreen";
export { AwaitApprovalScreen, type AwaitApprovalScreenProps } from "./AwaitApprovalScreen";
export { LangAskScreen, type LangAskScreenProps } from "./LangAskScreen";
