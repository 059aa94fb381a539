// The on-screen keyboard's height, for views that must keep clear of it.

import { useEffect, useState } from "react";
import { Keyboard, Platform } from "react-native";

type KeyboardEventLike = { endCoordinates?: { height?: number } };

/**
 * The on-screen keyboard's height while it is shown, 0 while hidden. A hook:
 * it listens for as long as the calling view is mounted. (The web build never
 * reports keyboard events, so it stays 0 there.)
 */
export function useKeyboardBottomInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves; Android only reports after.
    const showEvt = Platform.select({ ios: "keyboardWillShow", default: "keyboardDidShow" } as const);
    const hideEvt = Platform.select({ ios: "keyboardWillHide", default: "keyboardDidHide" } as const);
    const onShow = (e: KeyboardEventLike | undefined) => {
      const h = e?.endCoordinates?.height;
      setInset(typeof h === "number" && Number.isFinite(h) && h > 0 ? h : 0);
    };
    const subs = [Keyboard.addListener(showEvt, onShow), Keyboard.addListener(hideEvt, () => setInset(0))];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return inset;
}

/** The keyboard inset under the name the screens use; call it like a hook. */
export const keyboardBottomInset: () => number = useKeyboardBottomInset;
