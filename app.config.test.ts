import type { ExpoConfig } from "expo/config";

function loadWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    let config!: ExpoConfig;
    jest.isolateModules(() => {
      // A fresh copy of the module reads the environment again.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require("./app.config").default;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

describe("build metadata", () => {
  it.each([
    [undefined, "http://127.0.0.1:8787"],
    ["https://api.example.com/", "https://api.example.com"],
    ["http://10.0.0.5:8787//", "http://10.0.0.5:8787"],
  ])("KESTRAVA_API_BASE=%s gives apiBase %s", (value, expected) => {
    expect(loadWith({ KESTRAVA_API_BASE: value }).extra?.apiBase).toBe(expected);
  });

  it("sets the push project only when one is given", () => {
    expect(loadWith({ KESTRAVA_PUSH_PROJECT_ID: undefined }).extra?.eas).toEqual({});
    expect(loadWith({ KESTRAVA_PUSH_PROJECT_ID: "p-1" }).extra?.eas).toEqual({ projectId: "p-1" });
  });

  it("carries the version and build number to both platforms", () => {
    const c = loadWith({});
    expect(c.version).toBe("1.0.0");
    expect(c.android?.versionCode).toBe(1);
    expect(c.ios?.buildNumber).toBe("1");
  });
});
