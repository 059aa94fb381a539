// Four projects: pure modules, the sandbox and the build scripts run under
// Node (`*.test.ts`); views (`*.test.tsx`) under the React Native preset, once
// as iOS draws them and once as Android does, so that an `.android.ts` twin
// or an Android-only path in a module is exercised too; and the browser twins
// of views drawn by react-native-web into a document (`*.web.test.tsx`).
const ignore = ["/node_modules/", "/e2e/", "/dist/", "/dist-[^/]*/", "/.expo/"];

// Lucide's per-icon files are ES modules that jest-expo does not transform: take their CommonJS builds.
const lucide = { "^lucide-react-native/icons/(.*)$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js" };

const views = {
  testMatch: ["<rootDir>/**/*.test.tsx"],
  setupFiles: ["<rootDir>/jest.views.setup.js"],
  testPathIgnorePatterns: [...ignore, "\\.web\\.test\\.tsx$"],
  moduleNameMapper: lucide,
};

module.exports = {
  projects: [
    {
      displayName: "node",
      testEnvironment: "node",
      testMatch: ["<rootDir>/**/*.test.ts"],
      testPathIgnorePatterns: ignore,
      transform: { "^.+\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
      // The sandbox's reference page serves its files through @fastify/static,
      // whose content-disposition ships only as an ES module.
      transformIgnorePatterns: ["/node_modules/(?!content-disposition/)"],
    },
    { displayName: "views", preset: "jest-expo/ios", ...views },
    { displayName: "views (android)", preset: "jest-expo/android", ...views },
    {
      displayName: "web",
      preset: "jest-expo/web",
      testMatch: ["<rootDir>/**/*.web.test.tsx"],
      testPathIgnorePatterns: ignore,
      moduleNameMapper: lucide,
      // The web build's subset fonts are assets, as Metro takes them (metro.config.js).
      transform: { "^.+\\.woff2$": require.resolve("jest-expo/src/preset/assetFileTransformer.js") },
    },
  ],
};
