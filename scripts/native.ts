// What a store build's native projects must hold, as pure checks over what
// `expo prebuild` wrote (parsed), so each can be tried on a small fixture.
// scripts/check-native.ts runs prebuild and feeds them. Every fault names the
// file it was found in.

/** A parsed XML element as expo/config-plugins' XML reader gives it. */
export interface XmlNode {
  $?: Record<string, string | undefined>;
  [child: string]: unknown;
}
export type AndroidManifest = { manifest: XmlNode };

/** Permissions that a manifest, or a library without one in node_modules, brings. */
export type PermissionSource = { file: string; permissions: string[] };

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const c = node?.[name];
  return Array.isArray(c) ? (c as XmlNode[]) : [];
}

/** The permissions a manifest asks for, and those it removes from the libraries it is merged with. */
export function usesPermissions(m: AndroidManifest): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const p of children(m.manifest, "uses-permission")) {
    const name = p.$?.["android:name"];
    if (!name) continue;
    (p.$?.["tools:node"] === "remove" ? removed : asked).push(name);
  }
  return { asked, removed };
}

/**
 * What Gradle's manifest merger leaves for a release build: the app's own
 * permissions and every library's, less those the app's manifest removes,
 * each with where it came from.
 */
export function mergePermissions(appFile: string, app: AndroidManifest, libraries: PermissionSource[], applicationId: string) {
  const { asked, removed } = usesPermissions(app);
  const merged = new Map<string, string[]>();
  const add = (name: string, from: string) => {
    const n = name.replace("${applicationId}", applicationId);
    if (removed.includes(n)) return;
    merged.set(n, [...(merged.get(n) ?? []), from]);
  };
  for (const name of asked) add(name, appFile);
  for (const lib of libraries) for (const name of lib.permissions) add(name, lib.file);
  return merged;
}

export function permissionFaults(appFile: string, merged: Map<string, string[]>, allowed: string[]): string[] {
  const faults: string[] = [];
  for (const [name, from] of merged) {
    if (!allowed.includes(name)) {
      faults.push(`${appFile}: the merged manifest asks for ${name} (from ${from.join(", ")}), which is not an allowed permission: block it or allow it with its reason`);
    }
  }
  for (const name of allowed) {
    if (!merged.has(name)) faults.push(`${appFile}: the merged manifest lacks ${name}, which the app needs`);
  }
  return faults;
}

/** Backup off in every build; cleartext HTTP allowed in development builds only. */
export function applicationFaults(file: string, app: AndroidManifest, release: boolean): string[] {
  const application = children(app.manifest, "application")[0];
  if (!application) return [`${file}: has no <application>`];
  const faults: string[] = [];
  const backup = application.$?.["android:allowBackup"];
  if (backup !== "false") faults.push(`${file}: android:allowBackup is ${backup ?? "unset (on)"}; the secure store's entries must not go to a backup`);
  const cleartext = application.$?.["android:usesCleartextTraffic"];
  const want = release ? "false" : "true";
  if (cleartext !== want) {
    faults.push(
      `${file}: android:usesCleartextTraffic is ${cleartext ?? "unset"} in a ${release ? "release" : "development"} build; it must be ${want}`,
    );
  }
  return faults;
}

export type AccessedApi = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };
export type PrivacyManifest = {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyAccessedAPITypes?: AccessedApi[];
  NSPrivacyCollectedDataTypes?: { NSPrivacyCollectedDataType: string; NSPrivacyCollectedDataTypeTracking?: boolean }[];
};

function reasons(p: PrivacyManifest): Set<string> {
  const out = new Set<string>();
  for (const t of p.NSPrivacyAccessedAPITypes ?? []) {
    for (const r of t.NSPrivacyAccessedAPITypeReasons ?? []) out.add(`${t.NSPrivacyAccessedAPIType} ${r}`);
  }
  return out;
}

/**
 * The app's privacy manifest must carry every required-reason API, with its
 * reasons, that a linked module's own manifest gives, exactly what the app
 * config declares, and no tracking.
 */
