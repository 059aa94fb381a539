// Shared building blocks every screen is drawn with. Colours, gradients, fonts
// and radii come from the theme; nothing here holds app state.

import { LinearGradient } from "expo-linear-gradient";
import { useContext, useEffect, useState, type ReactNode, type Ref } from "react";
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ColorValue,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { keyboardBottomInset } from "./format";
import { ICONS, isIconName, type IconName } from "./icons";
import { C, F, GRAD, RADIUS } from "./theme";

export { ICONS, ICON_NAMES, isIconName, type IconName } from "./icons";
export {
  dateLabel,
  dtStr,
  fmt,
  fmt12,
  keyboardBottomInset,
  nowStr,
  todayStr,
  useKeyboardBottomInset,
} from "./format";

// The native driver is not available on the web build.
const NATIVE_DRIVER = Platform.OS !== "web";

/**
 * Web takes the `default` entry. Both SS.mono and the `mono` style of Inp use this value.
 */
const MONO = Platform.select({ ios: "Menlo", android: "monospace", default: "monospace" });

/** Safe-area insets, or zeros where no provider is mounted (tests, previews). */
function useInsets() {
  // Reads the context directly because the library's useSafeAreaInsets hook throws when no
  // provider is mounted, whereas here a null context becomes zeros.
  return useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
}

// ---------------------------------------------------------------------------
// Icons

export type IProps = {
  /** icon name; a name the app does not know (or none) draws a circle */
  n?: IconName | (string & {}) | null;
  size?: number;
  color?: ColorValue;
  strokeWidth?: number;
  testID?: string;
};

export function I({ n, size = 16, color = C.ink, strokeWidth = 2, testID }: IProps) {
  // An unknown, null or missing name still draws something, so an icon name that comes from data
  // cannot leave Glyph undefined and break the render.
  const Glyph = isIconName(n) ? ICONS[n] : ICONS.circle;
  return <Glyph size={size} color={color as string} strokeWidth={strokeWidth} testID={testID} />;
}

// ---------------------------------------------------------------------------
// Lookup tables

export type ChipVariant =
  | "c-grn"
  | "c-gray"
  | "c-red"
  | "c-gold"
  | "c-pink"
  | "c-teal"
  | "c-cyan"
  | "c-orange"
  | "c-yellow";

/**
 * Keyed by the whole ChipVariant union, so a variant added to the type without colours here does
 * not compile.
 */
const CHIP_COLORS: Record<ChipVariant, { bg: string; tx: string }> = {
  "c-grn": { bg: C.greenSoft, tx: C.greenTx },
  "c-gray": { bg: C.slateSoft, tx: C.grayChipTx },
  "c-red": { bg: C.redSoft, tx: C.red },
  "c-gold": { bg: C.goldSoft, tx: C.goldTx },
  "c-pink": { bg: C.pink, tx: C.pinkT },
  "c-teal": { bg: C.tealSoft, tx: C.tealTx },
  "c-cyan": { bg: C.cyanSoft, tx: C.cyanTx },
  "c-orange": { bg: C.orangeSoft, tx: C.orangeTx },
  "c-yellow": { bg: C.yellowSoft, tx: C.yellowTx },
};

/** Chip colours (background, text) of a variant; unknown or none gives "c-gray". */
export function chipColors(variant?: string | null): { bg: string; tx: string } {
  // An empty string is falsy and goes straight to grey. The own-key check keeps a name such as
  // "toString" from returning an inherited function with no `bg` or `tx`. A bet type missing from
  // TYPE_CHIP arrives as undefined: "hsb" ends up with the "c-gray" pair.
  return variant && Object.prototype.hasOwnProperty.call(CHIP_COLORS, variant)
    ? CHIP_COLORS[variant as ChipVariant]
    : CHIP_COLORS["c-gray"];
}

/** Chip variant of a bet type; types without an entry (such as "hsb") use "c-gray". */
export const TYPE_CHIP: Readonly<Partial<Record<string, ChipVariant>>> = {
  single: "c-teal",
  jodi: "c-cyan",
  sp: "c-orange",
  dp: "c-yellow",
  hs: "c-pink",
  fs: "c-pink",
  oddeven: "c-cyan",
  tp: "c-yellow",
};

