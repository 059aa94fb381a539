// A row of ten chips for the anks 1-9 and 0; the chosen one is lit.

import { memo } from "react";
import { StyleSheet, Text } from "react-native";

import { ANK_ORDER } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { Choices } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { useEntryLocked } from "./entryLock";

/**
 * Holds no choice of its own: the current ank comes in as a prop, a pick goes out through setAnk,
 * and another chip lights only once the parent passes the new value back. The entry lock is read
 * from a hook instead of a prop, and it disables the whole row at once.
 */
export type AnkChipsProps = {
  ank: number;
  setAnk: (ank: number) => void;
  tr: Translator;
  /**
   * Also the prefix of each chip's own id: with the default "ank", the chip for 0 is "ank-0".
   */
  testID?: string;
};

/**
 * memo compares props by identity, so setAnk and tr need to stay the same functions between the
 * parent's redraws.
 */
export const AnkChips = memo(function AnkChips({ ank, setAnk, tr, testID = "ank" }: AnkChipsProps) {
  const locked = useEntryLocked();
  return (
    <Choices
      role="radio"
      label={tr("pick_ank")}
      items={ANK_ORDER.map((a) => ({ value: a, name: fill(tr("ank_chip_a11y"), { ank: a }), testID: `${testID}-${a}` }))}
      value={ank}
      onPick={setAnk}
      disabled={locked}
      style={styles.row}
      testID={testID}
      itemStyle={({ selected }) => [styles.chip, selected ? styles.chipOn : null]}
      renderItem={(it, { selected }) => <Text style={[styles.tx, selected ? styles.txOn : null]}>{it.value}</Text>}
    />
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
