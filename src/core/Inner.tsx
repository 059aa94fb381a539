// The app controller: the one owner of the working state. Screens get data
// and callbacks from here and never talk to one another.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AppState, BackHandler, Pressable, StyleSheet, Text, View } from "react-native";
import { StatusBar } from "expo-status-bar";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { api, setApiToken } from "./api";
import { errorMessage, makeAccountFlows } from "./account";
import { setCrashScreen } from "./crash";
import {
  activeLanguage,
  backAction,
  DOCK,
  dockHighlight,
  findAnnouncement,
  lastPickedLanguage,
  setLastPickedLanguage,
  parseSeen,
  SEEN_KEY,
  serializeSeen,
  shouldPoll,
  showsDock,
  startupRoute,
  type LangReturn,
  type MarketPrompt,
  type ModalId,
  type ScreenId,
  type ToastKind,
  type ToastState,
} from "./controller";
import { TOKEN_KEY } from "./platform/keys";
import { secureStore } from "./platform/secureStore";
import { registerPush } from "./push";
import type { Customer, HomeSnapshot, Lang } from "./records";
import { useAuth } from "./session";
import type { SlipEntry } from "../betting/slip";
import { istDate } from "../engine";
import { C, F } from "../ui/theme";
import { I, Toast } from "../ui/kit";
import { useAppFonts } from "../ui/fonts";
import { t, type TextKey, type Translator } from "../ui/i18n";
import { SplashScreen, LoginScreen, RegisterScreen, AwaitApprovalScreen, LangAskScreen } from "../account";
import { HomeScreen, ClosedModal, ResultPrompt } from "../markets";

const POLL_MS = 10000;
const BANNER_MS = 5000;
const TOAST_MS = 3200;
const STARTUP_DELAY_MS = 1400;


/**
 * Server answers land in `customer` and `home`, and a redraw passes them to the current screen as
 * props. Taps come back through `go`, the flows and the small callbacks, and the effects react to
 * the state that changed.
 */
