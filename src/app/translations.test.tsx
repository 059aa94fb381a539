// The dock, the new-version notice and the error screen in Hindi, Gujarati and Marathi.
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { Lang, Translator } from "../ui/i18n";
import { untranslated } from "../ui/i18n/testing";
import { CrashBoundary, setCrashLanguage } from "../core/crash";
import { Dock } from "./inner/Dock";
import { UpdateNotice } from "./inner/UpdateNotice";

jest.mock("../core/config", () => ({ BUILD_VERSION: "1.0.0", BUILD_NUMBER: "1" }));

function Broken(): ReactElement {
  throw new Error("x is undefined");
}

const crashed = (_tr: Translator, lang: Lang) => {
  setCrashLanguage(lang);
  return (
    <CrashBoundary>
      <Broken />
    </CrashBoundary>
  );
};

describe.each<Lang>(["hi", "gu", "mr"])("in %s", (lang) => {
  beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["the dock", (tr: Translator) => <SafeAreaProvider>{<Dock screen="home" tr={tr} onGo={jest.fn()} />}</SafeAreaProvider>],
    ["the new-version notice", (tr: Translator) => <SafeAreaProvider>{<UpdateNotice tr={tr} onReload={jest.fn()} />}</SafeAreaProvider>],
    // The error's own message is the app's developer text, not the customer's.
    ["the error screen", crashed],
  ])("%s leaves nothing in English", (_name, draw) => {
    expect(untranslated(draw, lang, ["x is undefined"])).toEqual([]);
  });
});
