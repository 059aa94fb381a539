// The selected game's rate, and the way into the paste dialog (open also
// while betting is closed).

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fill, type Translator } from "../../ui/i18n";
import { Btn } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";

/**
 * rate is the payout for one point: 280 is drawn as "1 : 280".
 */
export type RateStripProps = { name: string; rate: number; tr: Translator; onPaste: () => void };

/**
 * memo compares the props shallowly, so it helps only while onPaste keeps its identity; PlayBody
 * passes a useCallback for that reason. An inline function there would redraw the strip on each
 * render of the screen.
 */
export const RateStrip = memo(function RateStrip({ name, rate, tr, onPaste }: RateStripProps) {
  return (
    <View style={styles.strip}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {fill(tr("play_rate"), { game: name })}
        </Text>
        <Text style={styles.rate} testID="play-rate">{`1 : ${rate}`}</Text>
      </View>
      <Btn label={tr("paste_data")} icon="copy" onPress={onPaste} style={styles.btn} testID="play-paste" />
    </View>
  );
});

/**
 * In texts, flex 1 with minWidth 0 lets a long game name shrink and be cut to its one line instead
 * of pushing the paste button out of the row.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: C.panel,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.line,
    padding: 10,
  },
  texts: { flex: 1, minWidth: 0 },
  name: { color: C.mut, fontFamily: F.semi, fontSize: 11.5 },
  rate: { color: C.gold, fontFamily: F.sora, fontSize: 16, marginTop: 2 },
  btn: { paddingVertical: 9, paddingHorizontal: 12 },
});
