// Buttons. `Btn` takes its look from a variant name; `BtnGold`, `BtnPill` and
// `BtnGlass` are the three fixed looks of the home and prompt screens. All of
// them share one frame: a pressable that shrinks while held, an optional
// gradient fill, an icon left of the label, and a busy state that shows a
// spinner and takes no presses while a request is under way.

import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import type { IconName } from "../icons";
import { C, F, GRAD, RADIUS } from "../theme";
import { I } from "./Icon";

type Look = {
  grad?: readonly [ColorValue, ColorValue, ...ColorValue[]];
  bg?: string;
  border?: string;
  tx: string;
  /** extra text style of the look (font, spacing) */
  text?: TextStyle;
  /** extra frame style of the look (padding) */
  frame?: ViewStyle;
};

const BTN_LOOKS: Record<string, Look> = {
  g: { grad: GRAD.gold, tx: C.coinInk },
  p: { grad: GRAD.pill, tx: C.white },
  w: { bg: C.glassBtn, border: C.glassBtnLine, tx: C.white },
  danger: { bg: C.redSoft, border: C.redBtnLine, tx: C.redOnDark },
  red: { bg: C.redSoft, border: C.redBtnLine, tx: C.redOnDark },
};

// Any other variant name (the app uses "whiteGlass") is a plain button on a coloured card.
const BTN_OTHER: Look = { bg: C.plainBtn, border: C.redBtnLine, tx: C.white };

function btnLook(variant: string): Look {
  return Object.prototype.hasOwnProperty.call(BTN_LOOKS, variant) ? BTN_LOOKS[variant] : BTN_OTHER;
}

type FrameProps = {
  look: Look;
  label?: string;
  icon?: IconName | (string & {});
  iconSize?: number;
  iconColor?: ColorValue;
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

function ButtonFrame({
  look,
  label,
  icon,
  iconSize = 15,
  iconColor,
  onPress,
  disabled = false,
  busy = false,
  textStyle,
  style,
  children,
  testID,
  accessibilityLabel,
}: FrameProps) {
  const off = disabled || busy;
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label ?? (icon ? String(icon) : undefined)}
      // aria-* props: react-native-web reads no accessibilityState, and phones read these too.
      aria-disabled={off}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [
        styles.btn,
        look.frame,
        look.bg ? { backgroundColor: look.bg } : null,
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        disabled ? styles.disabled : null,
        pressed && !off ? styles.pressed : null,
        style,
      ]}
    >
      {look.grad ? (
        <LinearGradient
          colors={look.grad}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.btnFill]}
          pointerEvents="none"
        />
      ) : null}
      {busy ? (
        <ActivityIndicator size="small" color={look.tx} testID={testID ? `${testID}-busy` : undefined} />
      ) : icon ? (
        // In a View of its own: on the web a bare icon would paint under the absolute gradient.
        <View>
          <I n={icon} size={iconSize} color={iconColor ?? look.tx} />
        </View>
      ) : null}
      {label ? (
        // Labels wrap rather than cut: large system text must still read whole.
        <Text style={[styles.btnTx, look.text, { color: look.tx }, textStyle]}>
          {label}
        </Text>
      ) : null}
      {children}
    </Pressable>
  );
}

export type BtnProps = Omit<FrameProps, "look"> & {
  /** "g" gold primary, "p" pink-to-indigo secondary, "w" plain (default), "danger"/"red", any other: glass */
  variant?: string;
};

export function Btn({ variant = "w", ...rest }: BtnProps) {
  return <ButtonFrame look={btnLook(variant)} {...rest} />;
}

export type LookBtnProps = {
  icon?: IconName;
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  busy?: boolean;
};

const LOOK_FRAME: ViewStyle = { paddingVertical: 11, paddingHorizontal: 14 };
const GOLD: Look = { grad: GRAD.gold, tx: C.coinInk, text: { fontFamily: F.xbold, letterSpacing: 0.3 }, frame: LOOK_FRAME };
const PILL: Look = { grad: GRAD.pill, tx: C.white, text: { fontFamily: F.bold, letterSpacing: 0.3 }, frame: LOOK_FRAME };
const GLASS: Look = {
  bg: C.glassLookBtn,
  border: C.glassBtnLine,
  tx: C.white,
  text: { fontFamily: F.bold, letterSpacing: 0.3 },
  frame: LOOK_FRAME,
};

/** Gold gradient, dark extra-bold label. */
export function BtnGold(p: LookBtnProps) {
  return <ButtonFrame look={GOLD} {...p} />;
}

/** The accent (pink to indigo) gradient, white label. */
export function BtnPill(p: LookBtnProps) {
  return <ButtonFrame look={PILL} {...p} />;
}

/** Translucent with a cyan outline, white label. */
export function BtnGlass(p: LookBtnProps) {
  return <ButtonFrame look={GLASS} {...p} />;
}

const styles = StyleSheet.create({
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
  btnTx: { fontSize: 13, fontFamily: F.bold, textAlign: "center", flexShrink: 1 },
  disabled: { opacity: 0.45 },
  pressed: { transform: [{ scale: 0.97 }] },
});
