// The day's Starline games in a row, each a status word over its time; the
// current game is lit, games past playing are dimmed. The row keeps the
// current game in view.

import { memo, useEffect, useRef } from "react";
import { StyleSheet, Text, type ScrollViewInstance } from "react-native";

import { starHHMM } from "../../engine";
import { fill, type TextKey, type Translator } from "../../ui/i18n";
import { Choices, HRow } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import type { StarChip, StarWord } from "./starline";

export type GameChipsProps = {
  /**
   * Drawn in the order given; at most the first one marked current is treated as the selected
   * chip.
   */
  chips: readonly StarChip[];
  onPick: (code: string) => void;
  tr: Translator;
};

/**
 * Typed as a full Record, so a new StarWord fails type checking until it has a text here and a
 * colour below.
 */
const WORD_KEY: Record<StarWord, TextKey> = {
  DECLARED: "star_word_declared",
  PLAYING: "star_word_playing",
  NEXT: "star_word_next",
  OPEN: "star_word_open",
  DONE: "star_word_done",
  GAME: "star_word_game",
};

/**
 * Used only while a chip is not selected. On the gold of the selected chip every word is drawn in
 * C.coinInk, whatever its status.
 */
const WORD_COLOR: Record<StarWord, string> = {
  DECLARED: C.purpleTx,
  PLAYING: C.coinInk,
  NEXT: C.goldTx,
  OPEN: C.greenTx,
  DONE: C.mut,
  GAME: C.mut,
};

/**
 * Both the chip style and the scroll sum use this width, and the gap likewise, so the row scrolls
 * to the right place only while the chips are laid out from these two constants.
 */
const CHIP_W = 84;
const GAP = 8;

export const GameChips = memo(function GameChips({ chips, onPick, tr }: GameChipsProps) {
  const row = useRef<ScrollViewInstance>(null);
  // Is -1 when no game is current, as with the fallback hours; the row then selects nothing and
  // does not scroll.
  const at = chips.findIndex((c) => c.current);
  // Leaves one chip's width of room on the left, so the game before stays visible. For index 3 the
  // chip starts at 3 * 92 = 276 and the row scrolls to 276 - 84 = 192. It depends on the index
  // alone, so a redraw that leaves the current game in its place does not undo the user's own
  // scrolling.
  useEffect(() => {
    if (at > 0) row.current?.scrollTo({ x: Math.max(0, at * (CHIP_W + GAP) - CHIP_W), animated: false });
  }, [at]);

  return (
    <HRow ref={row}>
      <Choices
        role="radio"
        label={tr("star_games_a11y")}
        items={chips.map((c) => ({
          value: c.game.code,
          name: fill(tr("star_chip_a11y"), { word: tr(WORD_KEY[c.word]), time: starHHMM(c.game), name: c.game.name ?? c.game.code }),
          testID: `star-chip-${c.game.code}`,
          chip: c,
        }))}
        value={at >= 0 ? chips[at].game.code : null}
        onPick={onPick}
        style={styles.row}
        testID="star-chips"
        itemStyle={({ selected }, { chip }) => [styles.chip, selected ? styles.chipOn : null, chip.dim ? styles.dim : null]}
        renderItem={({ chip: c }, { selected }) => (
          <>
            <Text style={[styles.word, { color: selected ? C.coinInk : WORD_COLOR[c.word] }]} numberOfLines={1} testID={`star-word-${c.game.code}`}>
              {tr(WORD_KEY[c.word])}
            </Text>
            <Text style={[styles.time, selected ? styles.timeOn : null]} numberOfLines={1}>
              {starHHMM(c.game)}
            </Text>
          </>
        )}
      />
    </HRow>
  );
});

/**
 * The dim style is applied last and sets only the opacity, so a current game that is past playing
 * is gold and faded at once.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: GAP, paddingVertical: 2 },
  chip: {
    width: CHIP_W,
    alignItems: "center",
    gap: 3,
    paddingVertical: 8,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel,
  },
  chipOn: { backgroundColor: C.gold, borderColor: C.gold },
  dim: { opacity: 0.45 },
  word: { fontFamily: F.xbold, fontSize: 9.5, letterSpacing: 0.6 },
  time: { color: C.ink, fontFamily: F.bold, fontSize: 12.5 },
  timeOn: { color: C.coinInk },
});
