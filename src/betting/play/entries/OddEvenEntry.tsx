// Odd or even of the open digit: two tiles side by side.

import { Text, View } from "react-native";

import { fill } from "../../../ui/i18n";
import { entryStyles } from "../../blocks/entryStyles";
import { Grid } from "../../blocks/Grid";
import { Tile } from "../../blocks/Tile";
import { oddEvenKey } from "../../slip";
import type { EntryProps } from "./types";

/**
 * The words are the bid numbers themselves and part of the slip key, not display text, so they
 * must not be translated.
 */
const WORDS = ["ODD", "EVEN"] as const;

/**
 * The slot is fixed to "open" because the game is about the open digit; the view's entry slot is
 * not used. The key comes from oddEvenKey and is passed in, so the tile and the rest of the slip
 * code must agree on that form.
 */
export function OddEvenEntry({ m, view, slip, setEntry, tr }: EntryProps) {
  return (
    <View style={entryStyles.area}>
      <Grid cols={2}>
        {WORDS.map((w) => (
          <Tile
            key={w}
            entryKey={oddEvenKey(m.code, w)}
            mk={m.code}
            mkName={m.name}
            slot="open"
            type="oddeven"
            num={w}
            big
            rate={view.rate}
            gameCode={view.code}
            slip={slip}
            setEntry={setEntry}
            tr={tr}
            min={view.minPoints}
            max={view.maxPoints}
          />
        ))}
      </Grid>
      <Text style={entryStyles.note}>{fill(tr("play_oddeven_note"), { rate: view.rate })}</Text>
    </View>
  );
}
