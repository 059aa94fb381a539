// The signed-in customer's main screen: notice, banner, every market of the
// day as a card, the featured Starline game, the wallet and the latest
// results. One tick, made here, drives the screen and all its cards; each
// part listens only for the values it draws, so a second going by redraws the
// countdowns and not the page.

import { LinearGradient } from "expo-linear-gradient";
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import type { ScreenId } from "../core/controller";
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
  type LatestResultRow,
  type Market,
  type StarlineBoardEntry,
  type StarlineSlot,
} from "../core/records";
import { fmtCountdown, secsLeftToStarline } from "../engine";
import type { Translator } from "../ui/i18n";
import { I, Inp, Loading, SS, fmt } from "../ui/kit";
import { C, F, GRAD, RADIUS, bannerColors } from "../ui/theme";
import { BtnGlass, BtnGold, BtnPill } from "./Buttons";
import type { PromptRequest } from "./cards";
import {
  countLive,
  featuredStarSlot,
  firstLiveCode,
  latestStarResult,
  liveKey,
  resultRowMarket,
  shownBanner,
  starLive,
  starRatesLine,
  starTime,
  visibleMarkets,
  type StatusFilter,
  type ViewMode,
} from "./home";
import { BentoCard, MarketCard } from "./MarketCard";
import { Marquee } from "./Marquee";
import { PingDot } from "./PingDot";
import { createTick } from "./tick";
import { TickContext, useTick, useTickSelect } from "./useTick";

export { BentoCard, MarketCard, type MarketCardProps } from "./MarketCard";

/**
 * Both `home` and `customer` must be present before the page is drawn; while either is missing the
 * screen shows a loader. Navigation, play and prompts go back to the owner through the callbacks.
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
  onPrompt: (req: PromptRequest) => void;
  /** starts a reload of the snapshot; without it pulling down does nothing */
  onRefresh?: () => void;
};

/**
 * Used when no safe-area provider surrounds the screen: the context then yields null, and zero
 * insets leave just the fixed paddings.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * How long the pull spinner stays up, in milliseconds. It is a fixed time, since `onRefresh`
 * returns nothing that could tell when the reload has ended.
 */
const REFRESH_SPIN_MS = 800;
/** Room under the last section for the dock that floats over the screen's bottom. */
const DOCK_ROOM = 96;

/**
 * Owns the clock and leaves the rest to HomeBody. The provider has to sit above HomeBody because
 * HomeBody itself subscribes through useTickSelect, and a component cannot read a context value
 * that it provides in its own output.
 */
export function HomeScreen(props: HomeScreenProps) {
  // Made once per mounted screen. A new tick on each render would change the context value and
  // redraw its consumers.
  const tick = useMemo(() => createTick(), []);
  return (
    <TickContext.Provider value={tick}>
      <HomeBody {...props} />
    </TickContext.Provider>
  );
}

