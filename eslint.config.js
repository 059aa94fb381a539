const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// The layering of src/, every arrow pointing down:
//   app → betting → account / markets → core → ui → engine
// The shell (src/app) may import anything; no screen folder imports the shell;
// the foundation (src/core) imports no screen and not the shell; the UI
// foundation imports neither; the engine stands alone. A screen folder reaches
// another only through its index.ts, and the text input is the kit's, so every
// field looks and reads the same.
const SCREENS = ["markets", "betting", "account"];

/** A pattern that refuses imports of whole folders of src/ from a file inside another. */
function refuse(folders, message) {
  return { regex: `^(\\.\\./)+(${folders.join("|")})(/|$)`, message };
}
const NO_SHELL = refuse(["app"], "Only the shell imports src/app; share through src/core (navigation.ts) instead.");

const TEXT_INPUT = {
  name: "react-native",
  importNames: ["TextInput"],
  message: "Use the kit's Inp (src/ui/kit) for text fields.",
};

/** no-restricted-imports for files that may not reach into the inside of the given screen folders. */
function layering(closed, extra = []) {
  const patterns = [...extra];
  if (closed.length > 0) {
    patterns.push({
      regex: `^(\\.\\./)+(${closed.join("|")})/.+`,
      message: "Import another screen folder only through its index.ts.",
    });
  }
  return ["error", { paths: [TEXT_INPUT], patterns }];
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "dist-*/*", ".expo/*", "node_modules/*", ".sandbox/*", "e2e/artifacts/*", "bench/out/*"] },
  // TypeScript already checks the names read off a namespace import, and this
  // rule misreads expo-notifications' build (it reports AndroidImportance and
  // IosAuthorizationStatus as missing).
  { files: ["**/*.{ts,tsx}"], rules: { "import/namespace": "off" } },
  { files: ["src/**/*.{ts,tsx}"], rules: { "no-restricted-imports": layering(SCREENS) } },
  ...SCREENS.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: {
      "no-restricted-imports": layering(SCREENS.filter((f) => f !== folder), [
        NO_SHELL,
        ...(folder === "betting" ? [] : [refuse(["betting"], "Betting stands above the other screens; they do not import it.")]),
      ]),
    },
  })),
  {
    files: ["src/core/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": layering([], [NO_SHELL, refuse(SCREENS, "The foundation imports no screen folder.")]),
    },
  },
  {
    files: ["src/ui/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": layering(
        [],
        [refuse([...SCREENS, "app", "core"], "The UI foundation imports no screen folder, nor src/core or src/app.")],
      ),
    },
  },
  { files: ["src/ui/kit/fields.tsx"], rules: { "no-restricted-imports": "off" } },
  {
    files: ["src/engine/**/*.ts"],
    ignores: ["src/engine/**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ regex: "^(?!\\./)", message: "The engine imports nothing outside itself." }] },
      ],
    },
  },
]);
