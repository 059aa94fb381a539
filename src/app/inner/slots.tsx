// What the controller draws, by id: the screen table and the dialog slots. A
// new screen or dialog is one entry here; the controller hands each the data
// and callbacks of `Slots` and never learns more about it.

import { Suspense, type ReactNode } from "react";

import {
  AwaitApprovalScreen,
  DepositModal,
  LangAskScreen,
  LoginScreen,
  MyBidsScreen,
  NotificationsScreen,
  PasswordModal,
  ProfileScreen,
  RegisterScreen,
  ResultsScreen,
  SplashScreen,
  SupportScreen,
  WalletScreen,
  WithdrawModal,
} from "../../account";
import { ConfirmModal, PlayScreen, StarlineScreen, type SlipOps, type SlipScreenProps, type SlipValue } from "../../betting";
import { ClosedModal, HomeScreen, ResultPrompt } from "../../markets";
import type { Translator } from "../../ui/i18n";
import type { AccountFlows } from "../account";
import type { MarketPrompt, ModalId, ScreenId } from "../../core/navigation";
import type { ToastKind } from "../../ui/kit";
import { customerWallet, homeMarkets, sheetCanWithdraw, starlineBoard, starlineGames, starlineSlots, type Customer, type HomeSnapshot, type Lang } from "../../core/records";

/** Everything a screen or dialog may be given. */
export interface Slots {
  tr: Translator;
  /** the active language */
  lang: Lang;
  ui: Lang;
  setUi: (code: Lang) => void;
  /** the server ended the last session: the login screen says so */
  sessionEnded: boolean;
  customer: Customer | null;
  home: HomeSnapshot | null;
  slider: number;
  flows: AccountFlows;
  go: (s: ScreenId) => void;
  backHome: () => void;
  openPlay: (code: string) => void;
  openStar: (code?: string | null) => void;
  openModal: (id: ModalId) => void;
  closeModal: () => void;
  openPrompt: (p: MarketPrompt) => void;
  closePrompt: () => void;
  showToast: (msg: string, kind?: ToastKind) => void;
  reloadHome: () => void;
  /** raised by one after each successful placement; the my-bids screen reloads when it changes */
  refreshKey: number;
  /** raised by one after each withdrawal request; the wallet's lists reload when it changes */
  walletKey: number;
  /** the profile's language row: the language screen, returning to the profile */
  openLangFromProfile: () => void;
  /** the language screen's back control, where the back map leads somewhere from it */
  langBack?: () => void;
  /** the bet slip, and the operations that change it */
  slip: SlipValue;
  slipOps: SlipOps;
  /** SUBMIT: the confirmation sheet, when the slip and the customer allow it */
  submitSlip: () => void;
  /** CONFIRM: places the slip */
  confirmBets: () => Promise<void>;
  /** the market of the play screen */
  playCode: string | null;
  /** the Starline game the Starline screen opens on */
  initialCode: string | null;
}

type Draw = (p: Slots) => ReactNode;

