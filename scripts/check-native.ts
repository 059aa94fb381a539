// Runs `expo prebuild --clean --no-install` for Android and iOS in a temporary
// copy of the project, once as a release and once as a development build, and
// checks what a store would get: icons and splash at their sizes and from
// assets/brand, the merged manifest's permissions exactly the allowed list,
// backup off, cleartext only in development, the privacy manifest with every
// module's required reasons, no encryption question, App Transport Security
// strict, and the version and build numbers of package.json and app.config.ts.
// Every fault names the file and what is wrong.
// Usage: node --import tsx scripts/check-native.ts (KEEP_PREBUILD=1 keeps the copy).
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";

import { AndroidConfig } from "expo/config-plugins";
import sharp from "sharp";

import config, { ANDROID_PERMISSIONS, APP_ID, BACKGROUND, BUILD_NUMBER, ICON_BACKGROUND } from "../app.config";
import pkg from "../package.json";
import { decode, difference } from "./brand";
import {
  type AndroidManifest,
  applicationFaults,
  infoPlistFaults,
  LIBRARY_PERMISSIONS,
  libraryFaults,
  mergePermissions,
  permissionFaults,
  type PermissionSource,
  type PrivacyManifest,
  privacyFaults,
  usesPermissions,
} from "./native";

/**
 * Every path below starts from the working directory, so the script has to be started in the
 * project root.
 */
const root = process.cwd();
const fromExpo = createRequire(createRequire(join(root, "package.json")).resolve("expo/config-plugins"));
const plist: { parse: (xml: string) => Record<string, unknown> } = fromExpo("@expo/plist").default;

/**
 * Faults are gathered over both passes and printed at the end, so one run reports them all instead
 * of stopping at the first.
 */
const found: string[] = [];
/** Faults of the pass under way; those of the development pass say so. */
let variant = "";
/**
 * Stands in for an array's push and puts the current variant before each message. The prefix is
 * read at the moment of the push, so variant must be set before a pass starts its checks.
 */
const faults = { push: (...f: string[]) => found.push(...f.map((x) => variant + x)) };
/**
 * Names both the folder under ios and the Xcode project that checkIos opens. Everything but ASCII
 * letters and digits is dropped: "My App 2" would become "MyApp2".
 */
const IOS_NAME = config.name.replace(/[^A-Za-z0-9]/g, "");
/**
 * Pixels per dp for each Android density folder. A 48 dp launcher icon is 48 px at mdpi, 72 px at
 * hdpi and 192 px at xxxhdpi.
 */
const DENSITIES: [string, number][] = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
  // The larger maxBuffer matters because spawnSync ends a child whose output outgrows the limit.
  // The status is then null, which the next line treats as a failure, just like a command that
  // could not be started.
  const r = spawnSync(cmd, args, { cwd, env, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed (exit ${r.status}):\n${r.stdout}${r.stderr}`);
  return r.stdout;
}

/** The project as committed (and any new files not ignored), without node_modules, which is linked. */
function copyProject(): string {
  const work = mkdtempSync(join(tmpdir(), "kestrava-prebuild-"));
  // With -z, git separates names by NUL and leaves unusual characters unquoted, so the names work
  // as paths as they come. The output also ends in a NUL, and filter(Boolean) drops the empty
  // string that leaves.
  const files = run("git", ["ls-files", "--cached", "--others", "--exclude-standard", "-z"], root).split("\0").filter(Boolean);
  for (const f of files) {
    if (!existsSync(join(root, f))) continue; // deleted, not yet committed
    mkdirSync(dirname(join(work, f)), { recursive: true });
    cpSync(join(root, f), join(work, f));
  }
  // Linking saves copying the dependencies. The removal in main deletes the link itself and does
  // not follow it into the real node_modules.
  symlinkSync(join(root, "node_modules"), join(work, "node_modules"), "dir");
  return work;
}

function prebuild(work: string, release: boolean) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", EXPO_NO_GIT_STATUS: "1" };
  // Settings from the caller's shell would otherwise decide which variant is built. The
  // development pass runs with none of them, the release pass with just the two set below.
  for (const k of ["KESTRAVA_API_BASE", "KESTRAVA_PUSH_PROJECT_ID", "KESTRAVA_RELEASE", "EAS_BUILD_PROFILE", "EXPO_PUBLIC_KESTRAVA_TEST_HOOKS"]) delete env[k];
  if (release) Object.assign(env, { KESTRAVA_RELEASE: "1", KESTRAVA_API_BASE: "https://api.example.com" });
  const started = Date.now();
  // Both passes use the same copy of the project; --clean regenerates the native folders, so the
  // second pass does not inherit the first one's files.
  run("npx", ["expo", "prebuild", "--clean", "--no-install", "--platform", "all"], work, env);
  console.log(`[native] ${release ? "release" : "development"}: prebuild in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const readText = (path: string) => readFileSync(path, "utf8");

/** Every file called `name` under `dir`, leaving out nested packages, examples and tests. */
function findFiles(dir: string, name: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    // The names are skipped at any depth below the starting folder. The starting folder itself is
    // not tested, so a module that lives inside node_modules is still searched.
    if (e.isDirectory()) return ["node_modules", "example", "examples", "__tests__", "template"].includes(e.name) ? [] : findFiles(path, name);
    return e.name === name ? [path] : [];
  });
}

