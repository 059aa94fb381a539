import type { ExpoConfig } from "expo/config";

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