/** The screen of each id; an id not here shows the splash until its screen lands. */
export const SCREENS: Partial<Record<ScreenId, Draw>> = {
  splash: (p) => <SplashScreen tr={p.tr} />,
  login: (p) => (
    <LoginScreen onLogin={p.flows.doLogin} onSignup={() => p.go("signup")} ui={p.ui} setUi={p.setUi} sessionEnded={p.sessionEnded} />
  ),
  signup: (p) => <RegisterScreen onSignup={p.flows.doSignup} onBack={() => p.go("login")} tr={p.tr} />,
  await: (p) => <AwaitApprovalScreen tr={p.tr} onBack={() => p.go("login")} />,
  lang: (p) => <LangAskScreen current={p.lang} onPick={p.flows.pickLanguage} onBack={p.langBack} />,
  home: (p) => (
    <HomeScreen
      home={p.home}
      customer={p.customer}
      slider={p.slider}
      tr={p.tr}
      go={p.go}
      openPlay={p.openPlay}
      openStar={p.openStar}
      onAddPoints={() => p.openModal("deposit")}
      onWithdraw={() => p.openModal("withdraw")}
      onPrompt={p.openPrompt}
      onRefresh={p.reloadHome}
    />
  ),
  wallet: (p) => (
    <WalletScreen
      tr={p.tr}
      customer={p.customer}
      onAddPoints={() => p.openModal("deposit")}
      onWithdraw={() => p.openModal("withdraw")}
      showToast={p.showToast}
      onExpired={() => p.go("login")}
      refreshKey={p.walletKey}
    />
  ),
  profile: (p) => (
    <ProfileScreen
      customer={p.customer}
      tr={p.tr}
      go={p.go}
      onLogout={p.flows.doLogout}
      onChangePassword={() => p.openModal("password")}
      onSelectLanguage={p.openLangFromProfile}
      onSupport={() => p.go("support")}
    />
  ),
  notifs: (p) => <NotificationsScreen tr={p.tr} onBack={p.backHome} />,
  support: (p) => <SupportScreen tr={p.tr} showToast={p.showToast} onBack={p.backHome} onExpired={() => p.go("login")} />,
  mybets: (p) => (
    <MyBidsScreen
      wallet={customerWallet(p.customer)}
      tr={p.tr}
      showToast={p.showToast}
      onExpired={() => p.go("login")}
      refreshKey={p.refreshKey}
    />
  ),
  results: (p) => <ResultsScreen markets={homeMarkets(p.home)} tr={p.tr} />,
  play: (p) =>
    p.playCode !== null && p.home ? (
      <PlayScreen market={homeMarkets(p.home).find((m) => m.code === p.playCode)} {...slipScreen(p)} onRefresh={p.reloadHome} />
    ) : (
      <SplashScreen tr={p.tr} />
    ),
  starline: (p) => (
    <StarlineScreen
      initialCode={p.initialCode}
      board={starlineBoard(p.home)}
      starlines={starlineSlots(p.home)}
      games={starlineGames(p.home)}
      {...slipScreen(p)}
    />
  ),
};

/** What each screen that bets through the shared slip takes from the controller. */
function slipScreen(p: Slots): SlipScreenProps {
  return {
    tr: p.tr,
    wallet: customerWallet(p.customer),
    slip: p.slip,
    setEntry: p.slipOps.setEntry,
    removeSlip: p.slipOps.removeSlip,
    clearSlip: p.slipOps.clearSlip,
    onSubmit: p.submitSlip,
    onBack: p.backHome,
    onBulkAdd: p.slipOps.onBulkAdd,
    showToast: p.showToast,
  };
}

export function drawScreen(screen: ScreenId, p: Slots): ReactNode {
  return (SCREENS[screen] ?? SCREENS.splash!)(p);
}

/** The dialog of each modal id; an id not here draws nothing until its dialog lands. */
export const DIALOGS: Partial<Record<ModalId, Draw>> = {
  deposit: (p) => <DepositModal tr={p.tr} onClose={p.closeModal} />,
  withdraw: (p) => (
    <WithdrawModal
      tr={p.tr}
      wallet={customerWallet(p.customer)}
      canWithdraw={sheetCanWithdraw(p.customer)}
      onClose={p.closeModal}
      onSubmit={p.flows.submitWithdraw}
    />
  ),
  password: (p) => <PasswordModal tr={p.tr} onClose={p.closeModal} onSubmit={p.flows.submitPassword} />,
  confirm: (p) => <ConfirmModal tr={p.tr} slip={p.slip} onClose={p.closeModal} onConfirm={p.confirmBets} />,
};

/** The market prompt of each kind (on the web its code may still be on its way: nothing shows until it lands). */
export const PROMPTS: Record<MarketPrompt["kind"], (p: Slots, mk: MarketPrompt["mk"]) => ReactNode> = {
  closed: (p, mk) => (
    <Suspense fallback={null}>
      <ClosedModal tr={p.tr} mk={mk} onClose={p.closePrompt} />
    </Suspense>
  ),
  result: (p, mk) => (
    <Suspense fallback={null}>
      <ResultPrompt tr={p.tr} mk={mk} onClose={p.closePrompt} />
    </Suspense>
  ),
};

/** Whether something is drawn above the screen for this modal and prompt. */
export function layerShown(modal: ModalId | null, prompt: MarketPrompt | null): boolean {
  return prompt !== null || (modal !== null && DIALOGS[modal] !== undefined);
}
