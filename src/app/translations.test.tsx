// The dock, the new-version notice, the error screen, the no-connection screen and the offline strip in Hindi, Gujarati and Marathi.
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { Lang, Translator } from "../ui/i18n";
import { untranslated } from "../ui/i18n/testing";
import { CrashBoundary, setCrashLanguage } from "../core/crash";
import { Dock } from "./inner/Dock";
import { ChunkFailed } from "./inner/ChunkFailed";
import { offlineText } from "./controller";
import { OfflineNotice, OfflineStrip } from "../ui/kit";
import { UpdateNotice } from "./inner/UpdateNotice";

// The factory replaces the whole module, so these two names are the only ones it has; an imported
// component that starts reading another config value would get undefined.
jest.mock("../core/config", () => ({ BUILD_VERSION: "1.0.0", BUILD_NUMBER: "1" }));

/**
 * Throws while rendering, since an error boundary catches render errors and not those of event
 * handlers.
 */
function Broken(): ReactElement {
  throw new Error("x is undefined");
}

/**
 * Has the same shape as the other draw functions, but ignores the translator: the boundary is
 * given no tr, so its language has to be set before it renders.
 */
const crashed = (_tr: Translator, lang: Lang) => {
  setCrashLanguage(lang);
  return (
    <CrashBoundary>
      <Broken />
    </CrashBoundary>
  );
};

// Seven drawings in three languages make 21 tests, each named after its language and drawing.
describe.each<Lang>(["hi", "gu", "mr"])("in %s", (lang) => {
  // React logs an error that a boundary catches, which would fill the output for the crash case;
  // the spy is undone after each test.
  beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["the dock", (tr: Translator) => <SafeAreaProvider>{<Dock screen="home" tr={tr} onGo={jest.fn()} />}</SafeAreaProvider>],
    ["the new-version notice", (tr: Translator) => <SafeAreaProvider>{<UpdateNotice tr={tr} onReload={jest.fn()} />}</SafeAreaProvider>],
    // The error's own message is the app's developer text, not the customer's.
    ["the error screen", crashed],
    ["a screen whose code could not be fetched", (tr: Translator) => <ChunkFailed tr={tr} onRetry={jest.fn()} />],
    ["a sheet whose code could not be fetched", (tr: Translator) => <SafeAreaProvider>{<ChunkFailed tr={tr} onRetry={jest.fn()} onClose={jest.fn()} />}</SafeAreaProvider>],
    [
      "the offline strip",
      (tr: Translator) => (
        <OfflineNotice value={offlineText({ offline: true, freshAt: Date.parse("2026-12-23T10:42:00+05:30") }, tr)}>
          <OfflineStrip />
        </OfflineNotice>
      ),
    ],
    ["the offline strip before any fresh data", (tr: Translator) => <OfflineNotice value={offlineText({ offline: true, freshAt: null }, tr)}>{<OfflineStrip />}</OfflineNotice>],
  ])("%s leaves nothing in English", (_name, draw) => {
    // The list passed last holds the message Broken throws. The two texts have to stay the same,
    // or the crash case would report that message as English left over.
    expect(untranslated(draw, lang, ["x is undefined"])).toEqual([]);
  });
});