export function privacyFaults(
  file: string,
  written: PrivacyManifest | null,
  declared: PrivacyManifest,
  modules: { file: string; manifest: PrivacyManifest }[],
): string[] {
  if (!written) return [`${file}: missing; the App Store refuses uploads without a privacy manifest`];
  const faults: string[] = [];
  if (written.NSPrivacyTracking !== false) faults.push(`${file}: NSPrivacyTracking is not false`);
  if ((written.NSPrivacyTrackingDomains ?? []).length > 0) faults.push(`${file}: lists tracking domains`);
  for (const d of written.NSPrivacyCollectedDataTypes ?? []) {
    if (d.NSPrivacyCollectedDataTypeTracking !== false) faults.push(`${file}: ${d.NSPrivacyCollectedDataType} is not marked as not used for tracking`);
  }
  const have = reasons(written);
  for (const m of modules) {
    for (const r of reasons(m.manifest)) {
      if (!have.has(r)) faults.push(`${file}: lacks ${r.replace(" ", " reason ")}, which ${m.file} declares`);
    }
  }
  const want = reasons(declared);
  for (const r of want) if (!have.has(r)) faults.push(`${file}: lacks ${r.replace(" ", " reason ")}, which app.config.ts declares`);
  for (const r of have) if (!want.has(r)) faults.push(`${file}: holds ${r.replace(" ", " reason ")}, which app.config.ts does not declare`);
  return faults;
}

type Ats = { NSAllowsArbitraryLoads?: boolean; NSAllowsLocalNetworking?: boolean; [key: string]: unknown };

/** No encryption question at upload; App Transport Security strict, with local networking only in development builds. */
export function infoPlistFaults(file: string, plist: Record<string, unknown>, release: boolean): string[] {
  const faults: string[] = [];
  if (plist.ITSAppUsesNonExemptEncryption !== false) {
    faults.push(`${file}: ITSAppUsesNonExemptEncryption is ${String(plist.ITSAppUsesNonExemptEncryption)}, not false; every upload would stop to ask`);
  }
  const ats = (plist.NSAppTransportSecurity ?? {}) as Ats;
  if (ats.NSAllowsArbitraryLoads !== false) faults.push(`${file}: NSAppTransportSecurity.NSAllowsArbitraryLoads is not false`);
  const exceptions = Object.keys(ats).filter((k) => k !== "NSAllowsArbitraryLoads" && k !== "NSAllowsLocalNetworking");
  if (exceptions.length > 0) faults.push(`${file}: NSAppTransportSecurity holds ${exceptions.join(", ")}`);
  if (release && ats.NSAllowsLocalNetworking !== undefined) {
    faults.push(`${file}: a release build carries NSAllowsLocalNetworking; its App Transport Security must allow no cleartext`);
  }
  if (!release && ats.NSAllowsLocalNetworking !== true) {
    faults.push(`${file}: a development build lacks NSAllowsLocalNetworking; it could not load from the computer`);
  }
  return faults;
}

/**
 * Permissions that the modules' Maven libraries declare: Gradle merges them
 * in at build time, and no copy of their manifests is in node_modules. Each
 * was read from that library's own AndroidManifest.xml for the version named;
 * the check fails when a module's build.gradle names another version, so that
 * it is read again.
 */
export const LIBRARY_PERMISSIONS: { module: string; dependency: string; permissions: string[] }[] = [
  {
    module: "expo-notifications",
    dependency: "com.google.firebase:firebase-messaging:25.0.1",
    permissions: [
      // its own, and its transport library's
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.WAKE_LOCK",
      "com.google.android.c2dm.permission.RECEIVE",
      "android.permission.INTERNET",
    ],
  },
  {
    module: "expo-notifications",
    dependency: "me.leolin:ShortcutBadger:1.1.22",
    permissions: [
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
    ],
  },
  {
    module: "expo-notifications",
    dependency: "androidx.core:core:1.17.0",
    permissions: ["${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"],
  },
  {
    module: "expo-secure-store",
    dependency: "androidx.biometric:biometric:1.1.0",
    permissions: ["android.permission.USE_BIOMETRIC", "android.permission.USE_FINGERPRINT"],
  },
  {
    module: "expo-application",
    dependency: "com.android.installreferrer:installreferrer:2.2",
    permissions: ["com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE"],
  },
];

/** The group:artifact:version coordinates a build.gradle names. */
export function gradleDependencies(buildGradle: string): string[] {
  return [...buildGradle.matchAll(/^\s*(?:implementation|api)\s*\(?\s*['"]([^'"@]+)(?:@\w+)?['"]/gm)].map((m) => m[1]);
}

/** A library of the table whose module's build.gradle no longer names its version. */
export function libraryFaults(file: string, buildGradle: string, dependency: string): string[] {
  const named = gradleDependencies(buildGradle);
  if (named.includes(dependency)) return [];
  const [group, artifact] = dependency.split(":");
  const other = named.find((d) => d.startsWith(`${group}:${artifact}:`));
  return [
    other
      ? `${file}: names ${other}, not ${dependency}: read that version's AndroidManifest.xml and update LIBRARY_PERMISSIONS in scripts/native.ts`
      : `${file}: no longer names ${dependency}: update LIBRARY_PERMISSIONS in scripts/native.ts`,
  ];
}
