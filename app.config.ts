import type { ExpoConfig } from "expo/config";
import { type ConfigPlugin, withAndroidManifest } from "expo/config-plugins";

import pkg from "./package.json";

// Build metadata. KESTRAVA_API_BASE points a build at another server without a
// code change; KESTRAVA_PUSH_PROJECT_ID enables push registration.
const DEV_API_BASE = "http://127.0.0.1:8787";

/**
 * What marks this as a build meant for customers, or null for a development
 * build: KESTRAVA_RELEASE set (to anything but 0/false/no), or EAS's production
 * profile. Minification says nothing here, since `expo export` minifies every build.
 */
function releaseSignal(env: NodeJS.ProcessEnv): string | null {
  const flag = (env.KESTRAVA_RELEASE ?? "").trim();
  if (!["", "0", "false", "no"].includes(flag.toLowerCase())) return `KESTRAVA_RELEASE=${flag}`;
  if (env.EAS_BUILD_PROFILE === "production") return "EAS_BUILD_PROFILE=production";
  return null;
}

function isLoopbackIPv4(host: string): boolean {
  // The URL parser has already turned forms such as 127.1 or 0x7f000001 into dotted quads.
  const m = /^(\d+)\.\d+\.\d+\.\d+$/.exec(host);
  return m !== null && (m[1] === "127" || m[1] === "0");
}

/** Loopback and "any address" hosts, as the URL parser writes them (lower case, IPv6 in brackets). */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/\.$/, "");
  if (host === "localhost" || host.endsWith(".localhost")) return true;
  if (isLoopbackIPv4(host)) return true;
  if (!host.startsWith("[")) return false;
  const v6 = host.slice(1, -1);
  if (v6 === "::1" || v6 === "::") return true;
  // IPv4-mapped (::ffff:7f00:1) and the old IPv4-compatible (::7f00:1) forms.
  const mapped = /^::(?:ffff:)?([0-9a-f]{1,4}):[0-9a-f]{1,4}$/.exec(v6);
  if (mapped === null) return false;
  const first = parseInt(mapped[1], 16) >> 8;
  return first === 127 || first === 0;
}

/** Why a store build must not use this address, or null when it may. */
function releaseAddressProblem(apiBase: string): string | null {
  if (!apiBase) return "KESTRAVA_API_BASE is not set";
  let url: URL;
  try {
    url = new URL(apiBase);
  } catch {
    return `KESTRAVA_API_BASE (${apiBase}) is not an absolute address`;
  }
  if (url.protocol !== "https:") return `KESTRAVA_API_BASE (${apiBase}) does not use https://`;
  if (isLoopbackHost(url.hostname)) return `KESTRAVA_API_BASE (${apiBase}) is a loopback address`;
  return null;
}

function resolveApiBase(env: NodeJS.ProcessEnv): string {
  const given = (env.KESTRAVA_API_BASE ?? "").trim().replace(/\/+$/, "");
  const release = releaseSignal(env);
  if (release === null) return given || DEV_API_BASE;
  // A store build that fell back to the sandbox, or spoke cleartext, would fail
  // for every customer or expose their logins: refuse to build it.
  const problem = releaseAddressProblem(given);
  if (problem) {
    throw new Error(
      `Release build (${release}) refused: ${problem}. Set KESTRAVA_API_BASE to the operator's ` +
        `public https:// address, for example KESTRAVA_API_BASE=https://api.example.com.`,
    );
  }
  return given;
}

/** The browser tests' hooks (scripts/e2e.mjs) compile a crash trigger in: never in a store build. */
function refuseTestHooks(env: NodeJS.ProcessEnv): void {
  const release = releaseSignal(env);
  const hooks = (env.EXPO_PUBLIC_KESTRAVA_TEST_HOOKS ?? "").trim();
  if (release !== null && hooks !== "") {
    throw new Error(
      `Release build (${release}) refused: EXPO_PUBLIC_KESTRAVA_TEST_HOOKS is set (${hooks}); it is for the ` +
        `browser tests' exports only. Unset it for a build meant for customers.`,
    );
  }
}


refuseTestHooks(process.env);
const apiBase = resolveApiBase(process.env);
const pushProjectId = process.env.KESTRAVA_PUSH_PROJECT_ID || "";
const release = releaseSignal(process.env) !== null;

// Expo reads this file without the app's TypeScript, so the theme's colours are
// written out here; app.config.test.ts holds them equal to src/ui/theme.ts.
/** The app's background (C.bg): the root view, and the splash screen around the mark. */
export const BACKGROUND = "#05070d";
/** The adaptive icon's background layer: the middle colour of the mark's gradient (GRAD.logoRing). */
export const ICON_BACKGROUND = "#d946ef";

/** The store identity of both apps. */
export const APP_ID = "com.kestrava.app";
/**
 * The store build number of both apps (Android's versionCode, iOS's
 * CFBundleVersion). Raise it by one for every upload to a store; the version
 * the customer sees is package.json's.
 */
export const BUILD_NUMBER = 1;

/**
 * Every permission the Android app holds once Gradle has merged the modules'
 * manifests into the template's, and what needs it.
 */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  "android.permission.INTERNET": "every call to the operator's server",
  "android.permission.VIBRATE": "the vibration pattern of the notification channel",
  "android.permission.POST_NOTIFICATIONS": "showing notifications on Android 13 and later (expo-notifications)",
  "android.permission.WAKE_LOCK": "Firebase Cloud Messaging keeps the phone awake while it hands over a push",
  "android.permission.ACCESS_NETWORK_STATE": "Firebase Cloud Messaging waits for a network before it connects",
  "com.google.android.c2dm.permission.RECEIVE": "receiving push messages through Google Play services",
  [`${APP_ID}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`]:
    "the app's own signature permission: androidx.core keeps the receivers it registers at run time private with it",
};

