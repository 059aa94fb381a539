import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { setApiToken, setApiUnauthorizedHandler } from "./api";
import { login as loginCall, logout as logoutCall, me, signup } from "./endpoints";
import { TOKEN_KEY } from "./platform/keys";
import { secureStore } from "./platform/secureStore";
import { errorMessage } from "./errors";
import { deregisterPush, registerPush } from "./push";
import type { Customer } from "./records";

export interface AuthResult {
  ok: boolean;
  /** Only when `ok` is false. */
  error?: string;
  /** Only when the account waits for an administrator's approval. */
  pendingApproval?: boolean;
}

export interface AuthStore {
  /** True until the start-up restore has finished, however it ended. */
  booting: boolean;
  token: string | null;
  customer: Customer | null;
  /**
   * Counts the sessions the server has ended while the app runs: a 401 to a
   * call that carried the current token (a password changed on another device,
   * an expiry). The controller shows the login screen when it moves.
   */
  ended: number;
  login(mobile: string, password: string): Promise<AuthResult>;
  register(name: string, mobile: string, password: string, referral?: string): Promise<AuthResult>;
  /** Rejects only when the stored token could not be deleted. */
  logout(): Promise<void>;
  refreshCustomer(): Promise<void>;
}

const AuthContext = createContext<AuthStore | null>(null);

function startPush() {
  registerPush().catch(() => undefined);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [booting, setBooting] = useState(true);
  const [token, setToken] = useState<string | null>(null);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [ended, setEnded] = useState(0);
  const mounted = useRef(false);
  const restoreStarted = useRef(false);

  // The one place the store's token is written: API client, state, device store.
  const saveToken = useCallback(async (next: string | null) => {
    setApiToken(next);
    setToken(next);
    if (next) await secureStore.setItem(TOKEN_KEY, next);
    else await secureStore.deleteItem(TOKEN_KEY);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // A 401 to a call with the current token drops the session here and says
    // so; screens and navigation are the controller's. Only the first of
    // several failing together finds the token still in force (the client
    // calls this for no other), so a session ends once.
    setApiUnauthorizedHandler(() => {
      if (!mounted.current) return;
      saveToken(null).catch(() => undefined);
      setCustomer(null);
      setEnded((n) => n + 1);
    });

    if (!restoreStarted.current) {
      restoreStarted.current = true;
      void (async () => {
        let stored: string | null = null;
        try {
          stored = await secureStore.getItem(TOKEN_KEY);
        } catch {
          stored = null;
        }
        if (stored && mounted.current) {
          setApiToken(stored);
          setToken(stored);
          try {
            const restored = await me();
            if (mounted.current) {
              setCustomer(restored);
              startPush();
            }
          } catch {
            if (mounted.current) await saveToken(null).catch(() => undefined);
          }
        }
        if (mounted.current) setBooting(false);
      })();
    }

    return () => {
      mounted.current = false;
    };
  }, [saveToken]);

  const login = useCallback(
    async (mobile: string, password: string): Promise<AuthResult> => {
      try {
        const answer = await loginCall(mobile, password);
        // A success without a token signs nobody in.
        if (!answer.token) return { ok: false, error: "Login failed" };
        await saveToken(answer.token);
        setCustomer(answer.customer);
        startPush();
        return { ok: true };
      } catch (e) {
        return { ok: false, error: errorMessage(e, "Login failed") };
      }
    },
    [saveToken],
  );

  const register = useCallback(
    async (name: string, mobile: string, password: string, referral?: string): Promise<AuthResult> => {
      try {
        const code = (referral ?? "").trim();
        const body = code ? { name, mobile, password, referral: code } : { name, mobile, password };
        const answer = await signup(body);
        if (answer.pendingApproval) return { ok: true, pendingApproval: true };
        // Neither a wait for approval nor a session: nothing was created here.
        if (!answer.token || !answer.customer) return { ok: false, error: "Signup failed" };
        await saveToken(answer.token);
        setCustomer(answer.customer);
        startPush();
        return { ok: true };
      } catch (e) {
        return { ok: false, error: errorMessage(e, "Signup failed") };
      }
    },
    [saveToken],
  );

  const logout = useCallback(async () => {
    // Both requests are built now, while the token is still set.
    deregisterPush().catch(() => undefined);
    try {
      // Waits for the answer or the logout time-out, whichever comes first.
      await logoutCall();
    } catch {
      // the server forgets the session on its own in time
    }
    await saveToken(null);
    setCustomer(null);
  }, [saveToken]);

  const refreshCustomer = useCallback(async () => {
    try {
      setCustomer(await me());
    } catch {
      // the old record stays
    }
  }, []);

  const value = useMemo<AuthStore>(
    () => ({ booting, token, customer, ended, login, register, logout, refreshCustomer }),
    [booting, token, customer, ended, login, register, logout, refreshCustomer],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The session store of the nearest AuthProvider. */
export function useAuth(): AuthStore {
  const store = useContext(AuthContext);
  if (!store) throw new Error("useAuth must be used inside AuthProvider");
  return store;
}
