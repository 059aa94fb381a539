import type { ErrorUtils } from "react-native";

import type { GlobalErrorHandler, GlobalErrorHook } from "./types";

// Phones: React Native's ErrorUtils, which receives every uncaught JS error
// with its fatal flag. Null where it is missing (then there is no reporter).
export function globalErrorHook(): GlobalErrorHook | null {
  const utils = (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;
  if (!utils || typeof utils.getGlobalHandler !== "function" || typeof utils.setGlobalHandler !== "function") {
    return null;
  }
  return {
    getHandler: () => {
      const current = utils.getGlobalHandler();
      return current ? (error, isFatal) => current(error, isFatal) : undefined;
    },
    setHandler: (handler: GlobalErrorHandler) => utils.setGlobalHandler((error, isFatal) => handler(error, isFatal === true)),
  };
}
