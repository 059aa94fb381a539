/*
 * Exercises the fault checks of `./native` on small hand-built manifests, so neither `expo
 * prebuild` nor any file on disk is involved. The Android cases merge the app's and the libraries'
 * permissions and pass the resulting map on to the permission check; the iOS cases hand plain
 * objects straight to theirs. A checker returns a list of messages, and an empty list means a
 * pass. Most expectations compare whole lists, so an extra fault, a reworded message or a changed
 * order fails a test as surely as a missing fault does.
 */
import {
  type AndroidManifest,
  applicationFaults,
  gradleDependencies,
  infoPlistFaults,
  libraryFaults,
  mergePermissions,
  permissionFaults,
  type PrivacyManifest,
  privacyFaults,
} from "./native";

/**
 * Serves only as the label that messages start with; the path is not opened.
 */
const APP = "android/app/src/main/AndroidManifest.xml";

/**
 * Mirrors the parsed XML shape: attributes sit under `$` and child elements in arrays. The single
 * `application` needs its array too, because `children` in `./native` turns anything else into an
 * empty list and `applicationFaults` would then report that there is no `<application>`.
 */
function manifest(permissions: [string, "remove"?][], application: Record<string, string> = {}): AndroidManifest {
  return {
    manifest: {
      "uses-permission": permissions.map(([name, node]) => ({ $: { "android:name": name, ...(node ? { "tools:node": node } : {}) } })),
      application: [{ $: application }],
    },
  };
}

describe("the merged Android manifest", () => {
  // The second entry asks for nothing: `remove` puts the name on the removed list, which drops the
  // same permission when a library brings it.
  const app = manifest([["android.permission.INTERNET"], ["android.permission.RECEIVE_BOOT_COMPLETED", "remove"]]);
  // The `${applicationId}` below is in ordinary quotes, so it stays literal text until
  // `mergePermissions` replaces it with the id passed in.
  const libraries = [
    { file: "node_modules/expo-notifications/android/src/main/AndroidManifest.xml", permissions: ["android.permission.RECEIVE_BOOT_COMPLETED"] },
    { file: "androidx.core:core:1.17.0", permissions: ["${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"] },
  ];
  // Listed in merge order, the app's own first and then the libraries', since the test compares it
  // with the map's keys in insertion order.
  const allowed = ["android.permission.INTERNET", "com.example.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"];

  it("keeps the app's and the libraries' permissions less those the app removes", () => {
    const merged = mergePermissions(APP, app, libraries, "com.example.app");
    expect([...merged.keys()]).toEqual(allowed);
    expect(permissionFaults(APP, merged, allowed)).toEqual([]);
  });

  it("names a library's permission that is not allowed, and an allowed one that went missing", () => {
    // Builds a new array, so the `libraries` shared with the other test stays as it is.
    const more = [...libraries, { file: "androidx.biometric:biometric:1.1.0", permissions: ["android.permission.USE_BIOMETRIC"] }];
    const merged = mergePermissions(APP, app, more, "com.example.app");
    expect(permissionFaults(APP, merged, [...allowed, "android.permission.VIBRATE"])).toEqual([
      `${APP}: the merged manifest asks for android.permission.USE_BIOMETRIC (from androidx.biometric:biometric:1.1.0), which is not an allowed permission: block it or allow it with its reason`,
      `${APP}: the merged manifest lacks android.permission.VIBRATE, which the app needs`,
    ]);
  });

  // Each row holds a title, the attributes, the release flag and the expected message, where null
  // means no fault.
  it.each<[string, Record<string, string>, boolean, RegExp | null]>([
    ["a release without backup or cleartext", { "android:allowBackup": "false", "android:usesCleartextTraffic": "false" }, true, null],
    ["a development build with cleartext", { "android:allowBackup": "false", "android:usesCleartextTraffic": "true" }, false, null],
    ["backup left on", { "android:usesCleartextTraffic": "false" }, true, /allowBackup is unset \(on\)/],
    ["cleartext in a release", { "android:allowBackup": "false", "android:usesCleartextTraffic": "true" }, true, /usesCleartextTraffic is true in a release build; it must be false/],
  ])("%s", (_, application, release, fault) => {
    const faults = applicationFaults(APP, manifest([], application), release);
    // The one-element array also proves that the bad attribute raises no second fault.
    if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
    else expect(faults).toEqual([]);
  });

  it("asks for the Maven library table to be read again when a module moves to another version", () => {
    const gradle = "dependencies {\n  implementation 'com.google.firebase:firebase-messaging:26.0.0'\n  implementation 'me.leolin:ShortcutBadger:1.1.22@aar'\n}";
    expect(gradleDependencies(gradle)).toEqual(["com.google.firebase:firebase-messaging:26.0.0", "me.leolin:ShortcutBadger:1.1.22"]);
    expect(libraryFaults("b.gradle", gradle, "me.leolin:ShortcutBadger:1.1.22")).toEqual([]);
    // The version differs but group and artifact match, so the message can name both 26.0.0 and
    // 25.0.1.
    expect(libraryFaults("b.gradle", gradle, "com.google.firebase:firebase-messaging:25.0.1")).toEqual([
      "b.gradle: names com.google.firebase:firebase-messaging:26.0.0, not com.google.firebase:firebase-messaging:25.0.1: read that version's AndroidManifest.xml and update LIBRARY_PERMISSIONS in scripts/native.ts",
    ]);
  });
});