/**
 * Turns the snapshot and the clock into props for the sections. `home` gives the markets, the
 * clock gives their live flags, and filter and search narrow the list down to `visible`; the
 * counts and the Play Now market come from the unfiltered list.
 */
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
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [mode, setMode] = useState<ViewMode>("BENTO");
  const [filter, setFilter] = useState<StatusFilter>("ALL");
  const [search, setSearch] = useState("");
  const [refreshing, setRefreshing] = useState(false);
  const spin = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending spinner timer on unmount, so it cannot set state on a screen that is gone.
  // With no timer started, clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(spin.current), []);

  // Held until the snapshot changes, so a redraw for another reason does not hand `visible` and
  // LatestResults a recomputed list.
  const markets = useMemo(() => homeMarkets(home), [home]);
  // The page itself redraws only when some market starts or stops taking bets.
  const key = useTickSelect((now) => liveKey(markets, now));
  // Unpacks the key into one flag per character: "101" becomes true, false, true. The key is a
  // string, so equal content compares equal and `live` keeps its identity until a flag flips; an
  // array built in the selector would be a new object each time.
  const live = useMemo(() => Array.from(key, (c) => c === "1"), [key]);
  const liveCount = countLive(live);
  // A tick that flips no flag leaves all four inputs alone, so the filtering is not run again.
  const visible = useMemo(() => visibleMarkets(markets, live, filter, search), [markets, live, filter, search]);
  // Taken from the unfiltered list, so a search does not change what Play Now opens. When it is
  // undefined, BannerBox leaves the button out.
  const playCode = firstLiveCode(markets, live);

  // Starts the reload and shows the spinner for a fixed time. Clearing the old timer first makes
  // the latest pull count: pulls at 0 and 500 ms end the spinner at 1300 ms, where the first timer
  // would have stopped it at 800.
  const pull = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    onRefresh();
    clearTimeout(spin.current);
    spin.current = setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  }, [onRefresh]);
  // Clears both things that can empty the list, filter and search, and leaves the view mode as
  // chosen. The empty dependency list keeps one function for the life of the screen.
  const reset = useCallback(() => {
    setFilter("ALL");
    setSearch("");
  }, []);

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and `home` or `customer` may arrive after the first one. Past this point both are known to be
  // present.
  if (!home || !customer) {
    return (
      <View style={[s.root, s.center]} testID="home-screen">
        <Loading label={tr("loading")} />
      </View>
    );
  }

  const banner = shownBanner(homeBanners(home), slider, tr("play_all"));

  // The header stands outside the ScrollView and so stays in place while the sections move. The
  // banner is passed as separate strings and numbers, which memo compares by value; a fresh banner
  // object would defeat it. Bottom padding adds the device inset to the dock's room, for example
  // 34 + 96 = 130, so the last result can be scrolled clear of the dock. With taps set to
  // "handled", a button works on the first tap while the search keyboard is open.
  return (
    <View style={s.root} testID="home-screen">
      <Header customer={customer} go={go} top={insets.top} />
      <ScrollView
        style={s.flex}
        contentContainerStyle={[s.content, { paddingBottom: insets.bottom + DOCK_ROOM }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={C.acc} colors={[C.acc]} /> : undefined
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
        />
        <MarketsHead tr={tr} liveCount={liveCount} mode={mode} setMode={setMode} />
        <FilterRow
          filter={filter}
          setFilter={setFilter}
          all={markets.length}
          open={liveCount}
          search={search}
          setSearch={setSearch}
        />
        <MarketList visible={visible} mode={mode} tr={tr} openPlay={openPlay} onPrompt={onPrompt} onReset={reset} />
        <StarSection
          slots={starlineSlots(home)}
          board={starlineBoard(home)}
          tr={tr}
          go={go}
          openStar={openStar}
        />
        <WalletCard wallet={customerWallet(customer)} tr={tr} onAddPoints={onAddPoints} onWithdraw={onWithdraw} />
        <LatestResults rows={homeLatestResults(home)} markets={markets} tr={tr} onPrompt={onPrompt} />
      </ScrollView>
    </View>
  );
}

// ---------------------------------------------------------------------------

const Header = memo(function Header({ customer, go, top }: { customer: Customer; go: (s: ScreenId) => void; top: number }) {
  // `top` is the safe-area inset; the extra 10 keeps the row off the status bar, so an inset of 47
  // gives a padding of 57.
  return (
    <View style={[s.header, { paddingTop: top + 10 }]}>
      <LinearGradient colors={GRAD.logoRing} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.logo}>
        <I n="crown" size={18} color={C.white} />
      </LinearGradient>
      <View style={s.flex}>
        <View style={s.brandRow}>
          <Text style={s.brand}>KESTRAVA</Text>
          <View style={s.vip}>
            <Text style={s.vipTx}>VIP</Text>
          </View>
        </View>
        <Text style={s.who} numberOfLines={1} testID="home-customer">
          {customer.name} • {customer.mobile}
        </Text>
      </View>
      <Pressable onPress={() => go("support")} accessibilityRole="button" accessibilityLabel="Support" testID="home-support" style={s.hBtn}>
        <I n="headphones" size={18} color={C.ink} />
      </Pressable>
      <Pressable onPress={() => go("notifs")} accessibilityRole="button" accessibilityLabel="Notifications" testID="home-notifs" style={s.hBtn}>
        <I n="bell" size={18} color={C.ink} />
        <View style={s.bellDot} />
      </Pressable>
    </View>
  );
});

type BannerProps = {
  title: string;
  subtitle: string;
  bg: string;
  index: number;
  count: number;
  playCode?: string;
  openPlay: (code: string) => void;
};