/** Chip variant of a bet status. */
export const STATUS_CHIP: Readonly<Partial<Record<string, ChipVariant>>> = {
  pending: "c-orange",
  won: "c-grn",
  lost: "c-gray",
};

/** Icon of a game code. */
export const GAME_ICONS: Readonly<Partial<Record<string, IconName>>> = {
  single: "target",
  jodi: "link-2",
  sp: "hash",
  dp: "layout-grid",
  tp: "boxes",
  hs: "git-merge",
  hsb: "git-merge",
  fs: "puzzle",
  oddeven: "split",
  "sp-motor": "cog",
  "dp-motor": "cog",
  motor: "cog",
  spdp: "shapes",
  sptp: "shapes",
  dptp: "shapes",
  spdptp: "shapes",
  "family-4": "shapes",
  "family-6": "shapes",
  "family-8": "shapes",
  family: "shapes",
  "chart-20": "dices",
  "chart-30": "dices",
  "chart-40": "dices",
  "chart-50": "dices",
  "chart-60": "dices",
  "chart-70": "dices",
  "chart-90dp": "dices",
  "chart-abr": "dices",
  "dp-50": "dices",
  "dp-60": "dices",
  "dp-70": "dices",
  "dp-90": "dices",
  "dp-90ab": "dices",
};

/** Shared text styles. */
export const SS = StyleSheet.create({
  tiny: { fontSize: 11 },
  small: { fontSize: 12 },
  muted: { color: C.mut },
  mono: { fontFamily: MONO },
  bold: { fontWeight: "800" },
});

// ---------------------------------------------------------------------------
// Button

type BtnLook = {
  /**
   * At least two colours, as LinearGradient's `colors` requires. A look with `grad` gets a
   * gradient layer behind its content; one with `bg` gets a plain background.
   */
  grad?: readonly [ColorValue, ColorValue, ...ColorValue[]];
  bg?: string;
  border?: string;
  /**
   * Colours the label, and the icon too unless `iconColor` is given.
   */
  tx: string;
};

const BTN_LOOKS: Record<string, BtnLook> = {
  g: { grad: GRAD.gold, tx: "#1c1917" },
  p: { grad: GRAD.pill, tx: C.white },
  w: { bg: "rgba(255,255,255,.07)", border: "rgba(103,232,249,.42)", tx: C.white },
  danger: { bg: C.redSoft, border: "rgba(244,63,94,.4)", tx: C.red },
  red: { bg: C.redSoft, border: "rgba(244,63,94,.4)", tx: C.red },
};

// Any other variant name (the app uses "whiteGlass") is a plain button on a coloured card.
const BTN_OTHER: BtnLook = { bg: "rgba(255,255,255,.12)", border: "rgba(244,63,94,.4)", tx: C.white };

function btnLook(variant: string): BtnLook {
  // An own-key lookup, so inherited names get the fallback look like any other unknown variant.
  return Object.prototype.hasOwnProperty.call(BTN_LOOKS, variant) ? BTN_LOOKS[variant] : BTN_OTHER;
}

export type BtnProps = {
  /** "g" gold primary, "p" pink-to-indigo secondary, "w" plain (default), "danger"/"red", any other: glass */
  variant?: string;
  label?: string;
  icon?: IconName | (string & {});
  iconSize?: number;
  iconColor?: ColorValue;
  onPress?: () => void;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** extra content, drawn after the label */
  children?: ReactNode;
  testID?: string;
  /** what a screen reader says; defaults to the label */
  accessibilityLabel?: string;
};

/**
 * Draws the look's gradient first as an absolute layer, so the icon, label and children that
 * follow sit on top of it; `overflow: "hidden"` clips it to the rounded corners. The caller's
 * `style` and `textStyle` come last in their lists and override the look. The spoken name is
 * `accessibilityLabel`, then `label`, then the icon's name, so a button with only icon "x" is
 * announced as "x". Because `??` skips only null and undefined, an empty label counts as a name;
 * an icon-only button should leave `label` out.
 */
