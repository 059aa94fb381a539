// One digit on several Starline games at once, of any series: pick the ank,
// the points per game and the games, then add one bid per game. The form's
// values belong to the screen, so they outlast a switch of game type.

import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { StarlineSlot } from "../../core/records";
import { ANK_LIST, starHHMM } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { Btn, Lbl } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { PickRow } from "../blocks/PickRow";
import { LimitNote } from "../blocks/LimitNote";
import { PointsBox } from "../blocks/PointsBox";
import { useEntryLocked } from "../blocks/entryLock";
import type { Breach } from "../points";
import { panelStyles } from "../seed/styles";

/**
 * The values StarBody keeps in its own state and passes down. The digit stays null until one is
 * picked, and the points stay as the raw typed text, which the screen parses for the limit note
 * and for the bids. After an add only the chosen codes are emptied.
 */
export interface BulkForm {
  digit: string | null;
  points: string;
  /** codes in the order chosen */
  chosen: string[];
}

/**
 * The state the screen starts with. It is one shared object, so updates must build a new form by
 * spreading the old one, as StarBody's handlers do, and never write into it.
 */
export const EMPTY_BULK: BulkForm = { digit: null, points: "", chosen: [] };

export type AnkBulkFormProps = {
  form: BulkForm;
  /** every accepting Starline game of every series, by time of day */
  games: readonly StarlineSlot[];
  /**
   * Shown in the caption only; the form works out no bid from it.
   */
  rate: number;
  /** the add is possible: a digit, enough points and a game */
  ready: boolean;
  /** the limit the typed points break */
  breach: Breach | null;
  onDigit: (d: string) => void;
  onPoints: (text: string) => void;
  /**
   * Gets the game's code on a press whether the chip is on or off; the screen decides from its own
   * list whether that adds or removes it.
   */
  onToggle: (code: string) => void;
  onAdd: () => void;
  tr: Translator;
};

/**
 * Holds no state: a press or a typed text goes to a callback, the screen changes its form, and the
 * new values come back as props. Whether an add is possible is decided by the screen too, which
 * passes ready as false while it has no items to add.
 */
export const AnkBulkForm = memo(function AnkBulkForm(p: AnkBulkFormProps) {
  const { form, games, tr } = p;
  // Comes from the EntryLock context that StarEntry provides around this form, not from a prop.
  // While it is true the game chips and the add button are disabled, whatever ready says.
  const locked = useEntryLocked();
  // Shown on the add button: with two games chosen the label is filled with 2, while with none it
  // gets "…" instead of a zero.
  const count = form.chosen.length;
  return (
    <View style={panelStyles.panel} testID="starbulk">
      <Text style={panelStyles.caption}>{fill(tr("star_bulk_title"), { rate: p.rate })}</Text>
      <Lbl style={panelStyles.label}>{tr("star_bulk_pick")}</Lbl>
      <PickRow choices={ANK_LIST} value={form.digit} onPick={p.onDigit} label={tr("star_bulk_pick")} even testID="starbulk-digit" />
      <Lbl style={panelStyles.label}>{tr("star_bulk_points")}</Lbl>
      <PointsBox
        value={form.points}
        onChange={p.onPoints}
        placeholder={tr("star_bulk_points_ph")}
        label={tr("star_bulk_points")}
        testID="starbulk-points"
      />
      <LimitNote breach={p.breach} tr={tr} testID="starbulk-limit" />
      <Lbl style={panelStyles.label}>{tr("star_bulk_games")}</Lbl>
      {games.length === 0 ? (
        <Text style={panelStyles.note} testID="starbulk-none">
          {tr("star_bulk_none")}
        </Text>
      ) : (
        <View style={panelStyles.chips} role="group" accessibilityLabel={tr("star_bulk_games")}>
          {games.map((g, i) => {
            // Matched by code, so two listed games with the same code would light together. The
            // key below adds the index for that case, as React needs keys that differ among
            // siblings.
            const on = form.chosen.includes(g.code);
            return (
              <Pressable
                key={`${g.code}|${i}`}
                onPress={() => p.onToggle(g.code)}
                disabled={locked}
                accessibilityRole="checkbox"
                aria-checked={on}
                aria-disabled={locked}
                accessibilityLabel={fill(tr("star_bulk_game_a11y"), { time: starHHMM(g), name: g.name ?? g.code })}
                testID={`starbulk-game-${g.code}`}
                style={[styles.game, on ? styles.gameOn : null]}
              >
                <Text style={[styles.gameTx, on ? styles.gameTxOn : null]}>{starHHMM(g)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <Btn
        variant="g"
        label={fill(tr("star_bulk_add"), { count: count > 0 ? count : "…" })}
        onPress={p.onAdd}
        disabled={!p.ready || locked}
        testID="starbulk-add"
      />
    </View>
  );
});

/**
 * The "On" styles come later in the style arrays above, so their colours replace the plain ones
 * while size and padding stay the same.
 */
const styles = StyleSheet.create({
  game: {
    minWidth: 76,
    alignItems: "center",
    paddingVertical: 7,
    paddingHorizontal: 8,
    borderRadius: RADIUS.chip,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel2,
  },
  gameOn: { backgroundColor: C.gold, borderColor: C.gold },
  gameTx: { color: C.ink, fontFamily: F.bold, fontSize: 12 },
  gameTxOn: { color: C.coinInk },
});
