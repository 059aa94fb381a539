/**
 * Checks how the config module derives its constants from Expo metadata and platform. `loadWith`
 * loads a fresh copy per case, because the values are computed on load.
 */
type Config = typeof import("./config");

function loadWith(expoConfig: unknown, os = "android"): Config {
  let config!: Config;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` stays in place, so it can use the arguments; it must run before
    // the `require`.
    jest.doMock("expo-constants", () => ({ __esModule: true, default: { expoConfig } }));
    jest.doMock("react-native", () => ({
      Platform: { OS: os, select: (o: Record<string, unknown>) => (os in o ? o[os] : o.default) },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per metadata
    config = require("./config");
  });
  return config;
}

describe("build metadata", () => {
  it("reads the three values and the build number from the metadata", () => {
    const c = loadWith({
      version: "2.4.1",
      android: { versionCode: 31 },
      ios: { buildNumber: "12" },
      extra: { apiBase: "https://api.kestrava.example//", eas: { projectId: "p-9" } },
    });
    // Trailing slashes are dropped from the base address, and Android's numeric version code 31
    // comes out as the string "31".
    expect([c.API_BASE, c.PUSH_PROJECT_ID, c.APP_VERSION, c.BUILD_VERSION, c.BUILD_NUMBER]).toEqual([
      "https://api.kestrava.example",
      "p-9",
      "2.4.1",
      "2.4.1",
      "31",
    ]);
    expect(loadWith({ ios: { buildNumber: "12" } }, "ios").BUILD_NUMBER).toBe("12");
  });

  it.each([
    ["no metadata", null],
    ["empty values", { version: " ", extra: { apiBase: "", eas: {} } }],
  ])("falls back with %s", (_case, meta) => {
    const c = loadWith(meta, "web");
    // A blank version gives "1.0.0" for `APP_VERSION` but an empty `BUILD_VERSION`, so the two
    // differ only when the metadata has none.
    expect([c.API_BASE, c.PUSH_PROJECT_ID, c.APP_VERSION, c.BUILD_VERSION, c.BUILD_NUMBER]).toEqual([
      "http://127.0.0.1:8787",
      "",
      "1.0.0",
      "",
      "",
    ]);
  });
});
