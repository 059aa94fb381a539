// Choose the app's language. A tap picks at once; the screen speaks the
// language it was opened with. Opened from the profile, it has a way back there.

import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { LANGUAGES, translator, type Lang } from "../ui/i18n";
import { Choices, I } from "../ui/kit";
import { C, F, RADIUS } from "../ui/theme";
import { EntryShell } from "./EntryShell";

export type LangAskScreenProps = {
  /** the active language: highlighted, and the one the screen is written in */
  current: Lang;
  onPick: (code: Lang) => void;
  /** leaves without a choice; absent where there is nowhere to go back to (the first choice) */
  onBack?: () => void;
};

const ITEMS = LANGUAGES.map((l) => ({
  value: l.code,
  name: l.native === l.label ? l.native : `${l.native}, ${l.label}`,
  testID: `lang-${l.code}`,
  lang: l,
}));

export function LangAskScreen({ current, onPick, onBack }: LangAskScreenProps) {
  const tr = useMemo(() => translator(current), [current]);
  return (
    <EntryShell
      icon="circle"
      title={tr("choose_language")}
      subtitle={tr("choose_language_sub")}
      testID="lang-screen"
      back={onBack ? { label: tr("back"), onPress: onBack } : undefined}
    >
      <Choices
        role="radio"
        label={tr("choose_language")}
        items={ITEMS}
        value={current}
        onPick={onPick}
        style={styles.list}
        itemStyle={({ selected, pressed }) => [styles.row, selected ? styles.rowOn : null, pressed ? styles.pressed : null]}
        renderItem={({ lang: l }, { selected: on }) => (
          <>
            <I n="circle" size={16} color={on ? C.coinInk : C.mut} />
            <View style={styles.names}>
              <Text style={[styles.native, { color: on ? C.coinInk : C.ink }]}>{l.native}</Text>
              <Text style={[styles.label, on ? { color: C.darkBrown } : null]}>{l.label}</Text>
            </View>
            <I n="chevron-right" size={18} color={on ? C.coinInk : C.mut} />
          </>
        )}
      />
    </EntryShell>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingVertical: 13,
    paddingHorizontal: 14,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.panel2,
  },
  rowOn: { backgroundColor: C.gold, borderColor: C.gold },
  pressed: { opacity: 0.85 },
  names: { flex: 1 },
  native: { fontFamily: F.bold, fontSize: 15 },
  label: { color: C.mut, fontFamily: F.med, fontSize: 11, marginTop: 2 },
});
