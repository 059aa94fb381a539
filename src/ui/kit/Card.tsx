/*
 * Draws a bordered, rounded panel in the theme's colours around whatever children it is given.
 */
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { C, RADIUS } from "../theme";

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

export function Card({ children, style, testID }: CardProps) {
  // The caller's style comes last and wins: a backgroundColor passed in replaces C.panel, while
  // border and radius stay.
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: C.panel, borderWidth: 1, borderColor: C.line, borderRadius: RADIUS.card },
});
