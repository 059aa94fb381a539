// One chip per Starline series, then "All"; drawn only when there are several.

import { memo } from "react";
import { StyleSheet, Text } from "react-native";

import type { StarSeriesEntry } from "../../engine";
import type { Translator } from "../../ui/i18n";
import { Choices, HRow } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { ALL_SERIES } from "./starline";

export type SeriesChipsProps = {
  series: readonly StarSeriesEntry[];
  /**
   * The id of the chosen series, or ALL_SERIES for no filter.
   */
  filter: string;
  onFilter: (id: string) => void;
  tr: Translator;
};

/**
 * Controlled by the screen: a press hands the id to onFilter, where StarBody sets the filter and
 * also clears the selected game, so that the new series can lead with a game of its own.
 */
export const SeriesChips = memo(function SeriesChips({ series, filter, onFilter, tr }: SeriesChipsProps) {
  // Builds a new array, which leaves the series prop untouched and puts "All" last. ALL_SERIES
  // shares the id space with the real series, so no series may use that id, or two chips would
  // carry the same value.
  const chips = [...series, { id: ALL_SERIES, name: tr("star_series_all") }];
  return (
    <HRow>
      <Choices
        role="radio"
        label={tr("star_series_a11y")}
        items={chips.map((s) => ({ value: s.id, name: s.name, testID: `star-series-${s.id}` }))}
        value={filter}
        onPick={onFilter}
        style={styles.row}
        testID="star-series"
        itemStyle={({ selected }) => [styles.chip, selected ? styles.chipOn : null]}
        renderItem={(it, { selected }) => (
          <Text style={[styles.tx, selected ? styles.txOn : null]} numberOfLines={1}>
            {it.name}
          </Text>
        )}
      />
    </HRow>
  );
});

/**
 * The large radius rounds the ends fully at whatever height the text gives the chip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8, paddingVertical: 2 },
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
