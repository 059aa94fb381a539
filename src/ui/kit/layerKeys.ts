import { useEffect, type RefObject } from "react";
import { BackHandler, type ViewInstance } from "react-native";

import { useLatest } from "../useLatest";

/** Phones close layers through the back handlers below; there is no other Back to ask. */
export function closeTopLayer(): boolean {
  return false;
}

/**
 * Phones: the system back button closes the layer. Back handlers run newest
 * first, so the layer opened last closes first, and a press it takes goes no
 * further.
 */
export function useLayerKeys(onClose: () => void, _ref: RefObject<ViewInstance | null>): void {
  const close = useLatest(onClose);
  useEffect(() => {
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      close.current();
      return true;
    });
    return () => sub.remove();
  }, [close]);
}