type Linked = { name: string; dir: string };

/** The modules a release build links for a platform: Expo's and React Native's autolinking, less development-only ones. */
function linkedModules(platform: "android" | "apple"): Linked[] {
  const expo = JSON.parse(run("npx", ["expo-modules-autolinking", "resolve", "--platform", platform, "--json"], root)) as {
    modules: { packageName: string; debugOnly?: boolean; projects?: { sourceDir: string }[]; pods?: { podspecDir: string }[] }[];
  };
  const out: Linked[] = [];
  for (const m of expo.modules) {
    if (m.debugOnly) continue;
    // One package can bring several Gradle projects or pods, and each becomes its own entry under
    // the package's name.
    for (const d of platform === "android" ? (m.projects ?? []).map((p) => p.sourceDir) : (m.pods ?? []).map((p) => p.podspecDir)) {
      out.push({ name: m.packageName, dir: d });
    }
  }
  // The two autolinking commands name the platform differently: the first is asked for "apple",
  // the second for "ios".
  const rnPlatform = platform === "android" ? "android" : "ios";
  const rn = JSON.parse(run("npx", ["expo-modules-autolinking", "react-native-config", "--platform", rnPlatform, "--json"], root)) as {
    reactNativePath: string;
    dependencies: Record<string, { root: string; platforms: Record<string, { sourceDir?: string } | null> }>;
  };
  for (const [name, dep] of Object.entries(rn.dependencies)) {
    const p = dep.platforms[rnPlatform];
    // A null platform means the package has nothing to link there. A package Expo has already
    // listed is skipped, or its manifest would be read a second time.
    if (!p || out.some((o) => o.name === name)) continue;
    out.push({ name, dir: platform === "android" ? (p.sourceDir ?? join(dep.root, "android")) : dep.root });
  }
  // React Native itself is added from its reported path, so its own Android and privacy manifests
  // are part of the checks too.
  out.push({ name: "react-native", dir: platform === "android" ? join(rn.reactNativePath, "ReactAndroid") : rn.reactNativePath });
  return out;
}

async function readManifest(path: string): Promise<AndroidManifest> {
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(path)) as unknown as AndroidManifest;
}

/** An image at its size, without transparency where a store wants none, and drawn from `like` (a committed file) when given. */
async function checkImage(work: string, file: string, width: number, opts: { opaque?: boolean; like?: string } = {}) {
  const name = relative(work, file);
  if (!existsSync(file)) return faults.push(`${name}: missing`);
  const meta = await sharp(file).metadata();
  // A missing or wrongly sized image ends the check with that one fault, while an alpha channel is
  // reported and the comparison still runs.
  if (meta.width !== width || meta.height !== width) return faults.push(`${name}: is ${meta.width}×${meta.height} px, not ${width}×${width}`);
  if (opts.opaque && meta.hasAlpha) faults.push(`${name}: has an alpha channel; the App Store refuses an icon with transparency`);
  if (opts.like) {
    // Both brought to one small size by one resampler, which evens out how prebuild scaled it.
    const small = (path: string) => sharp(path).ensureAlpha().resize(64, 64).toBuffer().then(decode);
    // ensureAlpha is there because difference reports unequal channel counts before it looks at
    // any pixel. At 64 × 64 there are 4096 pixels, of which difference lets 0.2 % pass, so 8 may
    // change and a ninth is a fault.
    const d = difference(await small(join(root, opts.like)), await small(file));
    if (d) faults.push(`${name}: is not drawn from ${opts.like}: it ${d}`);
  }
}

function colour(file: string, xml: string, name: string, want: string) {
  const got = new RegExp(`<color name="${name}">([^<]+)</color>`).exec(xml)?.[1];
  if (got?.toLowerCase() !== want.toLowerCase()) faults.push(`${file}: ${name} is ${got ?? "missing"}, not ${want}`);
}

