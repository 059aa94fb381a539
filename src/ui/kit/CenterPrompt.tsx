// The centred prompt: a card with a gradient header and an icon tile, springing
// in over a dimmed screen.

import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { StyleSheet, View, type ColorValue } from "react-native";

import type { IconName } from "../icons";
import { C, GRAD, RADIUS } from "../theme";
import { Appear } from "./Appear";
import { I } from "./Icon";
import { Layer } from "./Layer";

export type CenterPromptProps = {
  /** colours of the header's diagonal gradient */
  headerGrad: readonly ColorValue[];
  icon: IconName | (string & {});
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
  /** what a screen reader says for the backdrop */
  dismissLabel?: string;
};

function gradColors(list: readonly ColorValue[]): readonly [ColorValue, ColorValue, ...ColorValue[]] {
  if (list.length >= 2) return list as readonly [ColorValue, ColorValue, ...ColorValue[]];
  // A gradient needs two stops: one colour is drawn flat, none falls back to the result colours.
  return list.length === 1 ? [list[0], list[0]] : GRAD.promptResult;
}

export function CenterPrompt({ headerGrad, icon, onClose, children, testID, dismissLabel }: CenterPromptProps) {
  return (
    <Layer onClose={onClose} shade={C.promptShade} style={styles.root} testID={testID} dismissLabel={dismissLabel}>
      <Appear kind="pop" style={styles.card}>
        <LinearGradient colors={gradColors(headerGrad)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.head}>
          <View style={styles.tile}>
            <I n={icon} size={32} color={C.white} />
          </View>
        </LinearGradient>
        <View style={styles.body}>{children}</View>
      </Appear>
    </Layer>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: "center", justifyContent: "center", padding: 22 },
  card: {
    width: "100%",
    maxWidth: 330,
    backgroundColor: C.cream,
    borderRadius: RADIUS.prompt,
    borderWidth: 1,
    borderColor: C.hdrB,
    overflow: "hidden",
  },
  head: { alignItems: "center", justifyContent: "center", paddingVertical: 22 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: C.iconTile,
    borderWidth: 1,
    borderColor: C.iconTileLine,
  },
  body: { padding: 18 },
});
