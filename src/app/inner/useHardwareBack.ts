import { useEffect } from "react";
import { BackHandler } from "react-native";

import { backAction } from "../controller";
import type { LangReturn, ScreenId } from "../../core/navigation";
import { useLatest } from "../../ui/useLatest";

type BackState = { screen: ScreenId; langReturn: LangReturn; layerOpen: boolean };

/**
 * The system back button. An open dialog or prompt takes the press first (it
 * closes itself); otherwise the back map decides, and an unconsumed press is
 * left to the system.
 */
export function useHardwareBack(state: BackState, go: (s: ScreenId) => void): void {
  const latest = useLatest(state);
  useEffect(() => {
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      const { screen, langReturn, layerOpen } = latest.current;
      if (layerOpen) return false;
      const act = backAction(screen, langReturn);
      if (!act.consumed) return false;
      go(act.to);
      return true;
    });
    return () => sub.remove();
  }, [go, latest]);
}
