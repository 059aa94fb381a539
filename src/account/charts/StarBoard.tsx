// Today's Starline games with their results, by the IST clock: the game now
// running is LIVE, earlier ones done, later ones upcoming.
// It redraws when its caller passes a new board and when the minute turns.

import { memo, useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { StarlineBoardEntry } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { C, F, RADIUS } from "../../ui/theme";
import { useTickSelect } from "../../ui/tick";
import { BOARD_STATE_KEY, boardTiles, boardMinutes, nowTime, type BoardTile } from "./charts";
import { chartStyles } from "./styles";

/**
 * The board may come in any order, since boardTiles sorts it and drops entries at no time of day.
 * Both the memo on the component and the one on the tiles compare the list by reference, so a
 * changed board must arrive as a new array, not as the old one edited in place.
 */
export type StarBoardProps = {
  board: readonly StarlineBoardEntry[];
  tr: Translator;
};

/**
 * Sets both where rows are cut and how many pads fill the last one, so the columns stay aligned
 * only while both use it.
 */
const PER_ROW = 4;

export const StarBoard = memo(function StarBoard({ board, tr }: StarBoardProps) {
  const nowMin = useTickSelect(boardMinutes);
  // A new `tr` alone redraws the texts but reuses these tiles. The minute is a dependency because
  // a tile's state, and the placeholder of an undeclared one, change with the clock.
  const tiles = useMemo(() => boardTiles(board, nowMin), [board, nowMin]);
  const rows: BoardTile[][] = [];
  // Ten tiles give rows of 4, 4 and 2; the last row then gets two empty pads, so its tiles don't
  // stretch to half the width each.
  for (let i = 0; i < tiles.length; i += PER_ROW) rows.push(tiles.slice(i, i + PER_ROW));

  return (
    <View style={chartStyles.card} testID="star-board">
      <View style={chartStyles.head}>
        <Text style={chartStyles.title}>{tr("board_title")}</Text>
        <View style={chartStyles.chip}>
          <Text style={chartStyles.chipTx} testID="board-now">
            {fill(tr("board_now"), { time: nowTime(nowMin) })}
          </Text>
        </View>
      </View>
      {tiles.length === 0 ? (
        <Text style={chartStyles.empty} testID="board-empty">
          {tr("board_empty")}
        </Text>
      ) : (
        <View style={styles.grid}>
          {rows.map((row, i) => (
            <View key={i} style={styles.row}>
              {row.map((t) => {
                // Serves as both the visible line and the start of the spoken label, so the two
                // can't disagree.
                const state = fill(tr(BOARD_STATE_KEY[t.state]), { time: t.time });
                // The tile is read out as one element under its own label. While nothing is
                // declared that label leaves the result out, as it would only be "…" or "—". Tiles
                // in the same state share a testID.
                return (
                  <View
                    key={t.key}
                    style={[styles.tile, t.state === "live" ? styles.live : t.state === "upcoming" ? styles.dim : null]}
                    testID={`board-tile-${t.state}`}
                    accessible
                    role="group"
                    accessibilityLabel={
                      t.declared ? fill(tr("board_tile_a11y"), { state, result: t.result }) : fill(tr("board_tile_wait_a11y"), { state })
                    }
                  >
                    <Text style={[styles.time, t.state === "live" ? styles.timeLive : null]}>{state}</Text>
                    <Text style={[styles.result, chartStyles.mono, t.state === "upcoming" ? styles.resultDim : null]}>{t.result}</Text>
                  </View>
                );
              })}
              {Array.from({ length: PER_ROW - row.length }, (_, k) => (
                <View key={`pad${k}`} style={styles.pad} />
              ))}
            </View>
          ))}
        </View>
      )}
      <Text style={chartStyles.foot}>{tr("board_foot")}</Text>
    </View>
  );
});

/**
 * `tile` and `pad` must keep the same flex for equal columns. `live` and `dim` override `tile`
 * because they come after it in the style array.
 */
const styles = StyleSheet.create({
  grid: { gap: 6 },
  row: { flexDirection: "row", gap: 6 },
  tile: {
    flex: 1,
    minHeight: 58,
    padding: 6,
    gap: 4,
    borderRadius: RADIUS.tile,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel2,
    justifyContent: "center",
  },
  live: { borderColor: C.gold, borderWidth: 2, backgroundColor: C.goldSoft },
  // Dimmed by an empty tile and a muted result rather than by opacity, so its texts keep a readable contrast.
  dim: { backgroundColor: "transparent" },
  pad: { flex: 1 },
  time: { color: C.mut, fontFamily: F.bold, fontSize: 9.5, lineHeight: 12 },
  timeLive: { color: C.goldTx },
  result: { color: C.ink, fontSize: 13, fontWeight: "800" },
  resultDim: { color: C.mut },
});
