// Settings from the environment: defaults, parsing and refusals.
import { loadSettings } from "./settings";

describe("loadSettings", () => {
  it("has the documented defaults", () => {
    // An empty object is passed in place of process.env, so variables set on the machine running
    // the tests cannot change the result.
    const s = loadSettings({});
    expect(s).toEqual(
      expect.objectContaining({
        host: "127.0.0.1",
        port: 8787,
        db: ".sandbox/sandbox.db",
        demoMobile: "9000000001",
        demoPassword: "demo1234",
        autoDeclare: false,
        markets: 8,
        scryptN: 131072,
        adminKeyGenerated: true,
      }),
    );
    // 24 random bytes make exactly 32 base64url characters, with no padding.
    expect(s.adminKey).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // A key that is not given is made anew on each call.
    expect(loadSettings({}).adminKey).not.toBe(s.adminKey);
  });

  it("reads every setting from the environment", () => {
    const s = loadSettings({
      SANDBOX_HOST: "0.0.0.0",
      SANDBOX_PORT: "0",
      SANDBOX_DB: ":memory:",
      SANDBOX_ADMIN_KEY: "given-key",
      SANDBOX_DEMO_MOBILE: "9123456789",
      SANDBOX_DEMO_PASSWORD: "pass word",
      SANDBOX_AUTODECLARE: "1",
      SANDBOX_MARKETS: "60",
      SANDBOX_SCRYPT_N: "1024",
    });
    expect(s).toEqual(
      expect.objectContaining({
        host: "0.0.0.0",
        port: 0,
        db: ":memory:",
        adminKey: "given-key",
        adminKeyGenerated: false,
        demoMobile: "9123456789",
        demoPassword: "pass word",
        autoDeclare: true,
        markets: 60,
        scryptN: 1024,
      }),
    );
  });

  // Only the exact text "1" turns auto-declare on. An empty port must count as not given, because
  // Number("") would be 0.
  it.each([
    ["SANDBOX_AUTODECLARE", "true", "autoDeclare", false],
    ["SANDBOX_AUTODECLARE", "0", "autoDeclare", false],
    ["SANDBOX_PORT", "", "port", 8787],
  ])("reads %s=%p as %s %p", (name, value, key, expected) => {
    // The cast just satisfies the type checker; the keys in the table also include autoDeclare.
    expect(loadSettings({ [name]: value })[key as "port"]).toBe(expected);
  });

  // 1000 is a whole number within range and fails only because it is no power of two; 70000 is
  // above the highest port, 65535.
  it.each([
    ["SANDBOX_PORT", "http"],
    ["SANDBOX_PORT", "70000"],
    ["SANDBOX_MARKETS", "0"],
    ["SANDBOX_MARKETS", "2.5"],
    ["SANDBOX_SCRYPT_N", "1000"],
    ["SANDBOX_DEMO_MOBILE", "12345"],
    ["SANDBOX_DEMO_PASSWORD", "short"],
  ])("refuses %s=%p", (name, value) => {
    // A string given to toThrow is looked for in the message, so each refusal must name the
    // variable at fault.
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });
});
