import type { ExpoConfig } from "expo/config";

// Build metadata. KESTRAVA_API_BASE points a build at another server without a
// code change; KESTRAVA_PUSH_PROJECT_ID enables push registration.
const apiBase = (process.env.KESTRAVA_API_BASE || "http://127.0.0.1:8787").replace(/\/+$/, "");
const pushProjectId = process.env.KESTRAVA_PUSH_PROJECT_ID || "";

const version = "1.0.0";
const buildNumber = 1;

const config: ExpoConfig = {
  name: "Kestrava",
  slug: "kestrava",
  version,
  orientation: "portrait",
  userInterfaceStyle: "dark",
  backgroundColor: "#0B0B12",
  ios: { bundleIdentifier: "com.kestrava.app", buildNumber: String(buildNumber) },
  android: { package: "com.kestrava.app", versionCode: buildNumber },
  web: { bundler: "metro", output: "single", name: "Kestrava" },
  extra: {
    apiBase,
    eas: pushProjectId ? { projectId: pushProjectId } : {},
  },
};

export default config;
