// The coloured fills of the market cards: the grid card's face (its palette's
// diagonal gradient, the glow in its corner and the strip along its top), the
// "Play Now" button's gradient, and the bands of the list card. Phones draw
// each as gradient views, made once per palette; the browser has a twin that
// paints them as CSS backgrounds of the card's own elements, with no extra
// element and no measuring of its size.

import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";

import { BP, type BoxPaletteName } from "../../ui/theme";
import { STRIP_H, type BandProps, type Fill } from "./types";

export { STRIP_H, type BandProps, type Fill } from "./types";

const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

// Made before the layers below, which are made once when the module loads.
const styles = StyleSheet.create({
  glow: { position: "absolute", top: -40, right: -40, width: 110, height: 110, borderRadius: 55 },
  strip: { position: "absolute", top: 0, left: 0, right: 0, height: STRIP_H },
});

const names = Object.keys(BP) as BoxPaletteName[];
const made = <T,>(make: (p: (typeof BP)[BoxPaletteName]) => T) =>
  Object.fromEntries(names.map((n) => [n, make(BP[n])])) as Record<BoxPaletteName, T>;

const faces = made(
  (p): Fill => ({
    style: null,
    layers: (
      <>
        <LinearGradient colors={p.bg} {...DIAGONAL} style={StyleSheet.absoluteFill} />
        <View style={[styles.glow, { backgroundColor: p.glow }]} pointerEvents="none" />
        <LinearGradient colors={p.top} {...ACROSS} style={styles.strip} />
      </>
    ),
  }),
);

const plays = made(
  (p): Fill => ({
    style: null,
    layers: <LinearGradient colors={[p.pa, p.pb]} {...ACROSS} style={StyleSheet.absoluteFill} pointerEvents="none" />,
  }),
);

/** The grid card's face in its palette. */
export function bentoFace(palette: BoxPaletteName): Fill {
  return faces[palette];
}

/** The "Play Now" button's gradient in its palette. */
export function playFill(palette: BoxPaletteName): Fill {
  return plays[palette];
}

/** A box filled with a gradient (the list card's badge and footer). */
export function Band({ colors, diagonal, style, children, "aria-hidden": hidden }: BandProps) {
  return (
    <LinearGradient colors={colors} {...(diagonal ? DIAGONAL : ACROSS)} style={style} aria-hidden={hidden}>
      {children}
    </LinearGradient>
  );
}
