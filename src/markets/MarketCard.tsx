// The two card designs of a market: `MarketCard` for the "Tickets" list and
// `BentoCard` for the "Grid". A card redraws when its state changes (taking
// bets, closed, result out, urgency); its countdown text redraws by itself
// each second.

import { LinearGradient } from "expo-linear-gradient";
import { memo, useMemo } from "react";
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from "react-native";

import type { Market } from "../core/records";
import { fmtCountdown } from "../engine";
import type { Translator } from "../ui/i18n";
import { I, SS, fmt12, type IconName } from "../ui/kit";
import { BP, C, F, GRAD, RADIUS, boxPaletteFor, marketTag } from "../ui/theme";
import { cardAct, cardKey, cardState, titleOf, type CardState, type CardStatus, type PromptRequest } from "./cards";
import { useTick, useTickSelect } from "./useTick";

/**
 * Both designs take the same props, so a list can swap one for the other. Both cards are memoized,
 * so `m`, `tr` and the two callbacks should keep their identity between the parent's renders; an
 * inline arrow for `onPlay` would redraw the card each time the parent does.
 */
export type MarketCardProps = {
  m: Market;
  tr: Translator;
  onPlay: (code: string) => void;
  onPrompt: (req: PromptRequest) => void;
};

/** The card's state, recomputed only when something the card draws changes. */
function useCardState(m: Market): CardState {
  // `tick` also supplies the time inside the memo below, so the state is built from the same clock
  // that drives the key.
  const tick = useTick();
  // The selector builds a whole state and boils it down to a key. Any field that moves with the
  // clock and is drawn from `s` must therefore count in `cardKey`, or the card keeps its old value
  // until `m` changes. The countdown is exempt, because it works out its own state.
  const key = useTickSelect((now) => cardKey(cardState(m, now)));
  // `key` stands for the clock's part in the state.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => cardState(m, tick.now()), [m, key, tick]);
}

type CountdownProps = { m: Market; prefix?: string; style?: StyleProp<TextStyle>; testID?: string };

/**
 * The running session's countdown. Only the bare text below redraws on a tick:
 * a text node is far cheaper to update than a whole Text, and dozens of them
 * change every second.
 */
const Countdown = memo(function Countdown({ m, prefix, style, testID }: CountdownProps) {
  // The outer Text holds the style and the testID, which stay the same from second to second.
  // Callers pass ready-made entries of `st` as `style`; an array or object built inline would be
  // new on each render and defeat the memo.
  return (
    <Text style={style} testID={testID}>
      <CountdownText m={m} prefix={prefix} />
    </Text>
  );
});

/**
 * Gives back a plain string, not an element, so it must sit inside a Text, as it does in
 * `Countdown`; React Native does not allow bare strings directly in a View.
 */
function CountdownText({ m, prefix }: { m: Market; prefix?: string }) {
  // Works out the state afresh from `m` and the tick's time instead of taking the card's `s`,
  // whose `cd` dates from the last change of key. A missing or empty prefix gives the time alone,
  // with no leading space.
  const text = useTickSelect((now) => fmtCountdown(cardState(m, now).cd));
  return prefix ? `${prefix} ${text}` : text;
}

/**
 * Leaves out "run", which `StatusChip` draws as a countdown. The Record type makes a newly added
 * status fail to compile until it has colours and an icon here.
 */
const CHIP_OTHER: Record<Exclude<CardStatus, "run">, { bg: string; tx: string; icon: IconName }> = {
  res: { bg: C.purpleChipBg, tx: C.purpleChipTx, icon: "trophy" },
  stop: { bg: C.redSoft, tx: C.red, icon: "lock" },
  off: { bg: C.slateSoft, tx: C.grayChipTx, icon: "lock" },
};

