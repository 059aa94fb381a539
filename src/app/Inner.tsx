// The app controller: the one owner of the working state. Screens get data
// and callbacks from here and never talk to one another. What it draws for
// each id is in inner/slots.tsx; its timers and listeners are the hooks in
// inner/.

import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { StatusBar } from "expo-status-bar";

import { setApiToken } from "../core/api";
import { makeAccountFlows } from "./account";
import { setCrashLanguage, setCrashScreen } from "../core/crash";
import { activeLanguage, lastPickedLanguage, setLastPickedLanguage, shouldPoll, showsDock } from "./controller";
import type { LangReturn, MarketPrompt, ModalId, ScreenId } from "../core/navigation";
import { isSessionExpired } from "../core/errors";
import { home as loadHome, me, placeBets } from "../core/endpoints";
import { BootScreen } from "./inner/BootScreen";
import { Dock } from "./inner/Dock";
import { UpdateNotice } from "./inner/UpdateNotice";
import { DIALOGS, PROMPTS, drawScreen, layerShown, type Slots } from "./inner/slots";
import { useAnnouncements } from "./inner/useAnnouncements";
import { useBannerRotation } from "./inner/useBannerRotation";
import { useAppUpdate } from "./inner/useAppUpdate";
import { useHardwareBack } from "./inner/useHardwareBack";
import { useHistory } from "./inner/useHistory";
import { usePolling } from "./inner/usePolling";
import { useStartup } from "./inner/useStartup";
import { useToast } from "./inner/useToast";
import { TOKEN_KEY } from "../core/platform/keys";
import { setPageLanguage } from "../core/platform/pageLanguage";
import { secureStore } from "../core/platform/secureStore";
import { registerPush } from "../core/push";
import { homeReader } from "../core/readers";
import type { Customer, HomeSnapshot, Lang } from "../core/records";
import { useAuth } from "../core/session";
import { share } from "../core/share";
import { SplashScreen } from "../account";
import { makePlacement, makeSlipOps, type SlipValue } from "../betting";
import { Toast } from "../ui/kit";
import { useAppFonts } from "../ui/fonts";
import { languageReady, loadLanguage, t, type TextKey, type Translator } from "../ui/i18n";
import { C, PHONE_WIDTH } from "../ui/theme";
import { useLatest } from "../ui/useLatest";

