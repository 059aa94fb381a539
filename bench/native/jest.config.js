// Jest for the benchmarks that draw views in the React Native renderer
// (jest-expo, as iOS): only bench/native/*.bench.tsx, never part of npm test.
module.exports = {
  // The repository, from this file's folder.
  rootDir: "../..",
  preset: "jest-expo/ios",
  testMatch: ["<rootDir>/bench/native/*.bench.tsx"],
  setupFiles: ["<rootDir>/jest.views.setup.js"],
  moduleNameMapper: {
    "^lucide-react-native/icons/(.*)$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js",
  },
};
