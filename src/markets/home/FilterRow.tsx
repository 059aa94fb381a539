// The status filter and the search box over the market list.

import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { fill, type Translator } from "../../ui/i18n";
import { I, Inp, Tabs } from "../../ui/kit";
import { C, RADIUS } from "../../ui/theme";
import type { StatusFilter } from "./home";

/**
 * The row keeps no state of its own. The home screen holds the filter and the search text, narrows
 * the list with them and can reset both from elsewhere, so every change has to go out through the
 * setters.
 */
type FilterRowProps = {
  tr: Translator;
  filter: StatusFilter;
  setFilter: (f: StatusFilter) => void;
  /**
   * Both counts are taken over all the day's markets, before filter and search, so the tabs'
   * numbers hold still while someone types. Closed is the difference: 20 markets with 7 open give
   * 13. That needs open never to exceed all.
   */
  all: number;
  open: number;
  search: string;
  setSearch: (t: string) => void;
};

export const FilterRow = memo(function FilterRow({ tr, filter, setFilter, all, open, search, setSearch }: FilterRowProps) {
  // The clear button shows for any text, even a single space. It only calls setSearch, and the
  // empty value coming back through the props clears the input. Its hit area adds 8 on each side
  // of the small icon.
  return (
    <View style={styles.filters}>
      <Tabs
        grow
        tabs={[
          ["ALL", fill(tr("filter_all"), { count: all }), "home-filter-all"],
          ["OPEN", fill(tr("filter_open"), { count: open }), "home-filter-open"],
          ["CLOSED", fill(tr("filter_closed"), { count: all - open }), "home-filter-closed"],
        ]}
        value={filter}
        onChange={setFilter}
        label={tr("filter_a11y")}
      />
      <View style={styles.search}>
        <I n="search" size={15} color={C.mut} />
        <Inp
          value={search}
          onChangeText={setSearch}
          placeholder={tr("search_market")}
          accessibilityLabel={tr("search_market_a11y")}
          autoCorrect={false}
          autoCapitalize="none"
          testID="home-search"
          style={styles.input}
        />
        {search !== "" ? (
          <Pressable
            onPress={() => setSearch("")}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={tr("clear_search")}
            testID="home-search-clear"
          >
            <I n="x" size={15} color={C.mut} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The box around the input draws the border, background and side padding, so the input drops its
 * own; otherwise there would be two frames.
 */
const styles = StyleSheet.create({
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
  input: { flex: 1, borderWidth: 0, backgroundColor: "transparent", paddingHorizontal: 0 },
});
