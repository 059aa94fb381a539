// The browser's twin of fills.tsx: each fill is a CSS background of the
// element it fills, made once per palette as a style sheet entry, so a card
// draws no element for it and, unlike a gradient view, never measures its
// own size to aim the gradient. The grid card's face is one element's three
// backgrounds: the strip on top, the glow in the corner, the diagonal below.

import { View, StyleSheet, type ViewStyle } from "react-native";

import { BP, type BoxPaletteName } from "../../ui/theme";
import { STRIP_H, type BandProps, type Fill } from "./types";

export { STRIP_H, type BandProps, type Fill } from "./types";

// The angle a grid card of its usual size on a phone (174 by 210) draws its
// diagonal at; a phone draws it corner to corner, measured.
const FACE_DEG = 140;
// The glow: a circle of 55 around a point 15 in from the top right corner.
const GLOW_R = 55;
const GLOW_AT = "calc(100% - 15px) 15px";

const gradient = (deg: number, colors: readonly string[]) => `linear-gradient(${deg}deg, ${colors.join(", ")})`;
// CSS backgrounds are not among React Native's style names.
const css = (style: Record<string, string>) => style as ViewStyle;

const names = Object.keys(BP) as BoxPaletteName[];
const sheet = (make: (p: (typeof BP)[BoxPaletteName]) => Record<string, string>): Record<BoxPaletteName, ViewStyle> =>
  StyleSheet.create(Object.fromEntries(names.map((n) => [n, css(make(BP[n]))])) as Record<BoxPaletteName, ViewStyle>);

const faces = sheet((p) => ({
  backgroundImage: [
    gradient(90, p.top),
    `radial-gradient(circle ${GLOW_R}px at ${GLOW_AT}, ${p.glow} ${GLOW_R - 0.5}px, transparent ${GLOW_R + 0.5}px)`,
    gradient(FACE_DEG, p.bg),
  ].join(", "),
  backgroundSize: `100% ${STRIP_H}px, auto, auto`,
  backgroundRepeat: "no-repeat",
}));

const plays = sheet((p) => ({ backgroundImage: gradient(90, [p.pa, p.pb]) }));

export function bentoFace(palette: BoxPaletteName): Fill {
  return { style: faces[palette], layers: null };
}

export function playFill(palette: BoxPaletteName): Fill {
  return { style: plays[palette], layers: null };
}

const bands = new Map<string, ViewStyle>();

/** The band's background, one style sheet entry per list of colours and direction. */
function bandStyle(colors: readonly string[], diagonal: boolean): ViewStyle {
  // The badge it fills is square, where 135° runs corner to corner.
  const key = `${diagonal ? 135 : 90}|${colors.join(",")}`;
  let style = bands.get(key);
  if (!style) bands.set(key, (style = StyleSheet.create({ s: css({ backgroundImage: gradient(diagonal ? 135 : 90, colors) }) }).s));
  return style;
}

export function Band({ colors, diagonal = false, style, children, "aria-hidden": hidden }: BandProps) {
  return (
    <View style={[style, bandStyle(colors, diagonal)]} aria-hidden={hidden}>
      {children}
    </View>
  );
}
