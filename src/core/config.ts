import Constants from "expo-constants";

// Read once at start from the build metadata (app.config.ts).
const expoConfig = Constants.expoConfig;
const extra = (expoConfig?.extra ?? {}) as { apiBase?: unknown; eas?: { projectId?: unknown } };

function text(v: unknown): string {
  return typeof v === "string" ? v.trim() : "";
}

/** Absolute base address of the operator's server, without a trailing slash. */
export const API_BASE: string = (text(extra.apiBase) || "http://127.0.0.1:8787").replace(/\/+$/, "");
export const PUSH_PROJECT_ID: string = text(extra.eas?.projectId);
export const APP_VERSION: string = text(expoConfig?.version) || "1.0.0";
