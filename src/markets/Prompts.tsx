// The two centre prompts about a market that cannot be played right now. Each
// shows the market record it was opened with; neither calls the server.

import { StyleSheet, Text, View } from "react-native";

import type { Market } from "../core/records";
import { fmt12 as fmt12Padded } from "../engine";
import type { Translator } from "../ui/i18n";
import { dateTimeText } from "../ui/dates";
import { BtnGold, CenterPrompt, SS, fmt } from "../ui/kit";
import { C, F, GRAD, RADIUS } from "../ui/theme";
import { titleOf } from "./cards/cards";
import { closingLine, declaredAt, digitLine, outcome, resultBadge } from "./promptTexts";

/**
 * Shared by both prompts, which differ only in the parts of `mk` they read. Neither keeps state of
 * its own, so closing is left wholly to the owner through `onClose`, which the frame and the gold
 * button both receive.
 */
export type MarketPromptProps = {
  tr: Translator;
  mk: Market;
  onClose: () => void;
};

/**
 * Says why the market cannot be played, with its opening and closing times side by side.
 */
export function ClosedModal({ tr, mk, onClose }: MarketPromptProps) {
  // The translated wording is handed in, so the helper only has to combine it with the market's
  // data. An empty or missing line drops the note below the times altogether.
  const stop = closingLine(mk, tr("bets_stop_before"));
  // Only an explicit `isOn` of false gives the switched-off wording. A market whose `isOn` is
  // absent or null is described as closed.
  return (
    <CenterPrompt headerGrad={GRAD.promptClosed} icon="lock" onClose={onClose} testID="closed-prompt" dismissLabel={tr("prompt_dismiss")}>
      <Text style={styles.title}>{titleOf(mk)}</Text>
      <Text style={[styles.state, { color: C.red }]}>{tr(mk.isOn === false ? "market_off_t" : "market_closed_t")}</Text>
      <View style={styles.times}>
        <View style={styles.half}>
          <Text style={styles.timeLbl}>{tr("open_time_l").toUpperCase()}</Text>
          <Text style={[styles.time, SS.mono]}>{fmt12Padded(mk.openTime)}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={styles.timeLbl}>{tr("close_time_l").toUpperCase()}</Text>
          <Text style={[styles.time, SS.mono]}>{fmt12Padded(mk.closeTime)}</Text>
        </View>
      </View>
      {stop ? <Text style={styles.note}>{stop}</Text> : null}
      <BtnGold label={tr("ok_understood")} onPress={onClose} testID="closed-prompt-ok" style={styles.btn} />
    </CenterPrompt>
  );
}

/**
 * Shows today's result first, then how the user's own bids fared. The result comes from
 * `todayResult` and the user's figures from `mySummary`, so a declared result still shows in full
 * when there is no summary.
 */
