// Open or close, for games that have the choice; a one-session market shows
// its session instead.

import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MarketSession } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { C, F, RADIUS } from "../../ui/theme";
import type { SessionSlot } from "./play";

export type SlotChooserProps = {
  mode: MarketSession;
  slot: SessionSlot;
  live: boolean;
  onChoose: (slot: SessionSlot) => void;
  tr: Translator;
};

const SLOTS: readonly SessionSlot[] = ["open", "close"];

export const SlotChooser = memo(function SlotChooser({ mode, slot, live, onChoose, tr }: SlotChooserProps) {
  if (mode !== "both") {
    return (
      <View style={[styles.fixed]} testID="slot-fixed">
        <Text style={styles.fixedTx}>{fill(tr("play_session_fixed"), { session: tr(mode) })}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID="slot-chooser">
      {SLOTS.map((s) => {
        const on = s === slot;
        const text = on && live ? fill(tr("play_slot_live"), { slot: tr(s) }) : tr(s);
        return (
          <Pressable
            key={s}
            onPress={() => onChoose(s)}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={text}
            testID={`slot-${s}`}
            style={[styles.btn, on ? styles.btnOn : null]}
          >
            <Text style={[styles.tx, on ? styles.txOn : null]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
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