export function Inner() {
  const auth = useAuth();
  const fontsReady = useAppFonts();

  const [screen, setScreen] = useState<ScreenId>("splash");
  const [splash, setSplash] = useState(true);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [home, setHome] = useState<HomeSnapshot | null>(null);
  // Remembers the last /home answer; a new session's first answer is always a
  // new object (the client forgets its answers when the token changes).
  const [readHome] = useState(homeReader);
  const [modal, setModal] = useState<ModalId | null>(null);
  const [prompt, setPrompt] = useState<MarketPrompt | null>(null);
  const [toast, showToast] = useToast();
  const [slider, setSlider] = useState(0);
  const [langReturn, setLangReturn] = useState<LangReturn>("");
  const [ui, setUi] = useState<Lang>(lastPickedLanguage);
  // Raised after each successful placement; the my-bids screen reloads when it changes.
  const [refreshKey, setRefreshKey] = useState(0);
  // The bet slip, changed only through the pure slip operations of src/betting;
  // the request ids and the in-flight flag of its placement are not drawn.
  const [slip, setSlip] = useState<SlipValue>([]);
  const requestIds = useRef<ReadonlyMap<string, string>>(new Map());
  const placing = useRef(false);
  const [playCode, setPlayCode] = useState<string | null>(null);
  // The Starline game to preselect; kept between visits, so the dock opens the last one again.
  const [initialCode, setInitialCode] = useState<string | null>(null);

  // Mirrors for the flows, which run across awaits and must see the latest values.
  const latestRef = useLatest({ customer, home, ui, langReturn });
  const read = useCallback(() => latestRef.current, [latestRef]);

  const customerKey = customer ? String(customer.id ?? "") : null;
  const announce = useCallback((mk: HomeSnapshot["markets"][number]) => setPrompt({ kind: "result", mk }), []);
  const scanForResults = useAnnouncements(home, customerKey, announce);

  const lang = activeLanguage(customer, ui);
  // A language's texts may arrive after it is chosen (the web fetches them): draw again then.
  const [textsArrived, setTextsArrived] = useState(0);
  useEffect(() => {
    if (languageReady(lang)) return;
    let alive = true;
    void loadLanguage(lang).then(() => alive && setTextsArrived((n) => n + 1));
    return () => {
      alive = false;
    };
  }, [lang]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- textsArrived stands for the table that came
  const tr: Translator = useMemo(() => (key: TextKey) => t(lang, key), [lang, textsArrived]);
  // The slip and texts as the placement flow must see them across its await.
  const bettingRef = useLatest({ slip, tr });

  const go = useCallback((s: ScreenId) => {
    setModal(null);
    setScreen(s);
  }, []);

  const reloadCustomer = useCallback(async (): Promise<Customer | null> => {
    try {
      const got = await me();
      // Equal parts keep their old objects, so a poll that changed nothing redraws nothing.
      if (got) setCustomer((c) => share(c, got));
      return got;
    } catch (e) {
      if (isSessionExpired(e)) go("login");
      return null;
    }
  }, [go]);

  // Every load of the snapshot, polled or asked for, lands in order: an older answer never replaces a newer one.
  const customerId = customer?.id;
  const reloadHome = usePolling(shouldPoll(screen, customer !== null), [screen, customerId, auth.token], {
    load: () => loadHome(readHome),
    onAnswer: ({ snapshot, same }) => {
      // The same answer as last time is not read, compared or set again.
      if (!snapshot) return;
      if (!same) setHome((h) => share(h, snapshot));
      const fresh = snapshot.customer;
      if (fresh) setCustomer((c) => share(c, fresh));
      // Every arrival is scanned, also one equal to the last: a second unseen result waits for it.
      scanForResults(snapshot);
    },
    onFailure: (e) => {
      if (isSessionExpired(e)) go("login");
    },
    alongside: () => void reloadCustomer(),
  });

  const flows = useMemo(
    () =>
      // The getters below run only inside the flows, after a tap, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      makeAccountFlows({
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
          setUi(code);
        },
        setCustomerLanguage: (code) => setCustomer((c) => (c ? { ...c, language: code } : c)),
        setLangReturn,
        clearSession: () => {
          setCustomer(null);
          setHome(null);
          setPrompt(null);
          setSlip([]);
        },
        go,
        closeModal: () => setModal(null),
        reloadHome,
        showToast,
        text: (l, key) => t(l, key),
        loadLanguage,
      }),
    // auth.logout is stable for the session store's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [go, read, reloadHome, showToast],
  );

  // Crash entries name the screen that was showing; the error screen speaks its language.
  useEffect(() => {
    setCrashScreen(screen);
  }, [screen]);
  useEffect(() => {
    setCrashLanguage(lang);
    setPageLanguage(lang);
  }, [lang]);

  // The client follows the session store's token.
  useEffect(() => {
    setApiToken(auth.token ?? null);
  }, [auth.token]);

  // A restored customer becomes the controller's own when it holds none.
  useEffect(() => {
    if (auth.customer && !latestRef.current.customer) setCustomer(auth.customer);
  }, [auth.customer, latestRef]);

  const endSplash = useCallback(() => setSplash(false), []);
  useStartup({
    booting: auth.booting,
    token: auth.token,
    reloadCustomer,
    reloadHome,
    setScreen,
    setLangReturn,
    done: endSplash,
  });

  const bannerCount = Array.isArray(home?.banners) ? home.banners.length : 0;
  useBannerRotation(screen === "home", bannerCount, setSlider);

  const layered = layerShown(modal, prompt);
  useHardwareBack({ screen, langReturn, layerOpen: layered }, go);

  const backHome = useCallback(() => go("home"), [go]);
  const openPlay = useCallback(
    (code: string) => {
      setPlayCode(code);
      go("play");
    },
    [go],
  );
  useHistory({ screen, playCode, langReturn, signedIn: customer !== null }, { go, openPlay });
  const [updateReady, applyUpdate] = useAppUpdate();
  const openStar = useCallback(
    (code?: string | null) => {
      setInitialCode(typeof code === "string" && code !== "" ? code : null);
      go("starline");
    },
    [go],
  );
  const openModal = useCallback((id: ModalId) => setModal(id), []);
  const closeModal = useCallback(() => setModal(null), []);
  const closePrompt = useCallback(() => setPrompt(null), []);
  const raiseRefresh = useCallback(() => setRefreshKey((k) => k + 1), []);
  const openLangFromProfile = useCallback(() => {
    setLangReturn("profile");
    go("lang");
  }, [go]);
  const slipOps = useMemo(() => makeSlipOps(setSlip), []);
  const placement = useMemo(
    () =>
      // The getters run only inside the flow, after a tap, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      makePlacement({
        getSlip: () => bettingRef.current.slip,
        updateSlip: setSlip,
        getIds: () => requestIds.current,
        setIds: (ids) => {
          requestIds.current = ids;
        },
        isPlacing: () => placing.current,
        setPlacing: (on) => {
          placing.current = on;
        },
        getCustomer: () => read().customer,
        setWallet: (wallet) => setCustomer((c) => (c ? { ...c, wallet } : c)),
        post: placeBets,
        openConfirm: () => setModal("confirm"),
        closeModal: () => setModal(null),
        go,
        raiseRefresh,
        showToast,
        tr: () => bettingRef.current.tr,
        now: Date.now,
        random: Math.random,
      }),
    [bettingRef, go, read, raiseRefresh, showToast],
  );

  const ready = fontsReady && !auth.booting && !splash;
  if (!ready) {
    return (
      <Frame>
        <BootScreen tr={tr} />
      </Frame>
    );
  }

  const slots: Slots = {
    tr,
    lang,
    ui,
    setUi,
    customer,
    home,
    slider,
    flows,
    go,
    backHome,
    openPlay,
    openStar,
    openModal,
    closeModal,
    openPrompt: setPrompt,
    closePrompt,
    showToast,
    reloadHome,
    refreshKey,
    openLangFromProfile,
    slip,
    slipOps,
    submitSlip: placement.submitSlip,
    confirmBets: placement.confirmBets,
    playCode,
    initialCode,
  };
  const dialog = modal ? DIALOGS[modal] : undefined;

  return (
    <Frame>
      {updateReady ? <UpdateNotice tr={tr} onReload={applyUpdate} /> : null}
      {/* Hidden from screen readers while a dialog or prompt is over it. */}
      <View style={styles.fill} importantForAccessibility={layered ? "no-hide-descendants" : "auto"} aria-hidden={layered}>
        {/* On the web a screen's code may still be on its way: the splash stands in. */}
        <Suspense fallback={<SplashScreen tr={tr} />}>{drawScreen(screen, slots)}</Suspense>
        {showsDock(screen) ? <Dock screen={screen} tr={tr} onGo={go} /> : null}
      </View>
      {dialog ? <Suspense fallback={null}>{dialog(slots)}</Suspense> : null}
      {prompt ? PROMPTS[prompt.kind](slots, prompt.mk) : null}
      <Toast msg={toast?.msg ?? null} kind={toast?.kind} />
    </Frame>
  );
}

/** The app's column: the whole screen on a phone, phone-wide and centred on a wider window. */
function Frame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.root} testID="app-root">
        <StatusBar style="light" />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  root: { flex: 1, width: "100%", maxWidth: PHONE_WIDTH, alignSelf: "center", backgroundColor: C.bg, overflow: "hidden" },
  fill: { flex: 1 },
});