async function checkAndroid(work: string, release: boolean) {
  const rel = (p: string) => relative(work, p);
  const manifestPath = join(work, "android/app/src/main/AndroidManifest.xml");
  const manifest = await readManifest(manifestPath);
  faults.push(...applicationFaults(rel(manifestPath), manifest, release));
  // The development pass ends here: permissions, version, icons and colours are checked on the
  // release output only.
  if (!release) return;

  // Permissions as Gradle will merge them for a release build.
  const libraries: PermissionSource[] = [];
  for (const m of linkedModules("android")) {
    const path = join(m.dir, "src/main/AndroidManifest.xml");
    // A module without a manifest at this path adds no permissions.
    if (!existsSync(path)) continue;
    const { asked } = usesPermissions(await readManifest(path));
    libraries.push({ file: relative(root, path), permissions: asked });
  }
  // These permissions come from a fixed list instead of a manifest read here. The module's
  // build.gradle is checked against the listed dependency alongside, and the dependency's name
  // serves as the source of its permissions.
  for (const lib of LIBRARY_PERMISSIONS) {
    const gradle = join(root, "node_modules", lib.module, "android/build.gradle");
    faults.push(...libraryFaults(relative(root, gradle), readText(gradle), lib.dependency));
    libraries.push({ file: lib.dependency, permissions: lib.permissions });
  }
  const merged = mergePermissions(rel(manifestPath), manifest, libraries, APP_ID);
  faults.push(...permissionFaults(rel(manifestPath), merged, Object.keys(ANDROID_PERMISSIONS)));

  // Version and identity from package.json and app.config.ts.
  const gradlePath = join(work, "android/app/build.gradle");
  const gradle = readText(gradlePath);
  // Gives the first capture group as text, or undefined when nothing matches, which the loop
  // reports as "missing". The build number is turned into a string for the same strict comparison.
  const field = (re: RegExp) => re.exec(gradle)?.[1];
  for (const [what, got, want] of [
    ["applicationId", field(/applicationId ['"]([^'"]+)['"]/), APP_ID],
    ["versionCode", field(/versionCode (\d+)/), String(BUILD_NUMBER)],
    ["versionName", field(/versionName ['"]([^'"]+)['"]/), pkg.version],
  ]) {
    if (got !== want) faults.push(`${rel(gradlePath)}: ${what} is ${got ?? "missing"}, not ${want}`);
  }

  // Icons and splash at every density, from the committed images.
  const res = join(work, "android/app/src/main/res");
  const adaptive = config.android?.adaptiveIcon;
  for (const [d, f] of DENSITIES) {
    // Every density is checked for size, but only the largest, 108 × 4 = 432 px, is compared with
    // the committed image. If the config names no image, like is undefined and the comparison is
    // skipped.
    await checkImage(work, join(res, `mipmap-${d}/ic_launcher_foreground.webp`), 108 * f, d === "xxxhdpi" ? { like: adaptive?.foregroundImage } : {});
    await checkImage(work, join(res, `mipmap-${d}/ic_launcher_monochrome.webp`), 108 * f, d === "xxxhdpi" ? { like: adaptive?.monochromeImage } : {});
    await checkImage(work, join(res, `mipmap-${d}/ic_launcher.webp`), 48 * f);
    await checkImage(work, join(res, `mipmap-${d}/ic_launcher_round.webp`), 48 * f);
    // expo-splash-screen centres the image on Android 12's 288 dp splash canvas.
    await checkImage(work, join(res, `drawable-${d}/splashscreen_logo.png`), 288 * f);
  }
  for (const name of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
    const path = join(res, "mipmap-anydpi-v26", name);
    // An absent file is read as empty text, so it shows up as three missing layers instead of an
    // exception.
    const xml = existsSync(path) ? readText(path) : "";
    for (const layer of ["background", "foreground", "monochrome"]) {
      if (!xml.includes(`<${layer} `)) faults.push(`${rel(path)}: the adaptive icon has no ${layer} layer`);
    }
  }
  const colorsPath = join(res, "values/colors.xml");
  const colors = readText(colorsPath);
  colour(rel(colorsPath), colors, "iconBackground", ICON_BACKGROUND);
  colour(rel(colorsPath), colors, "splashscreen_background", BACKGROUND);
}

function hexOfComponents(c: { red: string; green: string; blue: string }): string {
  // Each component is a fraction of 1 written as text: "0.05" gives 12.75, rounds to 13 and is
  // padded to "0d". The result is lower case, so checkIos lowers BACKGROUND before comparing.
  return "#" + [c.red, c.green, c.blue].map((v) => Math.round(Number(v) * 255).toString(16).padStart(2, "0")).join("");
}

