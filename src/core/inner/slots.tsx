// What the controller draws, by id: the screen table and the dialog slots. A
// new screen or dialog is one entry here; the controller hands each the data
// and callbacks of `Slots` and never learns more about it.

import type { ReactNode } from "react";

import { AwaitApprovalScreen, LangAskScreen, LoginScreen, RegisterScreen, SplashScreen } from "../../account";
import { ClosedModal, HomeScreen, ResultPrompt } from "../../markets";
import type { Translator } from "../../ui/i18n";
import type { AccountFlows } from "../account";
import type { MarketPrompt, ModalId, ScreenId, ToastKind } from "../controller";
import type { Customer, HomeSnapshot, Lang } from "../records";

/** Everything a screen or dialog may be given. */
export interface Slots {
  tr: Translator;
  /** the active language */
  lang: Lang;
  ui: Lang;
  setUi: (code: Lang) => void;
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
  reloadHome: () => Promise<void>;
}

type Draw = (p: Slots) => ReactNode;

/** The screen of each id; an id not here shows the splash until its screen lands. */
export const SCREENS: Partial<Record<ScreenId, Draw>> = {
  splash: () => <SplashScreen />,
  login: (p) => <LoginScreen onLogin={p.flows.doLogin} onSignup={() => p.go("signup")} ui={p.ui} setUi={p.setUi} />,
  signup: (p) => <RegisterScreen onSignup={p.flows.doSignup} onBack={() => p.go("login")} />,
  await: (p) => <AwaitApprovalScreen tr={p.tr} onBack={() => p.go("login")} />,
  lang: (p) => <LangAskScreen current={p.lang} onPick={p.flows.pickLanguage} />,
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
};

export function drawScreen(screen: ScreenId, p: Slots): ReactNode {
  return (SCREENS[screen] ?? SCREENS.splash!)(p);
}

/** The dialog of each modal id; an id not here draws nothing until its dialog lands. */
export const DIALOGS: Partial<Record<ModalId, Draw>> = {};

/** The market prompt of each kind. */
export const PROMPTS: Record<MarketPrompt["kind"], (p: Slots, mk: MarketPrompt["mk"]) => ReactNode> = {
  closed: (p, mk) => <ClosedModal tr={p.tr} mk={mk} onClose={p.closePrompt} />,
  result: (p, mk) => <ResultPrompt tr={p.tr} mk={mk} onClose={p.closePrompt} />,
};

/** Whether something is drawn above the screen for this modal and prompt. */
export function layerShown(modal: ModalId | null, prompt: MarketPrompt | null): boolean {
  return prompt !== null || (modal !== null && DIALOGS[modal] !== undefined);
}