export function Btn({
  variant = "w",
  label,
  icon,
  iconSize = 15,
  iconColor,
  onPress,
  disabled = false,
  textStyle,
  style,
  children,
  testID,
  accessibilityLabel,
}: BtnProps) {
  const look = btnLook(variant);
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label ?? (icon ? String(icon) : undefined)}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        st.btn,
        look.bg ? { backgroundColor: look.bg } : null,
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        disabled ? st.disabled : null,
        pressed && !disabled ? st.pressed : null,
        style,
      ]}
    >
      {look.grad ? (
        <LinearGradient
          colors={look.grad}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, st.btnFill]}
          pointerEvents="none"
        />
      ) : null}
      {icon ? <I n={icon} size={iconSize} color={iconColor ?? look.tx} /> : null}
      {label ? <Text style={[st.btnTx, { color: look.tx }, textStyle]}>{label}</Text> : null}
      {children}
    </Pressable>
  );
}

// ---------------------------------------------------------------------------
// Chip, input, label, card

export type ChipProps = {
  /**
   * `string & {}` lets any string through while editors still suggest the known variants; a bare
   * `string` would swallow the union.
   */
  variant?: ChipVariant | (string & {});
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Children are placed inside a Text, so they should be text or inline text elements. They stay on
 * one line and are cut when too long. `alignSelf: "flex-start"` keeps the chip as wide as its
 * content instead of stretching across a column.
 */
export function Chip({ variant, children, style, textStyle, testID }: ChipProps) {
  const c = chipColors(variant);
  return (
    <View style={[st.chip, { backgroundColor: c.bg }, style]} testID={testID}>
      <Text style={[st.chipTx, { color: c.tx }, textStyle]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

export type InpProps = TextInputProps & {
  /** monospace text, for numbers that must line up */
  mono?: boolean;
  /**
   * Declared as an ordinary prop because Inp is a plain function component that hands it on to the
   * TextInput, without forwardRef.
   */
  ref?: Ref<TextInput>;
};

/**
 * The order of the props matters. `style` is taken out of `rest` and merged after the base styles,
 * so a caller adjusts the field without losing its look. The accessibility label is set after the
 * spread so that it can fall back to the placeholder; set before it, an explicit undefined in
 * `rest` would wipe the fallback out.
 */
export function Inp({ mono = false, style, placeholderTextColor = "#5a6b85", ref, ...rest }: InpProps) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor}
      {...rest}
      accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
      style={[st.inp, mono ? st.inpMono : null, style]}
    />
  );
}

export type LblProps = { children?: ReactNode; style?: StyleProp<TextStyle>; testID?: string };

export function Lbl({ children, style, testID }: LblProps) {
  return (
    <Text style={[st.lbl, style]} testID={testID}>
      {children}
    </Text>
  );
}

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * The base style sets no padding, so callers add their own through `style`.
 */
export function Card({ children, style, testID }: CardProps) {
  return (
    <View style={[st.card, style]} testID={testID}>
      {children}
    </View>
  );
}

// ---------------------------------------------------------------------------
// Bottom sheet

export type SheetModalProps = {
  /**
   * Rendered inside a one-line Text, so long titles are cut and layout views do not belong here.
   */
  title?: ReactNode;
  /**
   * Called by a tap on the backdrop, by the close button and by the system's close request, such
   * as Android's back button. The Modal is permanently `visible`, so the sheet goes away only when
   * the parent stops rendering it in response.
   */
  onClose: () => void;
  children?: ReactNode;
  /** the content scrolls unless this is false */
  scroll?: boolean;
  /**
   * Also the stem for the ids of the backdrop (`-backdrop`) and the close button (`-close`);
   * without it neither gets one.
   */
  testID?: string;
};

/**
 * Slides up from the bottom edge when mounted. There is no closing slide, because the parent
 * closes the sheet by unmounting it.
 */
export function SheetModal({ title, onClose, children, scroll = true, testID }: SheetModalProps) {
  const insets = useInsets();
  const kb = keyboardBottomInset();
  // Used for both the height cap and the slide distance: in a window 800 high the sheet is at most
  // 680 tall and starts 800 below its place. The hook renders again when the window changes size,
  // so both follow a rotation.
  const { height } = useWindowDimensions();
  // The state initializer runs once, so the same Animated.Value lasts through every render; one
  // created directly in the body would be replaced each time and restart the slide.
  const slide = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    // Runs from 1 (fully below) to 0 (in place). The native driver can be used because only a
    // transform is animated; it does not support layout properties such as height.
    Animated.timing(slide, {
      toValue: 0,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [slide]);

  // Added as padding inside the content, so the last row can be brought clear of the home
  // indicator and the keyboard. With a bottom inset of 34 and `kb` at 0 it is 28 + 34 + 0 = 62.
  const bottom = 28 + insets.bottom + kb;
  // Pass `scroll={false}` for content that brings its own scrolling list, as nested scrollers
  // compete for the same gesture. With "handled", a tap on a button inside works while the
  // keyboard is open; by default the first tap would only dismiss the keyboard.
  const body = scroll ? (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: bottom }}>
      {children}
    </ScrollView>
  ) : (
    <View style={{ paddingBottom: bottom }}>{children}</View>
  );

  // The backdrop comes before the sheet so that the sheet is drawn over it and receives its own
  // touches; only taps outside the sheet reach the backdrop and close it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={st.sheetRoot} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, st.sheetBackdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <Animated.View
          style={[
            st.sheet,
            { maxHeight: height * 0.85 },
            { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }] },
          ]}
        >
          <View style={st.sheetHead}>
            <Text style={st.sheetTitle} numberOfLines={1}>
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={testID ? `${testID}-close` : undefined}
              style={st.sheetClose}
            >
              <I n="x" size={18} color={C.mut} />
            </Pressable>
          </View>
          {body}
        </Animated.View>
      </View>
    </Modal>
  );
}

