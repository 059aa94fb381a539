// The one toast: drawn last in the app's tree, so it sits above every open
// sheet and prompt; it never takes touches.

import { StyleSheet, Text, View } from "react-native";

import { C, F, RADIUS } from "../theme";
import { Appear } from "./Appear";
import { useInsets } from "./insets";

const TOAST_LOOKS: Record<string, { bg: string; bd: string; tx: string }> = {
  err: { bg: C.toastErrBg, bd: C.toastErrLine, tx: C.toastErrTx },
  ok: { bg: C.toastOkBg, bd: C.toastOkLine, tx: C.toastOkTx },
};
const TOAST_OTHER = { bg: C.toastInfoBg, bd: C.toastInfoLine, tx: C.toastInfoTx };

export type ToastKind = "ok" | "err";

export type ToastProps = { msg?: string | null; kind?: ToastKind | (string & {}) | null; testID?: string };

export function Toast({ msg, kind, testID = "toast" }: ToastProps) {
  const insets = useInsets();
  if (!msg) return null;
  const look = kind && Object.prototype.hasOwnProperty.call(TOAST_LOOKS, kind) ? TOAST_LOOKS[kind] : TOAST_OTHER;
  return (
    <View pointerEvents="none" style={[styles.wrap, { top: insets.top + 58 }]}>
      {/* A new message fades in afresh. */}
      <Appear
        key={msg}
        kind="fade"
        testID={testID}
        // Announced: an error interrupts as an alert; other news waits politely.
        role={kind === "err" ? "alert" : "status"}
        aria-live={kind === "err" ? "assertive" : "polite"}
        style={[styles.toast, { backgroundColor: look.bg, borderColor: look.bd }]}
      >
        <Text style={[styles.tx, { color: look.tx }]}>{msg}</Text>
      </Appear>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: "absolute", left: 0, right: 0, alignItems: "center", zIndex: 1000, elevation: 20 },
  toast: {
    maxWidth: "92%",
    borderWidth: 1,
    borderRadius: RADIUS.chip,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  tx: { fontSize: 12, fontFamily: F.xbold, textAlign: "center" },
});
