// One chip per Starline series, then "All"; drawn only when there are several.

import { memo } from "react";
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import type { StarSeriesEntry } from "../../engine";
import type { Translator } from "../../ui/i18n";
import { C, F } from "../../ui/theme";
import { ALL_SERIES } from "./starline";

export type SeriesChipsProps = {
  series: readonly StarSeriesEntry[];
  filter: string;
  onFilter: (id: string) => void;
  tr: Translator;
};

export const SeriesChips = memo(function SeriesChips({ series, filter, onFilter, tr }: SeriesChipsProps) {
  const chips = [...series, { id: ALL_SERIES, name: tr("star_series_all") }];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={tr("star_series_a11y")}
      testID="star-series"
    >
      {chips.map((s) => {
        const on = s.id === filter;
        return (
          <Pressable
            key={s.id}
            onPress={() => onFilter(s.id)}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={s.name}
            testID={`star-series-${s.id}`}
            style={[styles.chip, on ? styles.chipOn : null]}
          >
            <Text style={[styles.tx, on ? styles.txOn : null]} numberOfLines={1}>
              {s.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    paddingVertical: 7,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel,
  },
  chipOn: { backgroundColor: C.accPicked, borderColor: C.accPicked },
  tx: { color: C.ink, fontFamily: F.bold, fontSize: 12 },
  txOn: { color: C.white },
});