export function Inner() {
  const auth = useAuth();
  const fontsReady = useAppFonts();

  const [screen, setScreen] = useState<ScreenId>("splash");
  const [splash, setSplash] = useState(true);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [home, setHome] = useState<HomeSnapshot | null>(null);
  const [, setSelected] = useState<string | null>(null);
  const [, setInitialCode] = useState<string | null>(null);
  const [, setSlip] = useState<SlipEntry[]>([]);
  const [modal, setModal] = useState<ModalId | null>(null);
  const [prompt, setPrompt] = useState<MarketPrompt | null>(null);
  const [toast, setToast] = useState<ToastState | null>(null);
  const [slider, setSlider] = useState(0);
  const [langReturn, setLangReturn] = useState<LangReturn>("");
  const [ui, setUiState] = useState<Lang>(lastPickedLanguage);

  // Mirrors for the flows, which run across awaits and must see the latest values.
  const latest = useRef({ customer, home, ui, langReturn, screen });
  // Without a dependency list this runs after each commit, ahead of the ordinary effects, so the
  // effects and handlers below read the state of the render just shown. A value passed to a setter
  // is not in `latest` until React has rendered again: right after `setCustomer(x)`,
  // `read().customer` is still the previous one.
  useLayoutEffect(() => {
    latest.current = { customer, home, ui, langReturn, screen };
  });
  const read = useCallback(() => latest.current, []);
  const seen = useRef<Set<string>>(new Set());
  const started = useRef(false);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const lang = activeLanguage(customer, ui);
  const tr: Translator = useMemo(() => (key: TextKey) => t(lang, key), [lang]);

  // Changing screen closes an open modal but leaves `prompt` as it is. The empty dependency list
  // keeps `go` the same function, and the reloads and flows that depend on it stay stable with it.
  const go = useCallback((s: ScreenId) => {
    setModal(null);
    setScreen(s);
  }, []);

  const showToast = useCallback((msg: string, kind?: ToastKind) => {
    // The earlier timer must go first, or it would cut the new toast short: with toasts at 0 and
    // 3000 ms, the first timer would fire at 3200 ms and hide the second after 200 ms.
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast({ msg, kind });
    toastTimer.current = setTimeout(() => setToast(null), TOAST_MS);
  }, []);
  useEffect(() => () => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
  }, []);

  // Stores the customer and also returns it, because the start-up step needs the value before a
  // redraw could bring it. Null means that the answer held no customer or the call failed; the
  // stored customer is then left as it was.
  const reloadCustomer = useCallback(async (): Promise<Customer | null> => {
    try {
      const answer = (await api("/api/customer-app/me")) as { customer?: Customer } | undefined;
      if (answer?.customer) {
        setCustomer(answer.customer);
        return answer.customer;
      }
    } catch (e) {
      // Matches on the message, not the status. `api` throws a 401 with the text LOGIN_REQUIRED
      // while an unauthorized handler is installed, but keeps the server's own SESSION_EXPIRED on
      // a 403. Other failures leave the screen alone.
      if (errorMessage(e) === "SESSION_EXPIRED") go("login");
    }
    return null;
  }, [go]);

  const reloadHome = useCallback(async (): Promise<void> => {
    try {
      const answer = (await api("/api/customer-app/home")) as HomeSnapshot | undefined;
      // A 304 or a body that is not JSON comes back as undefined; returning here keeps the
      // snapshot already held.
      if (!answer || typeof answer !== "object") return;
      // When a GET is answered word for word as last time, `api` yields the same object, so React
      // sees no change of `home` and the effects that depend on it do not run again.
      setHome(answer);
      if (answer.customer) setCustomer(answer.customer);
    } catch (e) {
      if (errorMessage(e) === "SESSION_EXPIRED") go("login");
    }
  }, [go]);

  // Everything in the dependency list has a fixed identity, so the flows are built once and reach
  // current state through `read()` rather than through captured variables.
  const flows = useMemo(
    () =>
      // The getters below run only inside the flows, after a tap, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      makeAccountFlows({
        call: (method, path, body) => api(path, { method, body }),
        setApiToken,
        storeToken: (token) => secureStore.setItem(TOKEN_KEY, token),
        registerPush: () => void registerPush(),
        sessionLogout: () => auth.logout(),
        getUi: () => read().ui,
        getCustomer: () => read().customer,
        getLangReturn: () => read().langReturn,
        hasHome: () => read().home !== null,
        setCustomer,
        setPickedLanguage: (code) => {
          setLastPickedLanguage(code);
          setUiState(code);
        },
        // Works on the customer current at the time of the update; with none held, null stays null
        // and no partial customer is made up.
        setCustomerLanguage: (code) => setCustomer((c) => (c ? { ...c, language: code } : c)),
        setLangReturn,
        clearSession: () => {
          setCustomer(null);
          setHome(null);
          setSlip([]);
          setPrompt(null);
        },
        go,
        closeModal: () => setModal(null),
        reloadHome: () => void reloadHome(),
        showToast,
        text: (l, key) => t(l, key),
      }),
    // auth.logout is stable for the session store's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [go, read, reloadHome, showToast],
  );

  // Seen results, once at start; anything broken reads as none seen.
  useEffect(() => {
    let alive = true;
    secureStore
      .getItem(SEEN_KEY)
      .then((raw) => {
        if (!alive) return;
        for (const k of parseSeen(raw)) seen.current.add(k);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Crash entries name the screen that was showing.
  useEffect(() => {
    setCrashScreen(screen);
  }, [screen]);

  // The client follows the session store's token.
  useEffect(() => {
    setApiToken(auth.token ?? null);
  }, [auth.token]);

  // A restored customer becomes the controller's own when it holds none.
  useEffect(() => {
    // Because the customer is read through the ref and is not a dependency, clearing it does not
    // rerun this effect, which would put the restored customer straight back if the session store
    // still held it.
    if (auth.customer && !latest.current.customer) setCustomer(auth.customer);
  }, [auth.customer]);

  // The start-up step, once, 1400 ms after restoring ends, with the token as it was then.
  useEffect(() => {
    if (auth.booting || started.current) return;
    started.current = true;
    const tokenAtBoot = auth.token;
    const timer = setTimeout(async () => {
      const c = tokenAtBoot ? await reloadCustomer() : null;
      const to = startupRoute(c);
      if (to === "home") {
        setScreen("home");
        void reloadHome();
      } else if (to === "lang") {
        setLangReturn("");
        setScreen("lang");
      } else {
        setScreen("login");
      }
      setSplash(false);
    }, STARTUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [auth.booting, auth.token, reloadCustomer, reloadHome]);

  // Polling every 10 s and on return to the foreground, on signed-in screens only.
  const polling = shouldPoll(screen, customer !== null);
  // The id, not the object, goes into the dependency lists: a poll that brings a new customer
  // object with the same id does not restart the timer.
  const customerId = customer?.id;
  useEffect(() => {
    if (!polling) return;
    const poll = () => {
      void reloadCustomer();
      void reloadHome();
    };
    // The first tick comes 10 s after the effect starts, and a change of screen starts it afresh:
    // entering at 0 s and moving to another polled screen at 9 s puts the next poll at 19 s.
    const timer = setInterval(poll, POLL_MS);
    const sub = AppState.addEventListener("change", (state) => {
      if (state === "active") poll();
    });
    return () => {
      clearInterval(timer);
      sub.remove();
    };
  }, [polling, screen, customerId, auth.token, reloadCustomer, reloadHome]);

  // Banner rotation while home shows.
  const bannerCount = Array.isArray(home?.banners) ? home.banners.length : 0;
  useEffect(() => {
    if (screen !== "home" || bannerCount === 0) return;
    // The modulo wraps the index: with 3 banners it runs 0, 1, 2, 0. Home without banners starts
    // no timer, so the divisor is never 0.
    const timer = setInterval(() => setSlider((s) => (s + 1) % bannerCount), BANNER_MS);
    return () => clearInterval(timer);
  }, [screen, bannerCount]);

  // A newly declared result opens its prompt: at most one per snapshot.
  useEffect(() => {
    if (!home || customerId === undefined) return;
    const found = findAnnouncement(home, seen.current, istDate(Date.now()));
    if (!found) return;
    // Recorded in memory before the save and the prompt, so even when the save fails, the next
    // snapshot is checked against a set that already has this key.
    seen.current.add(found.key);
    secureStore.setItem(SEEN_KEY, serializeSeen(seen.current)).catch(() => undefined);
    setPrompt({ kind: "result", mk: found.market });
  }, [home, customerId]);

  // Hardware back: open layers take it first (they close themselves).
  useEffect(() => {
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      if (modal || prompt) return false;
      const act = backAction(latest.current.screen, latest.current.langReturn);
      // Returning false lets React Native go on to its next listener and, when none takes the
      // press, to its default of leaving the app.
      if (!act.consumed) return false;
      go(act.to);
      return true;
    });
    return () => sub.remove();
  }, [modal, prompt, go]);

  const openPlay = useCallback(
    (code: string) => {
      setSelected(code);
      go("play");
    },
    [go],
  );
  const openStar = useCallback(
    (code?: string | null) => {
      setInitialCode(code || null);
      go("starline");
    },
    [go],
  );
  const onPrompt = useCallback((p: MarketPrompt) => setPrompt(p), []);
  const setUi = useCallback((code: Lang) => setUiState(code), []);

  // Fonts, the restored session and the first route must all be settled. The early return sits
  // below the last hook, since React needs the same hooks to run in the same order on every
  // render.
  const ready = fontsReady && !auth.booting && !splash;
  if (!ready) {
    return (
      <View style={styles.root} testID="app-root">
        <StatusBar style="light" />
        <SplashScreen />
      </View>
    );
  }

  let body: ReactNode;
  switch (screen) {
    case "login":
      body = <LoginScreen onLogin={flows.doLogin} onSignup={() => go("signup")} ui={ui} setUi={setUi} />;
      break;
    case "signup":
      body = <RegisterScreen onSignup={flows.doSignup} onBack={() => go("login")} />;
      break;
    case "await":
      body = <AwaitApprovalScreen tr={tr} onBack={() => go("login")} />;
      break;
    case "lang":
      body = <LangAskScreen current={lang} onPick={flows.pickLanguage} />;
      break;
    case "home":
      body = (
        <HomeScreen
          home={home}
          customer={customer}
          slider={slider}
          tr={tr}
          go={go}
          openPlay={openPlay}
          openStar={openStar}
          onAddPoints={() => setModal("deposit")}
          onWithdraw={() => setModal("withdraw")}
          onPrompt={onPrompt}
          onRefresh={reloadHome}
        />
      );
      break;
    default:
      // Screens that have not landed yet show the splash.
      body = <SplashScreen />;
  }

  // The dock comes after the body because later siblings are drawn on top and it is positioned
  // absolutely. `prompt.kind` picks between the two dialogs, so they cannot show together.
  return (
    <View style={styles.root} testID="app-root">
      <StatusBar style="light" />
      {body}
      {showsDock(screen) ? <Dock screen={screen} tr={tr} onGo={go} /> : null}
      {prompt?.kind === "closed" ? <ClosedModal tr={tr} mk={prompt.mk} onClose={() => setPrompt(null)} /> : null}
      {prompt?.kind === "result" ? <ResultPrompt tr={tr} mk={prompt.mk} onClose={() => setPrompt(null)} /> : null}
      <Toast msg={toast?.msg ?? null} kind={toast?.kind} />
    </View>
  );
}

/**
 * The lit tab is found by comparing each target with what `dockHighlight` returns, not with the
 * screen itself; that one test drives both the colours and the selected state given to screen
 * readers.
 */
function Dock({ screen, tr, onGo }: { screen: ScreenId; tr: Translator; onGo: (s: ScreenId) => void }) {
  const insets = useSafeAreaInsets();
  const lit = dockHighlight(screen);
  // The bar floats 10 points above the bottom inset: an inset of 34 gives a `bottom` of 44, an
  // inset of 0 gives 10.
  return (
    <View style={[styles.dock, { bottom: 10 + insets.bottom }]} accessibilityRole="tablist">
      {DOCK.map((d) => {
        const on = d.target === lit;
        const label = tr(d.label);
        return (
          <Pressable
            key={d.target}
            style={styles.dockItem}
            onPress={() => onGo(d.target)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            testID={`dock-${d.target}`}
          >
            <View style={[styles.dockIcon, on && styles.dockIconOn]}>
              <I n={d.icon} size={20} color={on ? C.gold : C.mut} />
            </View>
            <Text style={[styles.dockLabel, on && styles.dockLabelOn]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  dock: {
    position: "absolute",
    left: 12,
    right: 12,
    flexDirection: "row",
    backgroundColor: C.dock,
    borderColor: C.dockB,
    borderWidth: 1,
    borderRadius: 22,
    paddingVertical: 6,
  },
  dockItem: { flex: 1, alignItems: "center", paddingVertical: 4 },
  dockIcon: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14 },
  dockIconOn: { backgroundColor: C.goldSoft },
  dockLabel: { fontFamily: F.semi, fontSize: 10, color: C.mut, marginTop: 2 },
  dockLabelOn: { color: C.gold },
});