/**
 * What the template and the modules would add and the app never uses; removed
 * from the merged manifest by name.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  // the template's: a development build's overlay, and shared storage the app never reads or writes
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  // expo-notifications re-arms scheduled notifications after a restart; the app schedules none
  "android.permission.RECEIVE_BOOT_COMPLETED",
  // expo-secure-store's biometric prompt (androidx.biometric); the app stores without one
  "android.permission.USE_BIOMETRIC",
  "android.permission.USE_FINGERPRINT",
  // expo-application's install referrer; the app never asks where it was installed from
  "com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE",
  // launcher badge counts (ShortcutBadger, in expo-notifications); the app sets no badge
  "com.sec.android.provider.badge.permission.READ",
  "com.sec.android.provider.badge.permission.WRITE",
  "com.htc.launcher.permission.READ_SETTINGS",
  "com.htc.launcher.permission.UPDATE_SHORTCUT",
  "com.sonyericsson.home.permission.BROADCAST_BADGE",
  "com.sonymobile.home.permission.PROVIDER_INSERT_BADGE",
  "com.anddoes.launcher.permission.UPDATE_COUNT",
  "com.majeur.launcher.permission.UPDATE_BADGE",
  "com.huawei.android.launcher.permission.CHANGE_BADGE",
  "com.huawei.android.launcher.permission.READ_SETTINGS",
  "com.huawei.android.launcher.permission.WRITE_SETTINGS",
  "android.permission.READ_APP_BADGE",
  "com.oppo.launcher.permission.READ_SETTINGS",
  "com.oppo.launcher.permission.WRITE_SETTINGS",
  "com.vivo.notification.permission.BADGE_ICON",
  "me.everything.badger.permission.BADGE_COUNT_READ",
  "me.everything.badger.permission.BADGE_COUNT_WRITE",
];

/**
 * Cleartext HTTP only in development builds, which talk to the sandbox on the
 * computer; a release build talks https:// only (resolveApiBase refuses it otherwise).
 */
const withCleartextForDevelopment: ConfigPlugin<boolean> = (cfg, allowed) =>
  withAndroidManifest(cfg, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (!app) throw new Error("AndroidManifest.xml has no <application>");
    app.$["android:usesCleartextTraffic"] = allowed ? "true" : "false";
    return c;
  });

// The required-reason APIs that the app's modules call, with the reasons their
// own privacy manifests give (CocoaPods links them into the app, so the app's
// manifest must carry them), and no tracking.
const privacyManifests: NonNullable<ExpoConfig["ios"]>["privacyManifests"] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      // React Native, expo-constants, expo-notifications, expo-system-ui
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults",
      NSPrivacyAccessedAPITypeReasons: ["CA92.1"],
    },
    {
      // React Native (and its folly, glog, boost), expo-application: C617.1; expo-file-system: 0A2A.1, 3B52.1
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp",
      NSPrivacyAccessedAPITypeReasons: ["C617.1", "0A2A.1", "3B52.1"],
    },
    {
      // React Native's timing and boost, expo-device
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategorySystemBootTime",
      NSPrivacyAccessedAPITypeReasons: ["35F9.1"],
    },
    {
      // expo-file-system
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryDiskSpace",
      NSPrivacyAccessedAPITypeReasons: ["E174.1", "85F4.1"],
    },
  ],
  // What the customer gives the operator to have an account and get help:
  // linked to them, used for the app's own working, never for tracking.
  NSPrivacyCollectedDataTypes: [
    "NSPrivacyCollectedDataTypeName",
    "NSPrivacyCollectedDataTypePhoneNumber",
    "NSPrivacyCollectedDataTypeCustomerSupport",
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ["NSPrivacyCollectedDataTypePurposeAppFunctionality"],
  })),
};

const config: ExpoConfig = {
  name: "Kestrava",
  slug: "kestrava",
  version: pkg.version,
  orientation: "portrait",
  userInterfaceStyle: "dark",
  backgroundColor: BACKGROUND,
  // Rendered from assets/brand/mark.svg by `npm run icons`.
  icon: "./assets/icon.png",
  ios: {
    bundleIdentifier: APP_ID,
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    // Development builds load from the computer over the local network; a release loads nothing over cleartext.
    infoPlist: {
      NSAppTransportSecurity: release
        ? { NSAllowsArbitraryLoads: false }
        : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    },
    privacyManifests,
  },
  android: {
    package: APP_ID,
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: "./assets/adaptive-icon.png",
      monochromeImage: "./assets/adaptive-icon-monochrome.png",
      backgroundColor: ICON_BACKGROUND,
    },
    // The secure store's keys stay on the device, so a restored copy of its entries could not be read.
    allowBackup: false,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: { bundler: "metro", output: "single", name: "Kestrava", favicon: "./assets/favicon.png" },
  plugins: [
    [
      "expo-splash-screen",
      { image: "./assets/splash-icon.png", imageWidth: 200, resizeMode: "contain", backgroundColor: BACKGROUND },
    ],
  ],
  extra: {
    apiBase,
    eas: pushProjectId ? { projectId: pushProjectId } : {},
  },
};

export default withCleartextForDevelopment(config, !release);