const BannerBox = memo(function BannerBox({ title, subtitle, bg, index, count, playCode, openPlay }: BannerProps) {
  // One dot is drawn per banner, and the one at `index` gets the wider style: with a count of 3
  // and an index of 1 the middle dot is long. The check on `playCode` also narrows it to a string
  // for the press handler.
  return (
    <LinearGradient colors={bannerColors(bg)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.banner} testID="home-banner">
      <Text style={s.bannerTitle} numberOfLines={2}>
        {title}
      </Text>
      <Text style={s.bannerSub} numberOfLines={2}>
        {subtitle}
      </Text>
      <View style={s.bannerFoot}>
        <View style={s.dots}>
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={[s.dot, i === index ? s.dotOn : null]} />
          ))}
        </View>
        {playCode !== undefined ? (
          <BtnGold icon="play" label="Play Now" onPress={() => openPlay(playCode)} testID="home-play-now" />
        ) : null}
      </View>
    </LinearGradient>
  );
});

type MarketsHeadProps = { tr: Translator; liveCount: number; mode: ViewMode; setMode: (m: ViewMode) => void };

const MarketsHead = memo(function MarketsHead({ tr, liveCount, mode, setMode }: MarketsHeadProps) {
  // The empty flexible View takes up the spare width and pushes the switch to the right edge.
  return (
    <View style={s.sectionHead}>
      <Text style={s.sectionTitle}>{tr("main_markets")}</Text>
      <View style={s.liveBadge}>
        <Text style={s.liveBadgeTx} testID="home-live-count">
          {liveCount} LIVE
        </Text>
      </View>
      <View style={s.flex} />
      <Segments
        options={[
          { value: "TICKET", label: "Tickets", testID: "home-mode-tickets" },
          { value: "BENTO", label: "Grid", testID: "home-mode-grid" },
        ]}
        value={mode}
        onChange={setMode}
      />
    </View>
  );
});

type Segment<T extends string> = { value: T; label: string; testID: string };

/**
 * A controlled switch: it holds no selection of its own but marks the option equal to `value` and
 * reports a press through `onChange`, also when that option is already on. `T` ties both to the
 * option values, so a switch for ViewMode cannot hand back a StatusFilter. The values double as
 * React keys and must differ within one switch.
 */
