// The entry screens in Hindi, Gujarati and Marathi: nothing a customer sees
// before signing in stays English by accident.
import { fireEvent, screen } from "@testing-library/react-native";

import type { Lang } from "../ui/i18n";
import { untranslated } from "../ui/i18n/testing";
import { AwaitApprovalScreen } from "./AwaitApprovalScreen";
import { LangAskScreen } from "./LangAskScreen";
import { LoginScreen } from "./LoginScreen";
import { RegisterScreen } from "./RegisterScreen";
import { SplashScreen } from "./SplashScreen";

/**
 * Taken from the props of AwaitApprovalScreen, so the table below follows whatever translator type
 * that screen accepts.
 */
type Tr = Parameters<typeof AwaitApprovalScreen>[0]["tr"];
const LANGS: Lang[] = ["hi", "gu", "mr"];

describe.each(LANGS)("in %s", (lang) => {
  // Each row supplies a function from translator and language code to an element, because the
  // screens differ in what they need: the login and language screens take the code itself, the
  // other two take the translator. The elements are built inside the test, once a language is
  // known.
  it.each([
    ["login", (_tr: Tr, l: Lang) => <LoginScreen onLogin={jest.fn()} onSignup={jest.fn()} ui={l} setUi={jest.fn()} />],
    ["login after a session ended", (_tr: Tr, l: Lang) => <LoginScreen onLogin={jest.fn()} onSignup={jest.fn()} ui={l} setUi={jest.fn()} sessionEnded />],
    ["language", (_tr: Tr, l: Lang) => <LangAskScreen current={l} onPick={jest.fn()} />],
    ["language, from the profile", (_tr: Tr, l: Lang) => <LangAskScreen current={l} onPick={jest.fn()} onBack={jest.fn()} />],
    ["awaiting approval", (tr: Tr) => <AwaitApprovalScreen tr={tr} onBack={jest.fn()} />],
    ["splash", (tr: Tr) => <SplashScreen tr={tr} />],
  ])("%s leaves nothing in English", (_name, draw) => {
    expect(untranslated(draw, lang)).toEqual([]);
  });

  it("sign-up, with its error line, leaves nothing in English", () => {
    // The button is looked up when this runs, not here, since nothing has been rendered yet at
    // this point.
    const submit = () => fireEvent.press(screen.getByTestId("signup-submit"));
    expect(untranslated((tr) => <RegisterScreen onSignup={jest.fn()} onBack={jest.fn()} tr={tr} />, lang, [], submit)).toEqual([]);
  });
});
