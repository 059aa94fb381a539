/*
 * Checks the build metadata that the Expo config derives from environment variables: the server
 * address, the push project, the refusals of a release build, and the store settings. The config
 * reads process.env while its module loads, so each case sets the variables first and then loads a
 * fresh copy through moduleWith. loadWith hands back the finished config object, and moduleWith
 * also exposes the named constants. A refused build shows up as an error thrown during that load.
 * The environment is shared by all cases and is put back after each load.
 */
import type { ExpoConfig } from "expo/config";

import pkg from "./package.json";
import { C, GRAD } from "./src/ui/theme";

/**
 * An undefined value means the variable is removed, which differs from a blank one such as "  ".
 */
type Env = Record<string, string | undefined>;

// Every variable the config reads, unset, so the runner's own environment
// (a CI job with KESTRAVA_RELEASE or EAS_BUILD_PROFILE, say) cannot leak in.
const CLEAN: Env = {
  KESTRAVA_API_BASE: undefined,
  KESTRAVA_PUSH_PROJECT_ID: undefined,
  KESTRAVA_RELEASE: undefined,
  EAS_BUILD_PROFILE: undefined,
  EXPO_PUBLIC_KESTRAVA_TEST_HOOKS: undefined,
};

/**
 * A type-only import, erased at run time, so the config is not loaded before a case has set its
 * variables.
 */
type ConfigModule = typeof import("./app.config");

function loadWith(env: Env): ExpoConfig {
  return moduleWith(env).default;
}

/**
 * The spread order lets a case's own values win over CLEAN. Variables in neither keep the runner's
 * values. An error thrown by the config passes through to the caller, which the refusal tests rely
 * on.
 */
