import { useEffect, useRef } from "react";

import { loadLanguage } from "../../ui/i18n";
import { useLatest } from "../../ui/useLatest";
import { startupRoute } from "../controller";
import type { LangReturn, ScreenId } from "../../core/navigation";
import { isLang } from "../../core/records";
import type { Customer } from "../../core/records";

export const STARTUP_DELAY_MS = 1400;

type Startup = {
  booting: boolean;
  token: string | null;
  reloadCustomer: () => Promise<Customer | null>;
  reloadHome: () => void;
  setScreen: (s: ScreenId) => void;
  setLangReturn: (v: LangReturn) => void;
  /** ends the splash once the first real screen is chosen */
  done: () => void;
};

/**
 * The start-up step: once, 1400 ms after restoring ends, with the token as it
 * was then. It is scheduled once and cancelled only when the controller goes
 * away: a token change inside the wait (a 401 answered to a call made during
 * restore) must not cancel it, or the splash would stay for good.
 */
export function useStartup({ booting, token, reloadCustomer, reloadHome, setScreen, setLangReturn, done }: Startup): void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const step = useLatest({ token, reloadCustomer, reloadHome, setScreen, setLangReturn, done });

  useEffect(() => {
    if (booting || timer.current !== null) return;
    const tokenAtBoot = token;
    timer.current = setTimeout(async () => {
      const s = step.current;
      // A session the server ended during the wait leads to the login screen.
      const c = tokenAtBoot && s.token === tokenAtBoot ? await s.reloadCustomer() : null;
      const to = startupRoute(c);
      // Home opens in the customer's language, not in English while its texts arrive.
      if (c && isLang(c.language)) await loadLanguage(c.language);
      if (to === "home") {
        s.setScreen("home");
        s.reloadHome();
      } else if (to === "lang") {
        s.setLangReturn("");
        s.setScreen("lang");
      } else {
        s.setScreen("login");
      }
      s.done();
    }, STARTUP_DELAY_MS);
  }, [booting, step, token]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
}
