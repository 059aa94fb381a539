// A row of ten chips for the anks 1-9 and 0; the chosen one is lit.

import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ANK_ORDER } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { C, F, RADIUS } from "../../ui/theme";
import { useEntryLocked } from "./entryLock";

export type AnkChipsProps = {
  ank: number;
  setAnk: (ank: number) => void;
  tr: Translator;
  testID?: string;
};

export const AnkChips = memo(function AnkChips({ ank, setAnk, tr, testID = "ank" }: AnkChipsProps) {
  const locked = useEntryLocked();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={tr("pick_ank")} testID={testID}>
      {ANK_ORDER.map((a) => {
        const on = a === ank;
        return (
          <Pressable
            key={a}
            onPress={() => setAnk(a)}
            disabled={locked}
            accessibilityRole="radio"
            aria-checked={on}
            aria-disabled={locked}
            accessibilityLabel={fill(tr("ank_chip_a11y"), { ank: a })}
            testID={`${testID}-${a}`}
            style={[styles.chip, on ? styles.chipOn : null]}
          >
            <Text style={[styles.tx, on ? styles.txOn : null]}>{a}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 5 },
  chip: {
    flex: 1,
    minHeight: 34,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: RADIUS.chip,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel2,
  },
  chipOn: { backgroundColor: C.gold, borderColor: C.gold },
  tx: { color: C.ink, fontFamily: F.bold, fontSize: 13 },
  txOn: { color: C.coinInk },
});
