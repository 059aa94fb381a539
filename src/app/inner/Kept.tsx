// A screen built once and kept, as a tab navigator keeps its tabs: while
// another screen shows it stays mounted but hidden (out of the layout, from
// screen readers and from the Tab order), its effects are stopped, so its tick
// and listeners cost nothing, and it is not redrawn. Shown again, it draws
// what is current at once, with its scroll position and view state as left.

import { Activity, memo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

type KeptProps = { shown: boolean; children: ReactNode };

export const Kept = memo(
  function Kept({ shown, children }: KeptProps) {
    return (
      <View
        style={shown ? styles.shown : styles.hidden}
        aria-hidden={!shown}
        importantForAccessibility={shown ? "auto" : "no-hide-descendants"}
      >
        <Activity mode={shown ? "visible" : "hidden"}>{children}</Activity>
      </View>
    );
  },
  // Hidden, it is given nothing new to draw: what it shows next is drawn when it shows.
  (before, next) => !before.shown && !next.shown,
);

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: "none" },
});