function moduleWith(env: Env): ConfigModule {
  const saved = { ...process.env };
  for (const [k, v] of Object.entries({ ...CLEAN, ...env })) {
    // Node's own process.env turns an assigned undefined into the text "undefined", which the
    // config would take for a release flag, so the key is deleted instead.
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  try {
    // The callback below runs synchronously, so the variable is filled before the return; the
    // compiler cannot see that, hence the "!".
    let loaded!: ConfigModule;
    jest.isolateModules(() => {
      // A fresh copy of the module reads the environment again.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require("./app.config");
    });
    return loaded;
  } finally {
    // Runs after a refusal too, so a release flag from one case does not reach the next.
    process.env = saved;
  }
}

describe("build metadata", () => {
  it.each<[Env, string]>([
    [{}, "http://127.0.0.1:8787"],
    [{ KESTRAVA_API_BASE: "  " }, "http://127.0.0.1:8787"],
    [{ KESTRAVA_API_BASE: "https://api.example.com/" }, "https://api.example.com"],
    [{ KESTRAVA_API_BASE: "http://10.0.0.5:8787//" }, "http://10.0.0.5:8787"],
    // Development builds, the sandbox and the browser tests talk cleartext to loopback.
    [{ KESTRAVA_API_BASE: "http://127.0.0.1:18787", KESTRAVA_RELEASE: "0" }, "http://127.0.0.1:18787"],
    [{ KESTRAVA_API_BASE: "http://localhost:8787", KESTRAVA_RELEASE: "false" }, "http://localhost:8787"],
    [{ KESTRAVA_API_BASE: "http://127.0.0.1:8787", EAS_BUILD_PROFILE: "preview" }, "http://127.0.0.1:8787"],
    [{ EAS_BUILD_PROFILE: "development" }, "http://127.0.0.1:8787"],
  ])("%j gives apiBase %s", (env, expected) => {
    expect(loadWith(env).extra?.apiBase).toBe(expected);
  });

  it("sets the push project only when one is given", () => {
    // Without a project the eas object is still there, but empty.
    expect(loadWith({}).extra?.eas).toEqual({});
    expect(loadWith({ KESTRAVA_PUSH_PROJECT_ID: "p-1" }).extra?.eas).toEqual({ projectId: "p-1" });
  });

  // These literals are pinned by hand: raising the package version or BUILD_NUMBER means changing
  // them here too.
  it("carries the version and build number to both platforms", () => {
    const c = loadWith({});
    expect(c.version).toBe("1.0.0");
    expect(c.android?.versionCode).toBe(1);
    expect(c.ios?.buildNumber).toBe("1");
  });
});

describe("release builds", () => {
  const release = { KESTRAVA_RELEASE: "1" };

  it.each<[string, Env, string]>([
    ["missing", release, "is not set"],
    ["not an address", { ...release, KESTRAVA_API_BASE: "api.example.com" }, "not an absolute address"],
    ["cleartext", { ...release, KESTRAVA_API_BASE: "http://api.example.com" }, "does not use https://"],
    ["cleartext, upper case", { KESTRAVA_RELEASE: "true", KESTRAVA_API_BASE: "HTTP://api.example.com" }, "https://"],
    ["the sandbox, EAS production", { EAS_BUILD_PROFILE: "production", KESTRAVA_API_BASE: "http://127.0.0.1:8787" }, "https://"],
    ["EAS production overrides KESTRAVA_RELEASE=0", { EAS_BUILD_PROFILE: "production", KESTRAVA_RELEASE: "0" }, "is not set"],
    ["localhost", { ...release, KESTRAVA_API_BASE: "https://localhost:8443" }, "loopback"],
    ["localhost, upper case with root dot", { ...release, KESTRAVA_API_BASE: "https://LOCALHOST./" }, "loopback"],
    ["a .localhost name", { ...release, KESTRAVA_API_BASE: "https://api.localhost" }, "loopback"],
    ["127.0.0.1", { ...release, KESTRAVA_API_BASE: "https://127.0.0.1" }, "loopback"],
    ["elsewhere in 127/8", { ...release, KESTRAVA_API_BASE: "https://127.45.6.7" }, "loopback"],
    ["127.1 shorthand", { ...release, KESTRAVA_API_BASE: "https://127.1" }, "loopback"],
    ["127.0.0.1 as one number", { ...release, KESTRAVA_API_BASE: "https://2130706433" }, "loopback"],
    ["127.0.0.1 in hex", { ...release, KESTRAVA_API_BASE: "https://0x7f.0.0.1" }, "loopback"],
    ["0.0.0.0", { ...release, KESTRAVA_API_BASE: "https://0.0.0.0:8787" }, "loopback"],
    ["::1", { ...release, KESTRAVA_API_BASE: "https://[::1]:8443" }, "loopback"],
    ["::1 written out", { ...release, KESTRAVA_API_BASE: "https://[0:0:0:0:0:0:0:1]" }, "loopback"],
    ["::", { ...release, KESTRAVA_API_BASE: "https://[::]" }, "loopback"],
    ["IPv4-mapped loopback", { ...release, KESTRAVA_API_BASE: "https://[::ffff:127.0.0.1]" }, "loopback"],
  ])("refuses %s", (_, env, problem) => {
    // Stays empty if the config loads without throwing, and the pattern below then fails the case.
    let message = "";
    try {
      loadWith(env);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/^Release build \((KESTRAVA_RELEASE|EAS_BUILD_PROFILE)=\w+\) refused: /);
    expect(message).toContain(problem);
    expect(message).toContain("Set KESTRAVA_API_BASE");
  });

  // Both addresses are acceptable, so the hooks variable alone causes the refusal. Its value does
  // not matter: "0" counts as set.
  it.each<[string, Env]>([
    ["KESTRAVA_RELEASE", { ...release, KESTRAVA_API_BASE: "https://api.example.com", EXPO_PUBLIC_KESTRAVA_TEST_HOOKS: "1" }],
    ["EAS production", { EAS_BUILD_PROFILE: "production", KESTRAVA_API_BASE: "https://api.example.com", EXPO_PUBLIC_KESTRAVA_TEST_HOOKS: "0" }],
  ])("refuses the browser tests' hooks in a release (%s)", (_, env) => {
    expect(() => loadWith(env)).toThrow(/^Release build \(\w+=\w+\) refused: EXPO_PUBLIC_KESTRAVA_TEST_HOOKS is set/);
  });

  it("lets a development build carry the browser tests' hooks", () => {
    expect(loadWith({ KESTRAVA_API_BASE: "http://127.0.0.1:18803", EXPO_PUBLIC_KESTRAVA_TEST_HOOKS: "1" }).extra?.apiBase).toBe(
      "http://127.0.0.1:18803",
    );
  });

  it.each<[Env, string]>([
    [{ ...release, KESTRAVA_API_BASE: "https://api.example.com/" }, "https://api.example.com"],
    [{ EAS_BUILD_PROFILE: "production", KESTRAVA_API_BASE: "https://api.example.com:8443/v1" }, "https://api.example.com:8443/v1"],
    // Names and addresses that only look like loopback.
    [{ ...release, KESTRAVA_API_BASE: "https://127.example.com" }, "https://127.example.com"],
    [{ ...release, KESTRAVA_API_BASE: "https://localhost.example.com" }, "https://localhost.example.com"],
    [{ ...release, KESTRAVA_API_BASE: "https://[2001:db8::127]" }, "https://[2001:db8::127]"],
    [{ ...release, KESTRAVA_API_BASE: "https://203.0.113.127" }, "https://203.0.113.127"],
  ])("accepts %j", (env, expected) => {
    expect(loadWith(env).extra?.apiBase).toBe(expected);
  });
});

describe("store builds", () => {
  const named = () => moduleWith({});

  it("draws the icons and splash in the theme's colours", () => {
    const c = loadWith({});
    // A plugin entry may be a bare name or a [name, options] pair; the options are wanted here.
    const splash = c.plugins?.find((p) => Array.isArray(p) && p[0] === "expo-splash-screen")?.[1];
    expect([c.backgroundColor, splash?.backgroundColor, c.android?.adaptiveIcon?.backgroundColor]).toEqual([C.bg, C.bg, GRAD.logoRing[1]]);
    expect(c.userInterfaceStyle).toBe("dark");
  });

  it("takes the version from package.json and one build number for both stores", () => {
    const c = loadWith({});
    const { BUILD_NUMBER } = named();
    expect(c.version).toBe(pkg.version);
    expect([c.android?.versionCode, c.ios?.buildNumber]).toEqual([BUILD_NUMBER, String(BUILD_NUMBER)]);
    expect(c.android?.package).toBe(c.ios?.bundleIdentifier);
  });

  it("blocks no permission it needs", () => {
    const { ANDROID_PERMISSIONS, BLOCKED_ANDROID_PERMISSIONS } = named();
    // The "in" test looks at the keys, which are permission names; the values are the reasons for
    // them.
    expect(BLOCKED_ANDROID_PERMISSIONS.filter((p) => p in ANDROID_PERMISSIONS)).toEqual([]);
    // The two lists come from separately loaded copies of the module, so they are compared by
    // content, not identity.
    expect(loadWith({}).android?.blockedPermissions).toEqual(BLOCKED_ANDROID_PERMISSIONS);
  });

  // toEqual also rejects extra keys, so a release that still carried NSAllowsLocalNetworking: true
  // would fail.
  it.each<[string, Env, object]>([
    ["a development build loads from the computer", {}, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    ["a release loads nothing over cleartext", { KESTRAVA_RELEASE: "1", KESTRAVA_API_BASE: "https://api.example.com" }, { NSAllowsArbitraryLoads: false }],
  ])("App Transport Security: %s", (_, env, ats) => {
    const c = loadWith(env);
    expect(c.ios?.infoPlist?.NSAppTransportSecurity).toEqual(ats);
    expect(c.ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(c.android?.allowBackup).toBe(false);
  });
});
