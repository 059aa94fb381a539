// Constants that differ between phones and the web; `platform.web.ts` is the
// browser's twin, so views never test Platform.OS themselves.
import { Platform } from "react-native";

/** Animations run on the native thread on phones. */
export const NATIVE_DRIVER = true;

/** The monospace face for numbers that must line up. */
export const MONO: string = Platform.select({ ios: "Menlo", default: "monospace" });
