import Constants from "expo-constants";
import { Platform } from "react-native";

// Read once at start from the build metadata (app.config.ts).
const expoConfig = Constants.expoConfig;
const extra = (expoConfig?.extra ?? {}) as { apiBase?: unknown; eas?: { projectId?: unknown } };

function text(v: unknown): string {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return typeof v === "string" ? v.trim() : "";
}

/** Absolute base address of the operator's server, without a trailing slash. */
export const API_BASE: string = (text(extra.apiBase) || "http://127.0.0.1:8787").replace(/\/+$/, "");
/** Push project identifier; empty turns push registration off. */
export const PUSH_PROJECT_ID: string = text(extra.eas?.projectId);

/** The build's version as written in its metadata; empty when absent. */
export const BUILD_VERSION: string = text(expoConfig?.version);
/** The build number of this platform's package (iOS buildNumber, Android versionCode); empty when absent. */
export const BUILD_NUMBER: string = Platform.select({
  ios: text(expoConfig?.ios?.buildNumber),
  android: text(expoConfig?.android?.versionCode),
  default: "",
});

export const APP_VERSION: string = BUILD_VERSION || "1.0.0";
