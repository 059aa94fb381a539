// Open or close, for games that have the choice; a one-session market shows
// its session instead.

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { MarketSession } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { Choices } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import type { SessionSlot } from "./play";

export type SlotChooserProps = {
  /**
   * The market's own session setting: "both" gives the choice, while any other value is drawn as
   * fixed text.
   */
  mode: MarketSession;
  slot: SessionSlot;
  /**
   * Marks the chosen slot only; the other slot never carries the live wording.
   */
  live: boolean;
  onChoose: (slot: SessionSlot) => void;
  tr: Translator;
};

/**
 * Drawing order, and also the source of the text keys and test ids: "open" gives tr("open") and
 * slot-open.
 */
const SLOTS: readonly SessionSlot[] = ["open", "close"];

export const SlotChooser = memo(function SlotChooser({ mode, slot, live, onChoose, tr }: SlotChooserProps) {
  // The mode doubles as the text key of the session's name. onChoose is not used in this branch,
  // so a one-session market cannot have its slot changed from here.
  if (mode !== "both") {
    return (
      <View style={[styles.fixed]} testID="slot-fixed">
        <Text style={styles.fixedTx}>{fill(tr("play_session_fixed"), { session: tr(mode) })}</Text>
      </View>
    );
  }
  // The live wording goes into the item's name, which renderItem draws as it is. With slot "open"
  // and live true, open gets the play_slot_live text and close its plain name.
  return (
    <Choices
      role="radio"
      label={tr("play_session_a11y")}
      items={SLOTS.map((s) => ({ value: s, name: s === slot && live ? fill(tr("play_slot_live"), { slot: tr(s) }) : tr(s), testID: `slot-${s}` }))}
      value={slot}
      onPick={onChoose}
      style={styles.row}
      testID="slot-chooser"
      itemStyle={({ selected }) => [styles.btn, selected ? styles.btnOn : null]}
      renderItem={(it, { selected }) => <Text style={[styles.tx, selected ? styles.txOn : null]}>{it.name}</Text>}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8 },
  btn: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 10,
    borderRadius: RADIUS.btn,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel,
  },
  btnOn: { backgroundColor: C.greenSoft, borderColor: C.greenLine },
  tx: { color: C.mut, fontFamily: F.bold, fontSize: 13 },
  txOn: { color: C.greenTx },
  fixed: { alignSelf: "flex-start", backgroundColor: C.panel2, borderRadius: RADIUS.chip, paddingVertical: 6, paddingHorizontal: 12 },
  fixedTx: { color: C.ink, fontFamily: F.xbold, fontSize: 11.5, letterSpacing: 0.5 },
});