function Segments<T extends string>({
  options,
  value,
  onChange,
  grow = false,
}: {
  options: Segment<T>[];
  value: T;
  onChange: (v: T) => void;
  /**
   * Stretches the switch and shares its width evenly among the options; otherwise they are as wide
   * as their labels.
   */
  grow?: boolean;
}) {
  return (
    <View style={[s.segments, grow ? s.flex : null]} accessibilityRole="tablist">
      {options.map((o) => {
        const on = o.value === value;
        return (
          <Pressable
            key={o.value}
            onPress={() => onChange(o.value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={o.label}
            testID={o.testID}
            style={[s.segment, grow ? s.flex : null, on ? s.segmentOn : null]}
          >
            <Text style={[s.segmentTx, on ? s.segmentTxOn : null]} numberOfLines={1}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type FilterRowProps = {
  filter: StatusFilter;
  setFilter: (f: StatusFilter) => void;
  all: number;
  /**
   * Live markets in the full list, whatever the search says. The closed count is the rest: with 12
   * markets and 5 open the label reads "Closed 7".
   */
  open: number;
  search: string;
  setSearch: (t: string) => void;
};

const FilterRow = memo(function FilterRow({ filter, setFilter, all, open, search, setSearch }: FilterRowProps) {
  // The clear button appears once there is text, and its hit slop of 8 on each side widens the
  // touch area of the 15-point icon to 31 points.
  return (
    <View style={s.filters}>
      <Segments
        grow
        options={[
          { value: "ALL", label: `All ${all}`, testID: "home-filter-all" },
          { value: "OPEN", label: `Open ${open}`, testID: "home-filter-open" },
          { value: "CLOSED", label: `Closed ${all - open}`, testID: "home-filter-closed" },
        ]}
        value={filter}
        onChange={setFilter}
      />
      <View style={s.search}>
        <I n="search" size={15} color={C.mut} />
        <Inp
          value={search}
          onChangeText={setSearch}
          placeholder="Search market…"
          accessibilityLabel="Search market"
          autoCorrect={false}
          autoCapitalize="none"
          testID="home-search"
          style={s.searchInp}
        />
        {search !== "" ? (
          <Pressable
            onPress={() => setSearch("")}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            testID="home-search-clear"
          >
            <I n="x" size={15} color={C.mut} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

type MarketListProps = {
  visible: Market[];
  mode: ViewMode;
  tr: Translator;
  openPlay: (code: string) => void;
  onPrompt: (req: PromptRequest) => void;
  onReset: () => void;
};

/**
 * Draws the filtered markets in one of three forms: a notice when there are none, one ticket per
 * row, or a grid of two. Both card types take the same props, so switching the mode changes the
 * layout and not what a press does here.
 */
function MarketList({ visible, mode, tr, openPlay, onPrompt, onReset }: MarketListProps) {
  // Comes first, so both modes share the notice. It covers a snapshot without markets as well as a
  // search without hits.
  if (visible.length === 0) {
    return (
      <View style={s.empty} testID="home-no-markets">
        <Text style={s.emptyTx}>No matching markets found</Text>
        <Pressable onPress={onReset} accessibilityRole="button" accessibilityLabel="Reset all filters" testID="reset-filters">
          <Text style={s.link}>Reset all filters</Text>
        </Pressable>
      </View>
    );
  }
  if (mode === "TICKET") {
    return (
      <View testID="home-markets">
        {visible.map((m) => (
          <MarketCard key={m.code} m={m} tr={tr} onPlay={openPlay} onPrompt={onPrompt} />
        ))}
      </View>
    );
  }
  // Pairs the markets row by row: five become 2, 2 and 1, since slice stops at the end of the
  // list.
  const rows: Market[][] = [];
  for (let i = 0; i < visible.length; i += 2) rows.push(visible.slice(i, i + 2));
  // A row takes its key from its first market, which exists because a slice starts only below the
  // list's length; codes must be unique within the list. A lone last card gets an empty flexible
  // View as its neighbour in the row.
  return (
    <View testID="home-markets" style={s.grid}>
      {rows.map((pair) => (
        <View key={pair[0].code} style={s.gridRow}>
          {pair.map((m) => (
            <BentoCard key={m.code} m={m} tr={tr} onPlay={openPlay} onPrompt={onPrompt} />
          ))}
          {pair.length === 1 ? <View style={s.flex} /> : null}
        </View>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------

type StarSectionProps = {
  slots: StarlineSlot[];
  board: StarlineBoardEntry[];
  tr: Translator;
  go: (s: ScreenId) => void;
  openStar: (code: string, hour: number) => void;
};

/** Which slot is featured and whether it is live; the box redraws when this changes. */
function starKey(slots: StarlineSlot[], now: number): string {
  // Packs the choice into text such as "3|14|1": position, hour, live flag. Text compares by
  // value, so ticks that leave the choice alone cause no redraw. indexOf compares by identity and
  // gives -1 for a slot object that is not from `slots`; the hour can still tell such slots apart.
  const f = featuredStarSlot(slots, now);
  return `${slots.indexOf(f)}|${f.hour}|${starLive(f, now) ? 1 : 0}`;
}

/**
 * Shows the one slot that the clock picks out of `slots`, next to the latest result on the board.
 * The key decides when to pick again, the memo then fetches the slot itself, and the live flag
 * chooses between a running countdown and a fixed text.
 */
const StarSection = memo(function StarSection({ slots, board, tr, go, openStar }: StarSectionProps) {
  // Gives `now()` for the memo below, so that slot and key are judged by the same clock.
  const tick = useTick();
  const key = useTickSelect((now) => starKey(slots, now));
  // `key` stands for the clock's part in the choice.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const f = useMemo(() => featuredStarSlot(slots, tick.now()), [slots, key, tick]);
  // The flag is the last part and a single character, so an hour of 1 is not taken for it: "2|1|0"
  // is not live, "2|13|1" is.
  const live = key.endsWith("|1");
  const result = latestStarResult(board);
  // Shared by the closing line and the Play label, so the two name the same time.
  const time = starTime(f);

  // The countdown is mounted only while the slot is live, so the timer chip has nothing to redraw
  // by the second once betting is closed. Without a result the gold chip is left out altogether.
  return (
    <View>
      <View style={s.sectionHead}>
        <Text style={[s.sectionTitle, s.flex]}>Starline — Hourly Games</Text>
        <Pressable onPress={() => go("starline")} accessibilityRole="link" accessibilityLabel="All hours" testID="home-star-all">
          <Text style={s.link}>{tr("all_markets")} →</Text>
        </Pressable>
      </View>
      <LinearGradient colors={GRAD.stbox} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.star} testID="home-starline">
        <View style={s.rowBetween}>
          <Text style={s.starTitle}>STARLINE EXPRESS</Text>
          <View style={s.starBadge}>
            {live ? <PingDot /> : null}
            <Text style={s.starBadgeTx}>{live ? "LIVE NOW" : "NEXT"}</Text>
          </View>
        </View>
        <Text style={s.starLine} testID="home-star-slot">
          {f.name ?? ""} · closes at {time}
        </Text>
        <View style={s.starChips}>
          {result !== undefined ? (
            <View style={s.starResult}>
              <Text style={[s.starResultTx, SS.mono]}>{result}</Text>
            </View>
          ) : null}
          <View style={s.timer}>
            <I n="timer" size={12} color={C.white} />
            {live ? (
              <StarCountdown slot={f} prefix={tr("closes_in")} />
            ) : (
              <Text style={s.timerTx}>betting closed</Text>
            )}
          </View>
        </View>
        <View style={s.starBtns}>
          <BtnPill
            icon="play"
            label={`${tr("play")} ${time}`}
            onPress={() => openStar(f.code, f.hour)}
            testID="home-star-play"
            style={s.flex}
          />
          <BtnGlass label={tr("hour_board")} onPress={() => go("starline")} testID="home-star-board" style={s.flex} />
        </View>
        <Text style={s.rates}>{starRatesLine()}</Text>
      </LinearGradient>
    </View>
  );
});

/**
 * Holds the styled Text, which takes no value from the clock, and leaves the ticking part to its
 * child.
 */
function StarCountdown({ slot, prefix }: { slot: StarlineSlot; prefix: string }) {
  return (
    <Text style={[s.timerTx, SS.mono]} testID="countdown-starline">
      <StarCountdownText slot={slot} prefix={prefix} />
    </Text>
  );
}

// Only this bare text redraws each second, not the Text around it.
function StarCountdownText({ slot, prefix }: { slot: StarlineSlot; prefix: string }) {
  // Selects the finished text rather than the time, so a redraw follows when the formatted
  // countdown differs from the last one.
  const text = useTickSelect((now) => fmtCountdown(secsLeftToStarline(slot, now)));
  // A bare string is valid here because the parent is a Text; in React Native, text placed
  // straight into a View raises an error.
  return `${prefix} ${text}`;
}

// ---------------------------------------------------------------------------

type WalletCardProps = { wallet: number; tr: Translator; onAddPoints: () => void; onWithdraw: () => void };

/**
 * `wallet` arrives as a number worked out by HomeBody, so a new customer object with the same
 * balance does not by itself redraw the card.
 */
const WalletCard = memo(function WalletCard({ wallet, tr, onAddPoints, onWithdraw }: WalletCardProps) {
  // The `||` falls back to "ADD COINS" when the translation is an empty string as well as when it
  // is missing, which `??` would not do for the empty one.
  return (
    <LinearGradient colors={GRAD.wcard} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.wallet} testID="home-wallet">
      <View style={s.rowBetween}>
        <Text style={s.walletLbl}>MY ROYAL WALLET</Text>
        <View style={s.agentBadge}>
          <Text style={s.agentBadgeTx}>AGENT LOADED</Text>
        </View>
      </View>
      <View style={s.balanceRow}>
        <LinearGradient colors={GRAD.dchip} style={s.dchip}>
          <I n="diamond" size={14} color={C.coinInk} />
        </LinearGradient>
        <Text style={s.balance} testID="home-wallet-balance">
          {fmt(wallet)}
        </Text>
        <Text style={s.coins}>COINS</Text>
      </View>
      <Text style={s.walletNote}>Fun coins · loaded by your agent · no cash value</Text>
      <View style={s.starBtns}>
        <BtnGold
          icon="plus"
          label={tr("deposit_title") || "ADD COINS"}
          onPress={onAddPoints}
          testID="home-add-coins"
          style={s.flex}
        />
        <BtnGlass icon="arrow-up-circle" label="WITHDRAW" onPress={onWithdraw} testID="home-withdraw" style={s.flex} />
      </View>
    </LinearGradient>
  );
});

type LatestProps = {
  rows: LatestResultRow[];
  /**
   * The full list, not the filtered one, so a row finds its market whatever the search says.
   */
  markets: Market[];
  tr: Translator;
  onPrompt: (req: PromptRequest) => void;
};

const LatestResults = memo(function LatestResults({ rows, markets, tr, onPrompt }: LatestProps) {
  return (
    <View testID="home-latest-results">
      <View style={s.sectionHead}>
        <Text style={s.sectionTitle}>{tr("latest_results")}</Text>
      </View>
      {rows.map((row, i) => {
        // Looks for the market behind the row; without one there is nothing to prompt about, and
        // the row is drawn as a plain View.
        const mk = resultRowMarket(markets, row);
        // Built once and placed in either wrapper below, so pressable and plain rows show the same
        // content. A missing open or close value becomes "", leaving the × beside a blank. An
        // absent or empty jodi gives the waiting label.
        const body = (
          <>
            <View style={s.flex}>
              <Text style={s.resName} numberOfLines={1}>
                {row.marketName}
              </Text>
              <Text style={[s.resLine, SS.mono]}>
                {row.open ?? ""} × {row.close ?? ""}
              </Text>
            </View>
            {row.jodi ? (
              <LinearGradient colors={GRAD.jodiB} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.jodi}>
                <Text style={[s.jodiTx, SS.mono]}>{row.jodi}</Text>
              </LinearGradient>
            ) : (
              <View style={s.awaiting}>
                <Text style={s.awaitingTx}>{tr("awaiting")}</Text>
              </View>
            )}
          </>
        );
        // Position serves as the key, so rows that share a market code do not clash. The prompt is
        // given the market and not the row, so its receiver gets no result text from this list.
        return mk ? (
          <Pressable
            key={i}
            onPress={() => onPrompt({ kind: "result", mk })}
            accessibilityRole="button"
            accessibilityLabel={row.marketName}
            testID={`latest-row-${row.marketCode}`}
            style={({ pressed }) => [s.resRow, pressed ? s.pressed : null]}
          >
            {body}
          </Pressable>
        ) : (
          <View key={i} style={s.resRow} testID={`latest-row-${row.marketCode}`}>
            {body}
          </View>
        );
      })}
    </View>
  );
});

// ---------------------------------------------------------------------------

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  center: { alignItems: "center", justifyContent: "center" },
  flex: { flex: 1 },
  rowBetween: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  pressed: { opacity: 0.8 },
  content: { padding: 14, gap: 14 },
  link: { color: C.goldTx, fontFamily: F.bold, fontSize: 12.5 },

  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: 10,
    backgroundColor: C.hdr,
    borderBottomWidth: 1,
    borderBottomColor: C.hdrB,
  },
  logo: { width: 38, height: 38, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  brandRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  brand: { color: C.white, fontFamily: F.sora800, fontSize: 16, letterSpacing: 2 },
  vip: { backgroundColor: C.gold, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  vipTx: { color: C.coinInk, fontFamily: F.xbold, fontSize: 9 },
  who: { color: C.mut, fontFamily: F.med, fontSize: 11.5, marginTop: 2 },
  hBtn: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: C.panel,
    borderWidth: 1,
    borderColor: C.line,
  },
  bellDot: { position: "absolute", top: 8, right: 9, width: 7, height: 7, borderRadius: 4, backgroundColor: C.red },

  banner: { borderRadius: RADIUS.card, padding: 16, minHeight: 130, justifyContent: "space-between" },
  bannerTitle: { color: C.white, fontFamily: F.sora800, fontSize: 20 },
  bannerSub: { color: "rgba(255,255,255,.85)", fontFamily: F.med, fontSize: 12.5, marginTop: 4 },
  bannerFoot: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 12 },
  dots: { flexDirection: "row", gap: 5 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: "rgba(255,255,255,.45)" },
  dotOn: { width: 18, backgroundColor: C.white },

  sectionHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  sectionTitle: { color: C.white, fontFamily: F.sora, fontSize: 16 },
  liveBadge: { backgroundColor: C.greenSoft, borderRadius: RADIUS.chip, paddingHorizontal: 8, paddingVertical: 2 },
  liveBadgeTx: { color: C.greenTx, fontFamily: F.xbold, fontSize: 10.5 },

  segments: {
    flexDirection: "row",
    backgroundColor: C.panel,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.chip,
    padding: 3,
  },
  segment: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: RADIUS.chip, alignItems: "center" },
  segmentOn: { backgroundColor: C.gold },
  segmentTx: { color: C.mut, fontFamily: F.bold, fontSize: 11.5 },
  segmentTxOn: { color: C.coinInk },

  filters: { gap: 10 },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: C.inputBg,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.inp,
    paddingHorizontal: 10,
  },
  searchInp: { flex: 1, borderWidth: 0, backgroundColor: "transparent", paddingHorizontal: 0 },

  empty: {
    alignItems: "center",
    gap: 8,
    padding: 22,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel,
  },
  emptyTx: { color: C.mut, fontFamily: F.semi, fontSize: 13 },
  grid: { gap: 10 },
  gridRow: { flexDirection: "row", gap: 10 },

  star: { borderRadius: RADIUS.card, padding: 16, marginTop: 10, gap: 10 },
  starTitle: { color: C.white, fontFamily: F.sora800, fontSize: 16, letterSpacing: 1 },
  starBadge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: "rgba(0,0,0,.25)",
    borderRadius: RADIUS.chip,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  starBadgeTx: { color: C.white, fontFamily: F.xbold, fontSize: 10 },
  starLine: { color: "rgba(255,255,255,.9)", fontFamily: F.semi, fontSize: 12.5 },
  starChips: { flexDirection: "row", alignItems: "center", gap: 8, flexWrap: "wrap" },
  starResult: { backgroundColor: C.gold, borderRadius: RADIUS.chip, paddingHorizontal: 10, paddingVertical: 3 },
  starResultTx: { color: C.coinInk, fontSize: 12, fontWeight: "800" },
  timer: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    backgroundColor: "rgba(0,0,0,.28)",
    borderRadius: RADIUS.chip,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  timerTx: { color: C.white, fontFamily: F.bold, fontSize: 11.5 },
  starBtns: { flexDirection: "row", gap: 10 },
  rates: { color: "rgba(255,255,255,.78)", fontFamily: F.med, fontSize: 10.5 },

  wallet: { borderRadius: RADIUS.card, padding: 16, gap: 10 },
  walletLbl: { color: "rgba(255,255,255,.85)", fontFamily: F.xbold, fontSize: 11, letterSpacing: 1 },
  agentBadge: { backgroundColor: "rgba(255,255,255,.16)", borderRadius: RADIUS.chip, paddingHorizontal: 8, paddingVertical: 2 },
  agentBadgeTx: { color: C.white, fontFamily: F.xbold, fontSize: 9.5 },
  balanceRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  dchip: { width: 26, height: 26, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  balance: { color: C.white, fontFamily: F.sora800, fontSize: 28 },
  coins: { color: "rgba(255,255,255,.8)", fontFamily: F.xbold, fontSize: 12, marginTop: 8 },
  walletNote: { color: "rgba(255,255,255,.75)", fontFamily: F.med, fontSize: 11 },

  resRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    marginTop: 8,
    padding: 12,
    borderRadius: RADIUS.resrow,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel,
  },
  resName: { color: C.ink, fontFamily: F.bold, fontSize: 13 },
  resLine: { color: C.mut, fontSize: 12, marginTop: 2 },
  jodi: { minWidth: 40, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, alignItems: "center" },
  jodiTx: { color: C.white, fontSize: 15, fontWeight: "800" },
  awaiting: { backgroundColor: C.amberBg, borderRadius: RADIUS.chip, paddingHorizontal: 10, paddingVertical: 4 },
  awaitingTx: { color: C.amberTx, fontFamily: F.bold, fontSize: 11 },
});
