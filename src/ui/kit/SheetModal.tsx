// The bottom sheet: slides up from the bottom edge, holds a title, a close
// button and (scrolling) content kept clear of the keyboard.

import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { C, F, RADIUS } from "../theme";
import { Appear } from "./Appear";
import { I } from "./Icon";
import { useInsets } from "./insets";
import { keyboardBottomInset } from "./keyboard";
import { Layer } from "./Layer";

export type SheetModalProps = {
  title?: ReactNode;
  onClose: () => void;
  children?: ReactNode;
  /** the content scrolls unless this is false */
  scroll?: boolean;
  testID?: string;
  /** what a screen reader says for the close button and the backdrop */
  closeLabel?: string;
};

/**
 * Draws the sheet inside a Layer, whose backdrop and system close requests call the same onClose
 * as the close button. It keeps no open state: the sheet goes away only when its owner stops
 * rendering it.
 */
export function SheetModal({ title, onClose, children, scroll = true, testID, closeLabel = "Close" }: SheetModalProps) {
  const insets = useInsets();
  const kb = keyboardBottomInset();
  const { height } = useWindowDimensions();

  // Space below the content: a fixed 28 plus the bottom inset and the keyboard's share. With an
  // inset of 34 and a keyboard inset of 300 it is 362. As padding inside the sheet, it lets the
  // last item scroll clear while the panel still reaches the screen edge.
  const bottom = 28 + insets.bottom + kb;
  // "handled" lets a button in the content take its tap while the keyboard is open; by default the
  // first tap would only close the keyboard. With `scroll` false, the content must fit the height
  // limit or scroll by itself.
  const body = scroll ? (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: bottom }}>
      {children}
    </ScrollView>
  ) : (
    <View style={{ paddingBottom: bottom }}>{children}</View>
  );

  // The height limit follows the window: 800 high allows a sheet of 680, which leaves some
  // backdrop above it to tap.
  return (
    <Layer onClose={onClose} shade={C.sheetShade} style={styles.root} testID={testID} dismissLabel={closeLabel}>
      <Appear kind="rise" style={[styles.sheet, { maxHeight: height * 0.85 }]}>
        <View style={styles.head}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID={testID ? `${testID}-close` : undefined}
            style={styles.close}
          >
            <I n="x" size={18} color={C.mut} />
          </Pressable>
        </View>
        {body}
      </Appear>
    </Layer>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: "flex-end" },
  sheet: {
    backgroundColor: C.panel,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    borderTopWidth: 2,
    borderColor: C.acc,
    paddingTop: 16,
    paddingHorizontal: 18,
  },
  head: { flexDirection: "row", alignItems: "center", marginBottom: 12, gap: 10 },
  title: { flex: 1, fontSize: 15, fontFamily: F.sora, color: C.ink },
  close: { padding: 4 },
});
