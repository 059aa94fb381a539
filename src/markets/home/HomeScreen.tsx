// The signed-in customer's main screen: notice, banner, every market of the
// day as a card, the featured Starline game, the wallet and the latest
// results. One tick, made here, drives the screen and all its cards; each
// section listens only for the values it draws, so a second going by redraws
// the countdowns and not the page. The first draw holds the cards of the
// first screenful; the other cards and the sections under them follow in
// short slices, so the screen shows sooner and no draw holds it long.

import { useCallback, useEffect, useMemo, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import type { MarketPrompt, ScreenId } from "../../core/navigation";
import {
  customerWallet,
  homeBanners,
  homeLatestResults,
  homeMarkets,
  homeNotice,
  starlineBoard,
  starlineSlots,
  type Customer,
  type HomeSnapshot,
} from "../../core/records";
import { WalletCard } from "../../account";
import type { Translator } from "../../ui/i18n";
import { DOCK_ROOM, Loading, useInsets } from "../../ui/kit";
import { C } from "../../ui/theme";
import { TickScope, useTickSelect } from "../../ui/tick";
import { BannerBox } from "./BannerBox";
import { FilterRow } from "./FilterRow";
import { Header } from "./Header";
import { countLive, firstLiveCode, liveKey, shownBanner, visibleMarkets, type StatusFilter, type ViewMode } from "./home";
import { LatestResults } from "./LatestResults";
import { MarketList } from "./MarketList";
import { MarketsHead } from "./MarketsHead";
import { Marquee } from "./Marquee";
import { StarSection } from "./StarSection";
import { homeStyles } from "./styles";
import { useSlices } from "../../ui/useSlices";

/**
 * `home` and `customer` may be missing while data loads, and the screen shows its loading view
 * until both are there.
 */
export type HomeScreenProps = {
  home?: HomeSnapshot | null;
  customer?: Customer | null;
  /** index of the banner to show, advanced by the controller; taken modulo the banner count */
  slider: number;
  tr: Translator;
  go: (screen: ScreenId) => void;
  openPlay: (code: string) => void;
  openStar: (code: string, hour: number) => void;
  onAddPoints: () => void;
  onWithdraw: () => void;
  onPrompt: (req: MarketPrompt) => void;
  /** starts a reload of the snapshot; without it pulling down does nothing */
  onRefresh?: () => void;
};

const REFRESH_SPIN_MS = 800;
/** The cards of a phone's first screenful, and how many each later slice adds. */
const FIRST_CARDS = 6;
const CARDS_A_SLICE = 12;

export function HomeScreen(props: HomeScreenProps) {
  return (
    <TickScope>
      <HomeBody {...props} />
    </TickScope>
  );
}

function HomeBody({
  home,
  customer,
  slider,
  tr,
  go,
  openPlay,
  openStar,
  onAddPoints,
  onWithdraw,
  onPrompt,
  onRefresh,
}: HomeScreenProps) {
  const insets = useInsets();
  const [mode, setMode] = useState<ViewMode>("BENTO");
  const [filter, setFilter] = useState<StatusFilter>("ALL");
  const [search, setSearch] = useState("");
  // Pulls to refresh; the spinner shows while this is above 0. Its timer lives
  // in an effect, so a screen kept hidden mid-spin stops spinning when shown again.
  const [pulls, setPulls] = useState(0);
  useEffect(() => {
    if (pulls === 0) return;
    const spin = setTimeout(() => setPulls(0), REFRESH_SPIN_MS);
    return () => clearTimeout(spin);
  }, [pulls]);

  const markets = useMemo(() => homeMarkets(home), [home]);
  // The page itself redraws only when some market starts or stops taking bets.
  const key = useTickSelect((now) => liveKey(markets, now));
  const live = useMemo(() => Array.from(key, (c) => c === "1"), [key]);
  const liveCount = countLive(live);
  const visible = useMemo(() => visibleMarkets(markets, live, filter, search), [markets, live, filter, search]);
  const drawn = useSlices(visible.length, FIRST_CARDS, CARDS_A_SLICE);
  const shown = useMemo(() => (drawn < visible.length ? visible.slice(0, drawn) : visible), [visible, drawn]);
  const whole = drawn >= visible.length;
  const playCode = firstLiveCode(markets, live);

  const pull = useCallback(() => {
    if (!onRefresh) return;
    setPulls((n) => n + 1);
    onRefresh();
  }, [onRefresh]);
  const reset = useCallback(() => {
    setFilter("ALL");
    setSearch("");
  }, []);

  if (!home || !customer) {
    return (
      <View style={[styles.root, styles.center]} testID="home-screen">
        <Loading label={tr("loading")} />
      </View>
    );
  }

  const banner = shownBanner(homeBanners(home), slider, tr("play_all"));

  return (
    <View style={styles.root} testID="home-screen">
      <Header customer={customer} go={go} top={insets.top} tr={tr} />
      <ScrollView
        style={homeStyles.flex}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + DOCK_ROOM }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? <RefreshControl refreshing={pulls > 0} onRefresh={pull} tintColor={C.acc} colors={[C.acc]} /> : undefined
        }
      >
        <Marquee text={homeNotice(home)} tag={tr("notice")} />
        <BannerBox
          title={banner.banner.t ?? ""}
          subtitle={banner.banner.s ?? ""}
          bg={banner.banner.bg ?? ""}
          index={banner.index}
          count={banner.count}
          playCode={playCode}
          openPlay={openPlay}
          playLabel={tr("play_now")}
        />
        <MarketsHead tr={tr} liveCount={liveCount} mode={mode} setMode={setMode} />
        <FilterRow tr={tr} filter={filter} setFilter={setFilter} all={markets.length} open={liveCount} search={search} setSearch={setSearch} />
        <MarketList visible={shown} mode={mode} tr={tr} openPlay={openPlay} onPrompt={onPrompt} onReset={reset} />
        {whole ? (
          <>
            <StarSection slots={starlineSlots(home)} board={starlineBoard(home)} tr={tr} go={go} openStar={openStar} />
            <WalletCard wallet={customerWallet(customer)} tr={tr} onAddPoints={onAddPoints} onWithdraw={onWithdraw} testID="home-wallet" />
            <LatestResults rows={homeLatestResults(home)} markets={markets} tr={tr} onPrompt={onPrompt} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  center: { alignItems: "center", justifyContent: "center" },
  content: { padding: 14, gap: 14 },
});
