// The market's games in a row: icon, name and rate; jodi is locked once the
// open session has stopped by the clock.

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { GameRecord } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { Choices, HRow } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { Deco } from "./Deco";
import { gameRateOf, iconForGame } from "../kinds";

export type GamePickerProps = {
  games: readonly GameRecord[];
  selected: string;
  mk: string;
  jodiOpen: boolean;
  onPick: (code: string) => void;
  /** the rate shown for a game, when the screen reads rates its own way (Starline) */
  rateOf?: (g: GameRecord) => number;
  tr: Translator;
};

// A game is a value of the bids typed below it, like the session beside it: a radio group.
export const GamePicker = memo(function GamePicker({ games, selected, mk, jodiOpen, onPick, rateOf, tr }: GamePickerProps) {
  const items = games.map((g) => ({
    value: g.code,
    disabled: g.code === "jodi" && !jodiOpen,
    testID: `game-${g.code}`,
    game: g,
    rate: rateOf ? rateOf(g) : gameRateOf(g, mk),
  }));
  return (
    <HRow>
      <Choices
        role="radio"
        label={tr("play_games_a11y")}
        items={items}
        value={selected}
        onPick={onPick}
        style={styles.row}
        testID="game-picker"
        itemStyle={({ selected: on, disabled }) => [styles.item, on ? styles.itemOn : null, disabled ? styles.itemOff : null]}
        renderItem={({ game: g, rate }, { selected: on, disabled }) => (
          <>
            <View style={styles.icon}>
              <Deco n={disabled ? "lock" : iconForGame(g)} size={16} color={on ? C.coinInk : C.goldTx} />
            </View>
            <Text style={[styles.name, on ? styles.nameOn : null]} numberOfLines={2}>
              {g.name ?? g.code}
            </Text>
            <Text style={[styles.rate, on ? styles.nameOn : null]}>{`1:${rate}`}</Text>
          </>
        )}
      />
    </HRow>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8, paddingVertical: 2 },
  item: {
    width: 92,
    alignItems: "center",
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel,
  },
  itemOn: { backgroundColor: C.gold, borderColor: C.gold },
  itemOff: { opacity: 0.45 },
  icon: { height: 18, justifyContent: "center" },
  name: { color: C.ink, fontFamily: F.bold, fontSize: 11.5, textAlign: "center", lineHeight: 14 },
  nameOn: { color: C.coinInk },
  rate: { color: C.mut, fontFamily: F.semi, fontSize: 10.5 },
});
