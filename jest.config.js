// Three projects: pure modules and the sandbox run under Node (`*.test.ts`),
// views under the React Native preset (`*.test.tsx`), and the browser twins
// of views drawn by react-native-web into a document (`*.web.test.tsx`).
const ignore = ["/node_modules/", "/e2e/", "/dist/", "/dist-[^/]*/", "/.expo/"];

module.exports = {
  projects: [
    {
      displayName: "node",
      testEnvironment: "node",
      testMatch: ["<rootDir>/**/*.test.ts"],
      testPathIgnorePatterns: ignore,
      transform: { "^.+\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
    },
    {
      displayName: "views",
      preset: "jest-expo",
      testMatch: ["<rootDir>/**/*.test.tsx"],
      setupFiles: ["<rootDir>/jest.views.setup.js"],
      testPathIgnorePatterns: [...ignore, "\\.web\\.test\\.tsx$"],
      moduleNameMapper: {
        "^lucide-react-native/icons/(.*)$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js",
      },
    },
    {
      displayName: "web",
      preset: "jest-expo/web",
      testMatch: ["<rootDir>/**/*.web.test.tsx"],
      testPathIgnorePatterns: ignore,
    },
  ],
};
