// The account flows the controller hands to the screens: login, signup,
// language, logout, password and withdrawal. They call the server through
// core/endpoints and change the controller's state only through the context
// they are given, so they test without React.
import { activeLanguage } from "./controller";
import type { LangReturn, ScreenId } from "../core/navigation";
import type { ToastKind } from "../ui/kit";
import { changePassword, login, requestWithdrawal, saveLanguage, signup, type SignupBody, type WithdrawalBody } from "../core/endpoints";
import { failureText, isQuiet } from "../core/errors";
import type { SessionAnswer } from "../core/readers";
import { isLang, type Customer, type Lang } from "../core/records";

export type AccountTextKey =
  | "welcome_back"
  | "language_saved"
  | "password_changed"
  | "withdraw_done"
  | "no_connection"
  | "timed_out"
  | "signup_done";

export interface AccountContext {
  setApiToken(token: string | null): void;
  /** Writes the bearer token to the secure store. */
  storeToken(token: string): Promise<void>;
  /** Push registration; started without waiting. */
  registerPush(): void;
  /** The session store's logout; its failure stops the flow. */
  sessionLogout(): Promise<void>;
  getUi(): Lang;
  getCustomer(): Customer | null;
  getLangReturn(): LangReturn;
  hasHome(): boolean;
  setCustomer(c: Customer | null): void;
  /** Sets the process-wide last picked language and `ui`. */
  setPickedLanguage(code: Lang): void;
  setCustomerLanguage(code: Lang): void;
  setLangReturn(v: LangReturn): void;
  clearSession(): void;
  go(screen: ScreenId): void;
  closeModal(): void;
  /** A withdrawal request was taken: the wallet's lists load again. */
  withdrawalSent(): void;
  reloadHome(): void;
  showToast(msg: string, kind?: ToastKind): void;
  text(lang: Lang, key: AccountTextKey): string;
  /** Makes a language's texts ready before a screen in it shows; never rejects. */
  loadLanguage(lang: Lang): Promise<void>;
}

/** A token and a customer together, or nothing: either alone signs nobody in. */
function sessionOf(a: SessionAnswer): { token: string; customer: Customer } | null {
  return a.token && a.customer ? { token: a.token, customer: a.customer } : null;
}

async function keepToken(ctx: AccountContext, token: string): Promise<void> {
  ctx.setApiToken(token);
  try {
    await ctx.storeToken(token);
  } catch {
    // Logged in for this run only.
  }
}

export function makeAccountFlows(ctx: AccountContext) {
  const activeLang = (): Lang => activeLanguage(ctx.getCustomer(), ctx.getUi());
  // An answer of an ended session, or the 401 that ended this one, is told of elsewhere or nowhere.
  const failed = (e: unknown) => {
    if (!isQuiet(e)) ctx.showToast(failureText(e, (key) => ctx.text(activeLang(), key)), "err");
  };

  async function doLogin(mobile: string, password: string): Promise<void> {
    try {
      const got = sessionOf(await login(mobile, password));
      if (!got) throw new Error("Login failed");
      await keepToken(ctx, got.token);
      ctx.setCustomer(got.customer);
      ctx.registerPush();
      ctx.showToast(ctx.text(ctx.getUi(), "welcome_back"), "ok");
      if (isLang(got.customer.language)) {
        await ctx.loadLanguage(got.customer.language);
        ctx.go("home");
        ctx.reloadHome();
      } else {
        ctx.setLangReturn("");
        ctx.go("lang");
      }
    } catch (e) {
      failed(e);
    }
  }

  async function doSignup(name: string, mobile: string, password: string, agentCode: string): Promise<void> {
    try {
      const referral = agentCode.trim();
      const body: SignupBody = { name: name.trim(), mobile, password };
      if (referral) body.referral = referral;
      const answer = await signup(body);
      if (answer.pendingApproval) {
        ctx.go("await");
        return;
      }
      const got = sessionOf(answer);
      if (!got) return;
      await keepToken(ctx, got.token);
      ctx.setCustomer(got.customer);
      ctx.registerPush();
      ctx.showToast(ctx.text(ctx.getUi(), "signup_done"), "ok");
      ctx.go("home");
      ctx.reloadHome();
    } catch (e) {
      failed(e);
    }
  }

  async function pickLanguage(code: Lang): Promise<void> {
    await ctx.loadLanguage(code);
    ctx.setPickedLanguage(code);
    if (ctx.getCustomer()) ctx.setCustomerLanguage(code);
    let saved = false;
    try {
      await saveLanguage(code);
      saved = true;
    } catch {
      // The next reload of the customer brings back what the server holds.
    }
    ctx.showToast(ctx.text(code, "language_saved"), "ok");
    if (ctx.getLangReturn() === "profile") {
      ctx.go("profile");
      return;
    }
    const hadHome = ctx.hasHome();
    ctx.go("home");
    if (!(saved && hadHome)) ctx.reloadHome();
  }

  async function doLogout(): Promise<void> {
    try {
      await ctx.sessionLogout();
    } catch (e) {
      // The stored token could not be deleted: stay signed in rather than pretend.
      failed(e);
      return;
    }
    ctx.clearSession();
    ctx.go("login");
  }

  async function submitPassword(current: string, next: string): Promise<void> {
    try {
      await changePassword(current, next);
      ctx.closeModal();
      ctx.showToast(ctx.text(activeLang(), "password_changed"), "ok");
    } catch (e) {
      failed(e);
    }
  }

  async function submitWithdraw(amount: number, note: string): Promise<void> {
    try {
      const body: WithdrawalBody = { amount };
      const n = note.trim().slice(0, 200);
      if (n) body.note = n;
      await requestWithdrawal(body);
      ctx.closeModal();
      ctx.withdrawalSent();
      ctx.showToast(ctx.text(activeLang(), "withdraw_done"), "ok");
    } catch (e) {
      failed(e);
    }
  }


  return { doLogin, doSignup, pickLanguage, doLogout, submitPassword, submitWithdraw };
}

export type AccountFlows = ReturnType<typeof makeAccountFlows>;