// ---------------------------------------------------------------------------
// Centred prompt

export type CenterPromptProps = {
  /** colours of the header's diagonal gradient */
  headerGrad: readonly ColorValue[];
  icon: IconName | (string & {});
  /**
   * Called by a backdrop tap or the system's close request. The prompt draws no close button, so
   * `children` must supply any visible way out, and the parent must stop rendering the prompt for
   * it to disappear.
   */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
};

function gradColors(list: readonly ColorValue[]): readonly [ColorValue, ColorValue, ...ColorValue[]] {
  // The cast is needed because a length check does not narrow an array to a tuple; this condition
  // is what makes it true.
  if (list.length >= 2) return list as readonly [ColorValue, ColorValue, ...ColorValue[]];
  // A gradient needs two stops: one colour is drawn flat, none falls back to the result colours.
  return list.length === 1 ? [list[0], list[0]] : GRAD.promptResult;
}

/**
 * Opens a centred card with a gradient header and an icon tile above the caller's content. Like
 * SheetModal, it animates only on opening and is closed by unmounting.
 */
export function CenterPrompt({ headerGrad, icon, onClose, children, testID }: CenterPromptProps) {
  // Starts at 86% size, so a card 330 wide opens from about 284. The spring may pass 1 slightly
  // before it settles, which gives the card a small bounce.
  const scale = useState(() => new Animated.Value(0.86))[0];
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 6, useNativeDriver: NATIVE_DRIVER }).start();
  }, [scale]);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={st.promptRoot} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, st.promptBackdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <Animated.View style={[st.promptCard, { transform: [{ scale }] }]}>
          <LinearGradient colors={gradColors(headerGrad)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={st.promptHead}>
            <View style={st.promptTile}>
              <I n={icon} size={32} color={C.white} />
            </View>
          </LinearGradient>
          <View style={st.promptBody}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

// ---------------------------------------------------------------------------
// Toast

const TOAST_LOOKS: Record<string, { bg: string; bd: string; tx: string }> = {
  err: { bg: "rgba(40,7,17,.96)", bd: "rgba(244,63,94,.55)", tx: "#fecdd3" },
  ok: { bg: "rgba(6,25,22,.96)", bd: "rgba(52,211,153,.55)", tx: "#d1fae5" },
};
/**
 * For a toast whose kind is missing or is neither "ok" nor "err".
 */
const TOAST_OTHER = { bg: "rgba(17,8,38,.96)", bd: "rgba(217,70,239,.55)", tx: "#f0abfc" };

export type ToastKind = "ok" | "err";

export type ToastProps = { msg?: string | null; kind?: ToastKind | (string & {}) | null; testID?: string };

/**
 * Shows `msg` for as long as the parent passes it; there is no timer here, so the parent must
 * clear it. The hooks all run before the early return for an empty message, because React needs
 * the same hooks in the same order on every render.
 */
export function Toast({ msg, kind, testID = "toast" }: ToastProps) {
  const insets = useInsets();
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!msg) return;
    // The value outlives each message and stays at 1 after a fade, so without this reset a second
    // message would appear with no fade. The effect depends on the text: the same text again does
    // not replay the fade, and a change of `kind` alone only swaps the colours.
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [msg, opacity]);

  if (!msg) return null;
  const look = kind && Object.prototype.hasOwnProperty.call(TOAST_LOOKS, kind) ? TOAST_LOOKS[kind] : TOAST_OTHER;
  // Sits 58 below the top inset, so an inset of 47 puts it at 105. `pointerEvents="none"` lets
  // touches through to whatever the full-width wrapper covers.
  return (
    <View pointerEvents="none" style={[st.toastWrap, { top: insets.top + 58 }]}>
      <Animated.View
        testID={testID}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[st.toast, { backgroundColor: look.bg, borderColor: look.bd, opacity }]}
      >
        <Text style={[st.toastTx, { color: look.tx }]}>{msg}</Text>
      </Animated.View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Loading line