async function checkIos(work: string, release: boolean) {
  const rel = (p: string) => relative(work, p);
  const app = join(work, "ios", IOS_NAME);
  const infoPath = join(app, "Info.plist");
  const info = plist.parse(readText(infoPath));
  faults.push(...infoPlistFaults(rel(infoPath), info, release));
  if (!release) return;

  for (const [key, want] of [
    ["CFBundleShortVersionString", pkg.version],
    ["CFBundleVersion", String(BUILD_NUMBER)],
  ]) {
    if (info[key] !== want) faults.push(`${rel(infoPath)}: ${key} is ${String(info[key])}, not ${want}`);
  }
  const pbxPath = join(work, "ios", `${IOS_NAME}.xcodeproj/project.pbxproj`);
  const pbx = readText(pbxPath);
  // The identifier can appear several times in the project file, with or without quotes. The set
  // folds equal ones together, so anything but exactly one distinct value, equal to APP_ID, is a
  // fault.
  const ids = new Set([...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]));
  if (ids.size !== 1 || !ids.has(APP_ID)) faults.push(`${rel(pbxPath)}: PRODUCT_BUNDLE_IDENTIFIER is ${[...ids].join(", ") || "missing"}, not ${APP_ID}`);

  // The privacy manifest, against every linked module's own.
  const privacyPath = join(app, "PrivacyInfo.xcprivacy");
  const written = existsSync(privacyPath) ? (plist.parse(readText(privacyPath)) as PrivacyManifest) : null;
  // A linked module may hold several privacy manifests or none; each one found is passed on with
  // its path, so that a fault can name it.
  const modules = linkedModules("apple").flatMap((m) =>
    findFiles(m.dir, "PrivacyInfo.xcprivacy").map((f) => ({ file: relative(root, f), manifest: plist.parse(readText(f)) as PrivacyManifest })),
  );
  faults.push(...privacyFaults(rel(privacyPath), written, (config.ios?.privacyManifests ?? {}) as PrivacyManifest, modules));
  // A file on disk is not enough, since Xcode bundles only what the project lists as a resource.
  // The check is skipped when the file is absent, as privacyFaults has already been given null for
  // it.
  if (written && !pbx.includes("PrivacyInfo.xcprivacy in Resources")) {
    faults.push(`${rel(pbxPath)}: PrivacyInfo.xcprivacy is not among the app's resources, so the upload would not carry it`);
  }

  const assets = join(app, "Images.xcassets");
  await checkImage(work, join(assets, "AppIcon.appiconset/App-Icon-1024x1024@1x.png"), 1024, { opaque: true, like: config.icon });
  // Relies on the plugin being listed as a [name, options] pair. Listed as a bare string it would
  // not be found, and reading imageWidth below would throw.
  const splash = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === "expo-splash-screen")?.[1] as { imageWidth: number; image: string };
  for (const [suffix, k] of [["", 1], ["@2x", 2], ["@3x", 3]] as const) {
    // imageWidth is in points, so a width of 200 would need images of 200, 400 and 600 px.
    await checkImage(work, join(assets, `SplashScreenLogo.imageset/image${suffix}.png`), splash.imageWidth * k, { like: splash.image });
  }
  const colorPath = join(assets, "SplashScreenBackground.colorset/Contents.json");
  // Only the first colour entry of the set is read.
  const got = existsSync(colorPath) ? hexOfComponents(JSON.parse(readText(colorPath)).colors[0].color.components) : "missing";
  if (got !== BACKGROUND.toLowerCase()) faults.push(`${rel(colorPath)}: the splash background is ${got}, not ${BACKGROUND}`);
}

async function main() {
  const work = copyProject();
  try {
    for (const release of [true, false]) {
      // Set before anything in the pass can report a fault. The release pass comes first and has
      // no prefix.
      variant = release ? "" : "development build: ";
      prebuild(work, release);
      await checkAndroid(work, release);
      await checkIos(work, release);
    }
  } finally {
    if (process.env.KEEP_PREBUILD) console.log(`[native] prebuild kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  // Stands after the finally block on purpose: process.exit inside the try would end the process
  // before the temporary copy was removed.
  if (found.length > 0) {
    for (const f of found) console.error(`[native] FAIL: ${f}`);
    process.exit(1);
  }
  console.log(
    `[native] ok: icons and splash at every size from assets/brand; ${Object.keys(ANDROID_PERMISSIONS).length} permissions, backup off, ` +
      `cleartext and local networking in development only; privacy manifest covers every linked module; version ${pkg.version} (${BUILD_NUMBER})`,
  );
}

// Reached when a step throws, such as a failed command or an unreadable file. The copy has been
// cleaned up by then, but faults gathered so far are not printed.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