/** The status chip both designs share. */
function StatusChip({ m, s, resText }: { m: Market; s: CardState; resText: string }) {
  // Returning early here also narrows `s.status` for the lookup below. Urgency swaps the
  // background, the icon colour and the text style together, from green to amber. The testID
  // belongs to this countdown alone: the one in the ticket's footer has none, so a search by
  // market code finds a single match.
  if (s.status === "run") {
    return (
      <View style={[st.chip, s.urgent ? st.chipUrgent : st.chipRun]}>
        <I n="zap" size={12} color={s.urgent ? C.amberTx : C.greenTx} />
        <Countdown m={m} style={s.urgent ? st.cdUrgent : st.cdRun} testID={`countdown-${m.code}`} />
      </View>
    );
  }
  // Only "res", "stop" and "off" get this far, so the lookup has an entry for each. "stop" and
  // "off" both read CLOSED and differ in colour only.
  const c = CHIP_OTHER[s.status];
  return (
    <View style={[st.chip, { backgroundColor: c.bg }]}>
      <I n={c.icon} size={12} color={c.tx} />
      <Text style={[st.chipTx, { color: c.tx }]}>{s.status === "res" ? resText : "CLOSED"}</Text>
    </View>
  );
}

/**
 * Digits of equal width keep the countdown from shifting as it changes. The styles in `st` read
 * this constant while the module loads, so it has to be defined above them.
 */
const MONO = Platform.select({ ios: "Menlo", default: "monospace" });

/**
 * Kept apart from the chip's icons because they differ: a market that is "off" shows a moon here
 * and a lock on its chip.
 */
const FOOTER_ICON: Record<CardStatus, IconName> = { run: "zap", res: "trophy", off: "moon", stop: "lock" };

/**
 * The whole ticket is one tap area, and the round badge is only a picture. Memo compares props by
 * identity, so an updated market must arrive as a new object; a record changed in place would not
 * redraw the card.
 */
