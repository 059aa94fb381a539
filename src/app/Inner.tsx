// The app controller: the one owner of the working state. Screens get data
// and callbacks from here and never talk to one another. What it draws for
// each id is in inner/slots.tsx; its timers and listeners are the hooks in
// inner/.

import { Suspense, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { StatusBar } from "expo-status-bar";

import { apiSession, setApiToken } from "../core/api";
import { makeAccountFlows } from "./account";
import { setCrashLanguage, setCrashScreen } from "../core/crash";
import { activeLanguage, backAction, lastPickedLanguage, offlineText, setLastPickedLanguage, shouldPoll, showsDock } from "./controller";
import type { LangReturn, MarketPrompt, ModalId, ScreenId } from "../core/navigation";
import { isSessionExpired } from "../core/errors";
import { home as loadHome, me, placeBets } from "../core/endpoints";
import { BootScreen } from "./inner/BootScreen";
import { Dock } from "./inner/Dock";
import { UpdateNotice } from "./inner/UpdateNotice";
import { DIALOGS, PROMPTS, SCREENS, drawScreen, layerShown, type Slots } from "./inner/slots";
import { Kept } from "./inner/Kept";
import { useAnnouncements } from "./inner/useAnnouncements";
import { useBannerRotation } from "./inner/useBannerRotation";
import { useAppUpdate } from "./inner/useAppUpdate";
import { useHardwareBack } from "./inner/useHardwareBack";
import { useHistory } from "./inner/useHistory";
import { usePolling } from "./inner/usePolling";
import { useStartup } from "./inner/useStartup";
import { useKeptSlip } from "./inner/useKeptSlip";
import { useToast } from "./inner/useToast";
import { TOKEN_KEY } from "../core/platform/keys";
import { setPageLanguage } from "../core/platform/pageLanguage";
import { secureStore } from "../core/platform/secureStore";
import { registerPush } from "../core/push";
import { homeReader } from "../core/readers";
import type { Customer, HomeSnapshot, Lang } from "../core/records";
import { useAuth } from "../core/session";
import { share } from "../core/share";
import { SplashScreen, prefetchAccountScreens } from "../account";
import { makePlacement, makeSlipOps, prefetchBettingScreens, type SlipValue } from "../betting";
import { ChunkBoundary } from "../ui/lazyScreen";
import { ChunkFailed } from "./inner/ChunkFailed";
import { OfflineNotice, Toast, useLayersOpen } from "../ui/kit";
import { useConnection } from "../core/connection";
import { useAppFonts } from "../ui/fonts";
import { fill, languageReady, loadLanguage, t, type TextKey, type Translator } from "../ui/i18n";
import { C, PHONE_WIDTH } from "../ui/theme";
import { useLatest } from "../ui/useLatest";

/** How long after home is drawn the other screens' code is fetched: after home's own first loads. */
const PREFETCH_AFTER_MS = 1500;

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
  // The server ended the last session: the login screen says so until someone is signed in again.
  const [sessionEnded, setSessionEnded] = useState(false);
  // Raised after each successful placement; the my-bids screen reloads when it changes.
  const [refreshKey, setRefreshKey] = useState(0);
  // Raised after each withdrawal request; the wallet screen's lists reload when it changes.
  const [walletKey, setWalletKey] = useState(0);
  // The bet slip, changed only through the pure slip operations of src/betting;
  // the request ids and the in-flight flag of its placement are not drawn.
  const [slip, setSlip] = useState<SlipValue>([]);
  const requestIds = useRef<ReadonlyMap<string, string>>(new Map());
  // The session whose placement is under way (the API client's number), null when none is.
  const placing = useRef<number | null>(null);
  const [playCode, setPlayCode] = useState<string | null>(null);
  // The Starline game to preselect; kept between visits, so the dock opens the last one again.
  const [initialCode, setInitialCode] = useState<string | null>(null);

  // Mirrors for the flows, which run across awaits and must see the latest values.
  const latestRef = useLatest({ customer, home, ui, langReturn });
  const read = useCallback(() => latestRef.current, [latestRef]);

  const customerKey = customer ? String(customer.id ?? "") : null;
  const announce = useCallback((mk: HomeSnapshot["markets"][number]) => setPrompt({ kind: "result", mk }), []);
  // Sheets drawn by the screens count too (the paste and charts sheets).
  const layersOpen = useLayersOpen();
  const scanForResults = useAnnouncements(home, customerKey, announce, layersOpen || modal !== null || prompt !== null);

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
  const onDropped = useCallback((count: number) => showToast(fill(bettingRef.current.tr("slip_dropped_days"), { count })), [bettingRef, showToast]);
  const { keep: keepSlip, emptyKept } = useKeptSlip({
    customerKey,
    slip,
    setSlip,
    requestIds,
    onDropped,
    shown: fontsReady && !auth.booting && !splash,
  });

  // A screen change is a transition: the screen shown stays until the next one
  // is drawn (its code fetched, on the web), and a long build yields to taps.
  const go = useCallback((s: ScreenId) => {
    startTransition(() => {
      setModal(null);
      setScreen(s);
    });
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
        setCustomer: (c) => {
          setCustomer(c);
          // Signed in again: the last session's end is old news.
          if (c) setSessionEnded(false);
        },
        setPickedLanguage: (code) => {
          setLastPickedLanguage(code);
          setUi(code);
        },
        setCustomerLanguage: (code) => setCustomer((c) => (c ? { ...c, language: code } : c)),
        setLangReturn,
        clearSession: () => {
          emptyKept();
          setCustomer(null);
          setHome(null);
          setPrompt(null);
          setSlip([]);
        },
        go,
        closeModal: () => setModal(null),
        withdrawalSent: () => setWalletKey((n) => n + 1),
        reloadHome,
        showToast,
        text: (l, key) => t(l, key),
        loadLanguage,
      }),
    // auth.logout is stable for the session store's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [go, read, reloadHome, showToast, emptyKept],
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

  // A session the server ended (a 401 to a call with the current token: a
  // password changed on another device, an expiry) leaves no screen on data
  // that can no longer be refreshed: the customer's view is cleared and the
  // login screen says why.
  const endedSeen = useRef(auth.ended);
  useEffect(() => {
    if (auth.ended === endedSeen.current) return;
    endedSeen.current = auth.ended;
    // The login screen speaks the customer's language, not the one last picked on it.
    setUi(activeLanguage(latestRef.current.customer, latestRef.current.ui));
    setSessionEnded(true);
    setCustomer(null);
    setHome(null);
    setPrompt(null);
    setSlip([]);
    go("login");
  }, [auth.ended, go, latestRef]);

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

  // Once home is drawn, the signed-in screens' code is fetched in the background
  // (the web's bundles; nothing on phones), so a connection lost later strands nobody.
  const homeShown = screen === "home" && home !== null && !splash;
  useEffect(() => {
    if (!homeShown) return;
    const timer = setTimeout(() => void Promise.all([prefetchAccountScreens(), prefetchBettingScreens()]), PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [homeShown]);

  const bannerCount = Array.isArray(home?.banners) ? home.banners.length : 0;
  useBannerRotation(screen === "home", bannerCount, setSlider);

  const layered = layerShown(modal, prompt);
  useHardwareBack({ screen, langReturn, layerOpen: layered }, go);

  const backHome = useCallback(() => go("home"), [go]);
  const openPlay = useCallback(
    (code: string) => {
      startTransition(() => setPlayCode(code));
      go("play");
    },
    [go],
  );
  useHistory({ screen, playCode, langReturn, signedIn: customer !== null }, { go, openPlay });
  const [updateReady, applyUpdate] = useAppUpdate();
  const openStar = useCallback(
    (code?: string | null) => {
      startTransition(() => setInitialCode(typeof code === "string" && code !== "" ? code : null));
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
  // The language screen's own back control leads where the back key does.
  const langBack = useMemo(() => {
    const act = backAction("lang", langReturn);
    return act.consumed ? () => go(act.to) : undefined;
  }, [langReturn, go]);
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
          keepSlip();
        },
        session: apiSession,
        placingSession: () => placing.current,
        setPlacing: (session) => {
          placing.current = session;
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
    [bettingRef, go, read, raiseRefresh, showToast, keepSlip],
  );

  // Home is built once a session, at its first showing, and kept while that
  // customer is signed in; returning to it shows the home already there.
  const [homeFor, setHomeFor] = useState<string | null>(null);
  if (screen === "home" && customerKey !== null && homeFor !== customerKey) setHomeFor(customerKey);
  if (customerKey === null && homeFor !== null) setHomeFor(null);
  const keepHome = homeFor !== null && homeFor === customerKey;

  const connection = useConnection();
  const ready = fontsReady && !auth.booting && !splash;
  if (!ready) {
    return (
      <Frame>
        <BootScreen tr={tr} />
      </Frame>
    );
  }

  const offline = offlineText(connection, tr);

  const slots: Slots = {
    tr,
    lang,
    ui,
    setUi,
    sessionEnded,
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
    walletKey,
    openLangFromProfile,
    langBack,
    slip,
    slipOps,
    submitSlip: placement.submitSlip,
    confirmBets: placement.confirmBets,
    playCode,
    initialCode,
  };
  const dialog = modal ? DIALOGS[modal] : undefined;

  return (
    <Frame offline={offline}>
      {updateReady ? <UpdateNotice tr={tr} onReload={applyUpdate} /> : null}
      {/* Hidden from screen readers while a dialog or prompt is over it. */}
      <View style={styles.fill} importantForAccessibility={layered ? "no-hide-descendants" : "auto"} aria-hidden={layered}>
        {/* On the web a screen's code may still be on its way: screen changes wait for it, and the
            splash stands in only where nothing was shown yet; when it cannot come, a retry. One
            boundary, shown since the first screen, so that a change never falls back to the splash. */}
        <Suspense fallback={<SplashScreen tr={tr} />}>
          {keepHome ? <Kept shown={screen === "home"}>{SCREENS.home!(slots)}</Kept> : null}
          {keepHome && screen === "home" ? null : (
            <ChunkBoundary resetKey={screen} fallback={(retry) => <ChunkFailed tr={tr} onRetry={retry} />}>
              {drawScreen(screen, slots)}
            </ChunkBoundary>
          )}
        </Suspense>
        {showsDock(screen) ? <Dock screen={screen} tr={tr} onGo={go} /> : null}
      </View>
      {dialog ? (
        <ChunkBoundary resetKey={modal} fallback={(retry) => <ChunkFailed tr={tr} onRetry={retry} onClose={closeModal} />}>
          <Suspense fallback={null}>{dialog(slots)}</Suspense>
        </ChunkBoundary>
      ) : null}
      {prompt ? PROMPTS[prompt.kind](slots, prompt.mk) : null}
      <Toast msg={toast?.msg ?? null} kind={toast?.kind} />
    </Frame>
  );
}

/** The app's column: the whole screen on a phone, phone-wide and centred on a wider window. */
function Frame({ children, offline = null }: { children: ReactNode; offline?: string | null }) {
  return (
    <View style={styles.page}>
      <View style={styles.root} testID="app-root">
        <StatusBar style="light" />
        <OfflineNotice value={offline}>{children}</OfflineNotice>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  root: { flex: 1, width: "100%", maxWidth: PHONE_WIDTH, alignSelf: "center", backgroundColor: C.bg, overflow: "hidden" },
  fill: { flex: 1 },
});