export function Loading({ label = "Loading…", testID }: { label?: string; testID?: string }) {
  // The label is both the visible text and the spoken name. Its default is English, so screens in
  // another language need to pass their own.
  return (
    <View style={st.loading} testID={testID} accessibilityRole="progressbar" accessibilityLabel={label}>
      <ActivityIndicator color={C.acc} />
      <Text style={st.loadingTx}>{label}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------

const st = StyleSheet.create({
  btn: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 7,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: RADIUS.btn,
    overflow: "hidden",
  },
  btnFill: { borderRadius: RADIUS.btn },
  btnTx: { fontSize: 13, fontFamily: F.bold },
  disabled: { opacity: 0.45 },
  pressed: { transform: [{ scale: 0.97 }] },

  chip: {
    alignSelf: "flex-start",
    borderRadius: RADIUS.chip,
    paddingVertical: 3,
    paddingHorizontal: 9,
  },
  chipTx: { fontSize: 10.5, fontFamily: F.xbold },

  inp: {
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.inp,
    backgroundColor: C.inputBg,
    color: C.ink,
    fontSize: 13,
    fontFamily: F.reg,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  inpMono: { fontFamily: MONO },

  lbl: { fontSize: 11, color: C.mut, fontFamily: F.xbold, letterSpacing: 0.5, marginBottom: 4 },

  card: { backgroundColor: C.panel, borderWidth: 1, borderColor: C.line, borderRadius: RADIUS.card },

  sheetRoot: { flex: 1, justifyContent: "flex-end" },
  sheetBackdrop: { backgroundColor: "rgba(0,0,0,.8)" },
  sheet: {
    backgroundColor: C.panel,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    borderTopWidth: 2,
    borderColor: C.acc,
    paddingTop: 16,
    paddingHorizontal: 18,
  },
  sheetHead: { flexDirection: "row", alignItems: "center", marginBottom: 12, gap: 10 },
  sheetTitle: { flex: 1, fontSize: 15, fontFamily: F.sora, color: C.ink },
  sheetClose: { padding: 4 },

  promptRoot: { flex: 1, alignItems: "center", justifyContent: "center", padding: 22 },
  promptBackdrop: { backgroundColor: "rgba(15,23,42,.62)" },
  promptCard: {
    width: "100%",
    maxWidth: 330,
    backgroundColor: C.cream,
    borderRadius: RADIUS.prompt,
    borderWidth: 1,
    borderColor: C.hdrB,
    overflow: "hidden",
  },
  promptHead: { alignItems: "center", justifyContent: "center", paddingVertical: 22 },
  promptTile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,.18)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,.3)",
  },
  promptBody: { padding: 18 },

  toastWrap: { position: "absolute", left: 0, right: 0, alignItems: "center", zIndex: 1000, elevation: 20 },
  toast: {
    maxWidth: "92%",
    borderWidth: 1,
    borderRadius: RADIUS.chip,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  toastTx: { fontSize: 12, fontFamily: F.xbold, textAlign: "center" },

  loading: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, padding: 16 },
  loadingTx: { color: C.mut, fontSize: 12, fontFamily: F.semi },
});