describe("the iOS privacy manifest", () => {
  const PI = "ios/App/PrivacyInfo.xcprivacy";
  const api = (type: string, ...reasons: string[]) => ({ NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`, NSPrivacyAccessedAPITypeReasons: reasons });
  const declared: PrivacyManifest = { NSPrivacyTracking: false, NSPrivacyAccessedAPITypes: [api("UserDefaults", "CA92.1"), api("DiskSpace", "E174.1", "85F4.1")] };
  const fileSystem = { file: "node_modules/expo-file-system/ios/PrivacyInfo.xcprivacy", manifest: { NSPrivacyAccessedAPITypes: [api("DiskSpace", "E174.1", "85F4.1")] } };

  it("passes when it carries what the config declares and every module's reasons", () => {
    expect(privacyFaults(PI, declared, declared, [fileSystem])).toEqual([]);
  });

  it("names the module whose reason is missing, tracking, and a missing file", () => {
    // Only 85F4.1 is dropped, yet it is reported twice below: first for the module that declares
    // it, then for the app config.
    const written = { ...declared, NSPrivacyTracking: true, NSPrivacyAccessedAPITypes: [api("UserDefaults", "CA92.1"), api("DiskSpace", "E174.1")] };
    expect(privacyFaults(PI, written, declared, [fileSystem])).toEqual([
      `${PI}: NSPrivacyTracking is not false`,
      `${PI}: lacks NSPrivacyAccessedAPICategoryDiskSpace reason 85F4.1, which ${fileSystem.file} declares`,
      `${PI}: lacks NSPrivacyAccessedAPICategoryDiskSpace reason 85F4.1, which app.config.ts declares`,
    ]);
    expect(privacyFaults(PI, null, declared, [])).toEqual([expect.stringMatching(/^ios\/App\/PrivacyInfo.xcprivacy: missing/)]);
  });
});

describe("Info.plist", () => {
  const PL = "ios/App/Info.plist";
  // Leaves `NSAllowsLocalNetworking` out instead of setting it to false, because a release build
  // is faulted for any defined value.
  const strict = { NSAllowsArbitraryLoads: false };
  const local = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };

  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ["a strict release", { ITSAppUsesNonExemptEncryption: false, NSAppTransportSecurity: strict }, true, []],
    ["a development build on the local network", { ITSAppUsesNonExemptEncryption: false, NSAppTransportSecurity: local }, false, []],
    ["no encryption answer", { NSAppTransportSecurity: strict }, true, [`${PL}: ITSAppUsesNonExemptEncryption is undefined, not false; every upload would stop to ask`]],
    [
      "local networking in a release",
      { ITSAppUsesNonExemptEncryption: false, NSAppTransportSecurity: local },
      true,
      [`${PL}: a release build carries NSAllowsLocalNetworking; its App Transport Security must allow no cleartext`],
    ],
    [
      "arbitrary loads and an exception domain",
      { ITSAppUsesNonExemptEncryption: false, NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSExceptionDomains: {} } },
      true,
      [`${PL}: NSAppTransportSecurity.NSAllowsArbitraryLoads is not false`, `${PL}: NSAppTransportSecurity holds NSExceptionDomains`],
    ],
  ])("%s", (_, plist, release, faults) => {
    expect(infoPlistFaults(PL, plist, release)).toEqual(faults);
  });
});
