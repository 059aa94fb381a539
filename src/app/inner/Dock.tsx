// The bottom dock: five entries floating over the bottom edge of the signed-in screens.

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Translator } from "../../ui/i18n";
import { Choices, DOCK_LIFT, DOCK_SIDE, I, useInsets } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { DOCK, dockHighlight } from "../controller";
import type { ScreenId } from "../../core/navigation";

// Memoised: the controller redraws every few seconds (the banner), the dock only when its screen changes.
export const Dock = memo(function Dock({ screen, tr, onGo }: { screen: ScreenId; tr: Translator; onGo: (s: ScreenId) => void }) {
  // The bottom inset is added to DOCK_LIFT for the dock's offset, so the lift counts from above
  // the system's bottom area.
  const insets = useInsets();
  // The wallet, notifs and support screens light the home entry; a screen outside DOCK and that
  // family gives null, which matches no entry's value. On "wallet", `lit` is "home".
  const lit = dockHighlight(screen);
  // Each item's value is the screen to open, so `onGo` takes the picked value as it is. The icon
  // and the translated name travel with the item for `renderItem` to draw.
  return (
    <Choices
      role="tab"
      label={tr("nav_a11y")}
      items={DOCK.map((d) => ({ value: d.target, name: tr(d.label), testID: `dock-${d.target}`, icon: d.icon }))}
      value={lit}
      onPick={onGo}
      style={[styles.dock, { bottom: DOCK_LIFT + insets.bottom }]}
      itemStyle={() => styles.item}
      renderItem={(d, { selected: on }) => (
        <>
          <View style={[styles.icon, on && styles.iconOn]}>
            <I n={d.icon} size={20} color={on ? C.gold : C.mut} />
          </View>
          <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1}>
            {d.name}
          </Text>
        </>
      )}
    />
  );
});

/**
 * The absolute position takes the dock out of the layout, so the screen beneath keeps its full
 * height. Equal flex gives the five items equal widths.
 */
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
