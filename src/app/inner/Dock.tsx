// The bottom dock: five entries floating over the bottom edge of the signed-in screens.

import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Translator } from "../../ui/i18n";
import { DOCK_LIFT, DOCK_SIDE, I, useInsets } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { DOCK, dockHighlight } from "../controller";
import type { ScreenId } from "../../core/navigation";

// Memoised: the controller redraws every few seconds (the banner), the dock only when its screen changes.
export const Dock = memo(function Dock({ screen, tr, onGo }: { screen: ScreenId; tr: Translator; onGo: (s: ScreenId) => void }) {
  const insets = useInsets();
  const lit = dockHighlight(screen);
  return (
    <View style={[styles.dock, { bottom: DOCK_LIFT + insets.bottom }]} accessibilityRole="tablist">
      {DOCK.map((d) => {
        const on = d.target === lit;
        const label = tr(d.label);
        return (
          <Pressable
            key={d.target}
            style={styles.item}
            onPress={() => onGo(d.target)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={on}
            testID={`dock-${d.target}`}
          >
            <View style={[styles.icon, on && styles.iconOn]}>
              <I n={d.icon} size={20} color={on ? C.gold : C.mut} />
            </View>
            <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  dock: {
    position: "absolute",
    left: DOCK_SIDE,
    right: DOCK_SIDE,
    flexDirection: "row",
    backgroundColor: C.dock,
    borderColor: C.dockB,
    borderWidth: 1,
    borderRadius: 22,
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: "center", paddingVertical: 4 },
  icon: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14 },
  iconOn: { backgroundColor: C.goldSoft },
  label: { fontFamily: F.semi, fontSize: 10, color: C.mut, marginTop: 2 },
  labelOn: { color: C.gold },
});