export function ResultPrompt({ tr, mk, onClose }: MarketPromptProps) {
  // The same record feeds the badge, the digit line and the declared time, so the three cannot
  // describe different results.
  const r = mk.todayResult;
  const digits = digitLine(r);
  const sum = mk.mySummary;
  // "none" leads to the no-bids text and "won" to the green box with the amount won. Any other
  // outcome takes the red box and the consoling text.
  const out = outcome(sum);
  // Compared with undefined further down rather than tested for truth, so a time of 0 would still
  // be printed.
  const at = declaredAt(r);
  // The `!sum` test beside "none" also tells TypeScript that the summary exists in the other
  // branch, where its fields are read directly. Counts missing from it show as 0: a summary with
  // `bids` 3, `won` 1 and no `lost` prints 3, 1 and 0. Both branches carry the same outcome
  // testID, so a test finds the text whichever one is drawn.
  return (
    <CenterPrompt headerGrad={GRAD.promptResult} icon="party" onClose={onClose} testID="result-prompt" dismissLabel={tr("prompt_dismiss")}>
      <Text style={styles.title}>{titleOf(mk)}</Text>
      <Text style={[styles.state, { color: C.purpleTx }]}>{tr("result_declared_t")}</Text>
      <View style={styles.badge}>
        <Text style={[styles.badgeTx, SS.mono]} testID="result-prompt-result">
          {resultBadge(r)}
        </Text>
      </View>
      {digits ? <Text style={[styles.digits, SS.mono]}>{digits}</Text> : null}
      {out === "none" || !sum ? (
        <Text style={styles.noBids} testID="result-prompt-outcome">
          {tr("no_bids_in")}
        </Text>
      ) : (
        <View style={[styles.outcome, out === "won" ? styles.won : styles.lost]}>
          <Text style={[styles.outcomeTx, { color: out === "won" ? C.greenTx : C.red }]} testID="result-prompt-outcome">
            {out === "won" ? `${tr("you_won")} ${fmt(sum.winAmount)}` : tr("better_luck")}
          </Text>
          <View style={styles.figures}>
            <Text style={styles.figure}>
              {tr("bids")}: {sum.bids ?? 0}
            </Text>
            <Text style={styles.figure}>
              {tr("staked_l")}: {fmt(sum.staked)}
            </Text>
            <Text style={styles.figure}>
              {tr("won_bids")}: {sum.won ?? 0}
            </Text>
            <Text style={styles.figure}>
              {tr("lost_bids")}: {sum.lost ?? 0}
            </Text>
          </View>
        </View>
      )}
      {at !== undefined ? (
        <Text style={styles.note}>
          {tr("declared_at_l")}: {dateTimeText(at, tr)}
        </Text>
      ) : null}
      <BtnGold label={tr("got_it")} onPress={onClose} testID="result-prompt-ok" style={styles.btn} />
    </CenterPrompt>
  );
}

/**
 * `state` has no colour because each prompt adds its own inline. `won` and `lost` hold colours
 * only and must be paired with `outcome`, which brings the border width, radius and padding. The
 * two `half` columns share the row equally around the one-point divider, and `figures` wraps so
 * that four long translated labels can run onto further lines.
 */
const styles = StyleSheet.create({
  title: { color: C.white, fontFamily: F.sora, fontSize: 18, textAlign: "center" },
  state: { fontFamily: F.xbold, fontSize: 12, letterSpacing: 0.8, textAlign: "center", marginTop: 4 },
  times: {
    flexDirection: "row",
    marginTop: 14,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.card,
    backgroundColor: C.panel,
  },
  half: { flex: 1, alignItems: "center", paddingVertical: 12 },
  divider: { width: 1, backgroundColor: C.line },
  timeLbl: { color: C.mut, fontFamily: F.xbold, fontSize: 10, letterSpacing: 0.6 },
  time: { color: C.ink, fontSize: 15, fontWeight: "700", marginTop: 4 },
  note: { color: C.mut, fontFamily: F.med, fontSize: 11.5, textAlign: "center", marginTop: 12 },
  badge: {
    alignSelf: "center",
    marginTop: 14,
    borderRadius: RADIUS.chip,
    backgroundColor: C.purpleChipBg,
    borderWidth: 1,
    borderColor: C.purpleLine,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  badgeTx: { color: C.purpleChipTx, fontSize: 20, fontWeight: "800", letterSpacing: 2 },
  digits: { color: C.lavender, fontSize: 12, textAlign: "center", marginTop: 8 },
  noBids: { color: C.mut, fontFamily: F.semi, fontSize: 12.5, textAlign: "center", marginTop: 14 },
  outcome: { marginTop: 14, borderRadius: RADIUS.card, borderWidth: 1, padding: 12 },
  won: { backgroundColor: C.greenSoft, borderColor: C.greenLine },
  lost: { backgroundColor: C.redSoft, borderColor: C.redLine },
  outcomeTx: { fontFamily: F.xbold, fontSize: 15, textAlign: "center" },
  figures: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", columnGap: 12, rowGap: 4, marginTop: 8 },
  figure: { color: C.ink, fontFamily: F.semi, fontSize: 11 },
  btn: { marginTop: 16, alignSelf: "stretch" },
});
