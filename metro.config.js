const { createHash } = require("node:crypto");
const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

// On the web, babel-preset-expo's inline-manifest plugin writes the public app
// config (app.config.ts: extra.apiBase, extra.eas.projectId, version, …) into
// expo-constants as a string literal while transforming that module. Metro keys
// its transform cache on file contents and transformer settings only, so a
// build with another KESTRAVA_API_BASE would reuse the module transformed with
// the old address. Folding a hash of the manifest into cacheVersion gives each
// distinct config its own cache entries.
function manifestKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  // The plugin takes APP_MANIFEST as is when it is set.
  const manifest = process.env.APP_MANIFEST || JSON.stringify(exp);
  return createHash("sha256").update(manifest).digest("hex").slice(0, 16);
}

// babel-preset-expo writes every process.env.EXPO_PUBLIC_* into the modules
// that read it, and that value is no part of Metro's key either: without it a
// module transformed for the browser tests (EXPO_PUBLIC_KESTRAVA_TEST_HOOKS=1)
// would be reused by the next normal build.
function publicEnvKey() {
  const pairs = Object.keys(process.env)
    .filter((k) => k.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((k) => [k, process.env[k]]);
  return createHash("sha256").update(JSON.stringify(pairs)).digest("hex").slice(0, 16);
}

const config = getDefaultConfig(__dirname);
// Texts in Devanagari and Gujarati are written as they are, not as \uXXXX
// escapes, which made each of their letters six bytes long in the bundle. The
// web export's page and its scripts are UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};
// The web build's subset fonts (src/ui/fonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, "woff2"];
config.cacheVersion = `${config.cacheVersion ?? ""}+manifest-${manifestKey(__dirname)}+env-${publicEnvKey()}`;

module.exports = config;
