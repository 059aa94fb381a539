// The chart of the game shown, with the numbers already in the slip lit, so
// the customer sees the picks add up as they go. The ten digits share one line;
// longer charts wrap.

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fill, type Translator } from "../../ui/i18n";
import { Chip, SS } from "../../ui/kit";
import { C, RADIUS } from "../../ui/theme";
import type { Slip } from "../slip";
import { previewHeading, previewNumbers, slipNumbers } from "./preview";
import { panelStyles } from "./styles";

export type ChartPreviewProps = {
  mode: string;
  ank: number;
  session: "open" | "close";
  marketName: string;
  slip: Slip;
  tr: Translator;
};

export const ChartPreview = memo(function ChartPreview({ mode, ank, session, marketName, slip, tr }: ChartPreviewProps) {
  const nums = previewNumbers(mode, ank);
  const held = slipNumbers(slip);
  return (
    <View style={panelStyles.preview} testID="chart-preview">
      <View style={panelStyles.previewHead}>
        <Text style={panelStyles.heading}>{previewHeading(mode, ank, tr)}</Text>
        <Chip variant="c-teal">{fill(tr("preview_live"), { market: marketName, session: tr(session).toUpperCase() })}</Chip>
      </View>
      <View style={[styles.chips, nums.length <= ONE_LINE ? styles.oneLine : null]} testID="chart-preview-nums">
        {nums.map((n) => (
          <Num key={n} n={n} on={held.has(n)} share={nums.length <= ONE_LINE} />
        ))}
      </View>
      <Text style={panelStyles.note}>{tr("preview_note")}</Text>
    </View>
  );
});

/** The digits 1 to 9 and 0: few enough to share the width of one line. */
const ONE_LINE = 10;

/** One number; it redraws only when it is lit or put out. */
const Num = memo(function Num({ n, on, share }: { n: string; on: boolean; share: boolean }) {
  return (
    <Text style={[styles.num, SS.mono, share ? styles.shared : null, on ? styles.on : null]} testID={on ? `preview-on-${n}` : undefined}>
      {n}
    </Text>
  );
});

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 5 },
  // Lighting a chip changes its colours only, never its size. The box is a
  // least size, so a larger system text size grows it rather than cutting it.
  num: {
    minWidth: 31,
    minHeight: 22,
    lineHeight: 20,
    paddingHorizontal: 2,
    textAlign: "center",
    color: C.mut,
    fontSize: 11.5,
    fontWeight: "700",
    backgroundColor: C.panel,
    borderRadius: RADIUS.chip,
    borderWidth: 1,
    borderColor: C.line,
    overflow: "hidden",
  },
  on: { color: C.coinInk, backgroundColor: C.gold, borderColor: C.gold },
  oneLine: { flexWrap: "nowrap" },
  // Each takes an equal part of the line, as narrow as a digit needs.
  shared: { flex: 1, minWidth: 0 },
});