export const MarketCard = memo(function MarketCard({ m, tr, onPlay, onPrompt }: MarketCardProps) {
  const s = useCardState(m);
  const title = titleOf(m);
  // The order matters: a result that is out wins over `accepting`, so such a card shows the trophy
  // whatever that flag says. Without `as const` the icon names would widen to plain strings and no
  // longer fit `IconName`.
  const badge =
    s.status === "res"
      ? { grad: GRAD.playRes, icon: "trophy" as const }
      : s.accepting
        ? { grad: GRAD.playGo, icon: "play" as const }
        : { grad: GRAD.playNo, icon: "x" as const };
  // While running, the line depends on whether bets on the open are still taken: `openAcc` false
  // gives "betting_close_running". A declared result joins two translations with a dot, and the
  // last case tells a market that is switched off from one that has closed.
  const footer =
    s.status === "run"
      ? tr(s.openAcc ? "betting_open_running" : "betting_close_running")
      : s.status === "res"
        ? `${tr("result_out")} · ${tr("result_out_tap")}`
        : tr(s.status === "off" ? "market_off_t" : "market_closed_t");
  // Only an explicit true counts, so a record without the field is drawn as undeclared. This flag
  // sets just the pill's colours; its text comes from `s.resLabel`, and the badge and footer
  // follow `s.status`.
  const declared = m.resultDeclared === true;

  // `cardAct` gets the state this card was drawn with, so a tap acts on what the player sees. The
  // footer's gradient is looked up by status, so `GRAD` needs an entry for each `CardStatus`. The
  // footer's countdown is drawn only while the market runs.
  return (
    <Pressable
      onPress={() => cardAct(m, s, onPlay, onPrompt)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`market-card-${m.code}`}
      style={({ pressed }) => [st.ticket, s.off ? st.offCard : null, pressed ? st.pressed : null]}
    >
      <View style={st.ticketBody}>
        <View style={st.row}>
          <View style={st.times}>
            <Text style={st.timeChip}>
              {tr("open_time_l")} {fmt12(m.openTime)}
            </Text>
            <Text style={st.timeChip}>
              {tr("close_time_l")} {fmt12(m.closeTime)}
            </Text>
          </View>
          <StatusChip m={m} s={s} resText="RESULT" />
        </View>
        <View style={[st.row, st.titleRow]}>
          <View style={st.flex}>
            <Text style={st.title} numberOfLines={1}>
              {title}
            </Text>
            <View style={[st.resPill, declared ? st.resPillOn : st.resPillOff]}>
              <Text style={[st.resPillTx, SS.mono, { color: declared ? C.purpleChipTx : C.amberTx }]}>{s.resLabel}</Text>
            </View>
          </View>
          <LinearGradient colors={badge.grad} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={st.badge}>
            <I n={badge.icon} size={20} color={C.white} />
          </LinearGradient>
        </View>
      </View>
      <LinearGradient colors={GRAD[s.status]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={st.footer}>
        <I n={FOOTER_ICON[s.status]} size={13} color={C.white} />
        <Text style={st.footerTx} numberOfLines={1}>
          {footer}
        </Text>
        {s.status === "run" ? (
          <View style={st.footerPill}>
            <Countdown m={m} prefix={tr("closes_in")} style={st.cdFooter} />
          </View>
        ) : null}
      </LinearGradient>
    </Pressable>
  );
});

/**
 * Has two tap targets with separate paths: the body goes through `cardAct`, which picks the action
 * from the state, while the button calls `onPlay` directly. The button needs no check of its own
 * because it exists only while the status is "run".
 */
export const BentoCard = memo(function BentoCard({ m, tr, onPlay, onPrompt }: MarketCardProps) {
  const s = useCardState(m);
  // The market's code picks the palette only while bets are accepted; otherwise the "closed"
  // palette is used, whatever the code.
  const pal = BP[s.accepting ? boxPaletteFor(m.code) : "closed"];
  const title = titleOf(m);
  // Decides three things that must agree: the button is drawn, the locked plate is not, and the
  // body loses its bottom padding. With the padding of 12 kept, the button's top margin of 8 would
  // leave a gap of 20 above it instead of 8.
  const run = s.status === "run";

  // The card's tap area and the "Play Now" button are siblings, not nested:
  // on the web a pressable with a button role is a <button>, and buttons
  // must not hold buttons.
  return (
    <View style={[st.bento, s.off ? st.offCard : null]} testID={`market-card-${m.code}`}>
      <LinearGradient colors={pal.bg} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={[st.glow, { backgroundColor: pal.glow }]} pointerEvents="none" />
      <LinearGradient colors={pal.top} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={st.topStrip} />
      <Pressable
        onPress={() => cardAct(m, s, onPlay, onPrompt)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`card-tap-${m.code}`}
        style={({ pressed }) => [st.bentoBody, run ? st.bentoBodyRun : null, pressed ? st.pressed : null]}
      >
        <View style={st.row}>
          <StatusChip m={m} s={s} resText={tr("result_out")} />
          <I n="trending-up" size={14} color={pal.t} />
        </View>
        <Text style={st.tag}>{marketTag(m.closeTime)}</Text>
        <Text style={st.bentoTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={[st.resBox, { borderColor: pal.bd }]}>
          <Text style={[st.resBoxTx, SS.mono, { color: pal.t }]} numberOfLines={1}>
            {s.resLabel}
          </Text>
        </View>
        <View style={st.bentoTimes}>
          <Text style={st.bentoTime} numberOfLines={1}>
            {tr("open")} {fmt12(m.openTime)}
          </Text>
          <Text style={st.bentoTime} numberOfLines={1}>
            {tr("close")} {fmt12(m.closeTime)}
          </Text>
        </View>
        <View style={st.spacer} />
        {run ? null : (
          <View style={st.plate}>
            <I n="lock" size={12} color={pal.t} />
            <Text style={[st.plateTx, { color: pal.t }]} numberOfLines={1}>
              {tr(s.status === "res" ? "result_out" : "market_closed_t")}
            </Text>
          </View>
        )}
      </Pressable>
      {run ? (
        <Pressable
          onPress={() => onPlay(m.code)}
          accessibilityRole="button"
          accessibilityLabel={`Play ${title}`}
          testID={`play-${m.code}`}
          style={({ pressed }) => [st.playBtn, pressed ? st.pressed : null]}
        >
          <LinearGradient
            colors={[pal.pa, pal.pb]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <I n="play" size={13} color={pal.pt} />
          <Text style={[st.playTx, { color: pal.pt }]}>Play Now</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * In a style array later entries win, so `bentoBodyRun` works only when listed after `bentoBody`.
 * The glow is a circle, 110 wide with radius 55, pushed 40 past the top and right edges;
 * `overflow: "hidden"` on `bento` cuts it to the rounded corner. `spacer` takes up the spare
 * height, which holds the plate or button at the foot when neighbouring cards are taller, and
 * never shrinks below 8.
 */
const st = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  pressed: { transform: [{ scale: 0.985 }] },
  offCard: { opacity: 0.72 },

  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: RADIUS.chip,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  chipTx: { fontFamily: F.xbold, fontSize: 11 },
  chipRun: { backgroundColor: C.greenSoft },
  chipUrgent: { backgroundColor: C.amberSoft },
  // Countdown texts: whole styles of their own, so that a redraw each second
  // reuses them as they are.
  cdRun: { fontFamily: MONO, fontWeight: "800", fontSize: 11, color: C.greenTx },
  cdUrgent: { fontFamily: MONO, fontWeight: "800", fontSize: 11, color: C.amberTx },
  cdFooter: { fontFamily: MONO, fontWeight: "700", fontSize: 11, color: C.white },

  ticket: {
    backgroundColor: C.panel,
    borderRadius: RADIUS.mcard,
    borderWidth: 1,
    borderColor: C.line,
    overflow: "hidden",
    marginBottom: 12,
  },
  ticketBody: { padding: 14 },
  times: { flexDirection: "row", flexWrap: "wrap", gap: 6, flex: 1 },
  timeChip: {
    color: C.mut,
    fontFamily: F.bold,
    fontSize: 10,
    backgroundColor: C.panel2,
    borderRadius: RADIUS.chip,
    paddingVertical: 3,
    paddingHorizontal: 8,
    overflow: "hidden",
  },
  titleRow: { marginTop: 12 },
  title: { color: C.white, fontFamily: F.sora, fontSize: 17 },
  resPill: { alignSelf: "flex-start", borderRadius: RADIUS.chip, borderWidth: 1, paddingVertical: 3, paddingHorizontal: 10, marginTop: 6 },
  resPillOn: { backgroundColor: C.purpleChipBg, borderColor: C.purpleLine },
  resPillOff: { backgroundColor: C.amberBg, borderColor: C.amberSoft },
  resPillTx: { fontSize: 13, fontWeight: "700", letterSpacing: 1 },
  badge: { width: 46, height: 46, borderRadius: 23, alignItems: "center", justifyContent: "center" },
  footer: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 9, paddingHorizontal: 14 },
  footerTx: { flex: 1, color: C.white, fontFamily: F.xbold, fontSize: 11, letterSpacing: 0.4 },
  footerPill: { backgroundColor: "rgba(0,0,0,.22)", borderRadius: RADIUS.chip, paddingVertical: 3, paddingHorizontal: 8 },

  bento: {
    flex: 1,
    minHeight: 176,
    borderRadius: RADIUS.mcard,
    borderWidth: 1,
    borderColor: C.line,
    overflow: "hidden",
    backgroundColor: C.panel,
  },
  glow: { position: "absolute", top: -40, right: -40, width: 110, height: 110, borderRadius: 55 },
  topStrip: { height: 3 },
  bentoBody: { flex: 1, padding: 12 },
  bentoBodyRun: { paddingBottom: 0 },
  tag: { color: C.mut, fontFamily: F.xbold, fontSize: 9, letterSpacing: 1, marginTop: 10 },
  bentoTitle: { color: C.white, fontFamily: F.sora, fontSize: 15, marginTop: 2 },
  resBox: { borderWidth: 1, borderRadius: 10, paddingVertical: 5, alignItems: "center", marginTop: 8 },
  resBoxTx: { fontSize: 14, fontWeight: "700", letterSpacing: 1 },
  bentoTimes: { flexDirection: "row", justifyContent: "space-between", gap: 4, marginTop: 8 },
  bentoTime: { color: C.mut, fontFamily: F.semi, fontSize: 10, flexShrink: 1 },
  spacer: { flex: 1, minHeight: 8 },
  playBtn: {
    margin: 12,
    marginTop: 8,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    borderRadius: RADIUS.btn,
    paddingVertical: 9,
    overflow: "hidden",
  },
  playTx: { fontFamily: F.xbold, fontSize: 12 },
  plate: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 5,
    borderRadius: RADIUS.btn,
    paddingVertical: 9,
    backgroundColor: "rgba(0,0,0,.28)",
  },
  plateTx: { fontFamily: F.xbold, fontSize: 10.5 },
});
