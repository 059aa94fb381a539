/*
 * Drives the login, sign-up and language screens as a user would, by typing and tapping, and
 * checks what reaches the callbacks passed in as mocks. Elements are mostly found by testID, so
 * renaming one in a screen breaks the tests here. Presses that start a request are awaited inside
 * act, so that the state changes following the answer are applied before the checks. One group
 * holds the answer back to see how a submit button behaves while a request is under way.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { t, translator } from "../ui/i18n";
import { LangAskScreen } from "./LangAskScreen";
import { LoginScreen } from "./LoginScreen";
import { RegisterScreen } from "./RegisterScreen";

describe("LoginScreen", () => {
  it("sends the typed values, the mobile number reduced to its first ten digits", async () => {
    const onLogin = jest.fn();
    render(<LoginScreen onLogin={onLogin} onSignup={jest.fn()} ui="en" setUi={jest.fn()} />);
    // Without the dashes, blanks and letter this leaves twelve digits, 987654321099; the last two
    // are cut. The password keeps its outer blanks, since they may be part of it.
    fireEvent.changeText(screen.getByTestId("login-mobile"), "98-76 54a3210 99");
    fireEvent.changeText(screen.getByTestId("login-password"), " pw ");
    await act(async () => fireEvent.press(screen.getByTestId("login-submit")));
    expect(onLogin).toHaveBeenCalledWith("9876543210", " pw ");
  });

  it("checks nothing itself: empty inputs go to the server as they are", async () => {
    const onLogin = jest.fn();
    render(<LoginScreen onLogin={onLogin} onSignup={jest.fn()} ui="en" setUi={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByTestId("login-submit")));
    expect(onLogin).toHaveBeenCalledWith("", "");
  });

  it("switches language on a chip and highlights the chosen one", () => {
    const setUi = jest.fn();
    render(<LoginScreen onLogin={jest.fn()} onSignup={jest.fn()} ui="gu" setUi={setUi} />);
    fireEvent.press(screen.getByText("हिन्दी"));
    expect(setUi).toHaveBeenCalledWith("hi");
    // The mock doesn't change the ui prop, so Gujarati stays checked after Hindi was tapped: the
    // highlight follows the prop, not the tap.
    expect(screen.getByTestId("login-lang-gu")).toBeChecked();
    expect(screen.getByTestId("login-lang-en")).not.toBeChecked();
    expect(screen.getByText(t("gu", "login_btn"))).toBeOnTheScreen();
  });
});

describe("RegisterScreen", () => {
  // Keys are the part of the testID after "signup-", so { mobile: … } types into signup-mobile.
  // Fields not named keep what they had, which lets a test correct one value at a time.
  const fill = (v: Record<string, string>) => {
    for (const [id, text] of Object.entries(v)) fireEvent.changeText(screen.getByTestId(`signup-${id}`), text);
  };

  it("shows only the first failing rule, and keeps it while typing until the next press", () => {
    const onSignup = jest.fn();
    render(<RegisterScreen onSignup={onSignup} onBack={jest.fn()} tr={translator("en")} />);
    // Mobile and password both break a rule here, so seeing the mobile message shows which rule is
    // checked first.
    fill({ name: "Asha", mobile: "98765", password: "abc" });
    fireEvent.press(screen.getByTestId("signup-submit"));
    expect(screen.getByTestId("signup-error")).toHaveTextContent("Enter a valid 10-digit mobile number");
    fill({ mobile: "9876543210" });
    // The number is valid by now, but the old message stays, because typing doesn't run the rules
    // again. The next press does, and moves on to the three-character password.
    expect(screen.getByTestId("signup-error")).toHaveTextContent("Enter a valid 10-digit mobile number");
    fireEvent.press(screen.getByTestId("signup-submit"));
    expect(screen.getByTestId("signup-error")).toHaveTextContent("Password must be at least 6 characters");
    expect(onSignup).not.toHaveBeenCalled();
  });

  it("sends trimmed name and agent code and clears the error", async () => {
    const onSignup = jest.fn();
    render(<RegisterScreen onSignup={onSignup} onBack={jest.fn()} tr={translator("en")} />);
    // Pressing on the empty form first puts an error on screen; otherwise its absence at the end
    // would prove nothing.
    fireEvent.press(screen.getByTestId("signup-submit"));
    expect(screen.getByTestId("signup-error")).toHaveTextContent("Enter your full name");
    fill({ name: " Asha Rao ", mobile: "9876543210", password: "secret1", confirm: "secret1", referral: "   " });
    await act(async () => fireEvent.press(screen.getByTestId("signup-submit")));
    // A referral of blanks arrives as an empty string, and the confirmation is not passed on.
    expect(onSignup).toHaveBeenCalledWith("Asha Rao", "9876543210", "secret1", "");
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId("signup-error")).toBeNull();
  });
});

describe("one tap, one request", () => {
  // The answer comes only when the test says so.
  const pending = () => {
    const calls: (() => void)[] = [];
    // Each call returns a promise that stays open and stores its resolver. answer() runs the
    // stored resolvers, including those of earlier calls, which is harmless because settling a
    // promise twice has no effect.
    const fn = jest.fn(() => new Promise<void>((ok) => calls.push(ok)));
    return { fn, answer: () => act(async () => calls.forEach((ok) => ok())) };
  };

  it.each([
    [
      "LOGIN",
      "login-submit",
      (fn: () => Promise<void>) => render(<LoginScreen onLogin={fn} onSignup={jest.fn()} ui="en" setUi={jest.fn()} />),
      () => undefined,
    ],
    [
      "CREATE ACCOUNT",
      "signup-submit",
      (fn: () => Promise<void>) => render(<RegisterScreen onSignup={fn} onBack={jest.fn()} tr={translator("en")} />),
      () => {
        for (const [id, text] of Object.entries({ name: "Asha", mobile: "9876543210", password: "secret1", confirm: "secret1" })) {
          fireEvent.changeText(screen.getByTestId(`signup-${id}`), text);
        }
      },
    ],
  ])("%s is busy until the answer and sends nothing more meanwhile", async (_name, id, mount, fill) => {
    const { fn, answer } = pending();
    mount(fn);
    fill();
    // Two presses in one act: the second comes before the redraw is flushed, so a button that is
    // merely drawn as disabled would not stop it. The third press, after the act, tries the
    // redrawn button.
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
      fireEvent.press(screen.getByTestId(id));
    });
    fireEvent.press(screen.getByTestId(id));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(id)).toBeBusy();
    expect(screen.getByTestId(id)).toBeDisabled();
    await answer();
    expect(screen.getByTestId(id)).not.toBeBusy();
    // After the answer the button must work again, so this press counts as the second request.
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(fn).toHaveBeenCalledTimes(2);
    // Settles the second request too, so that no state change is left waiting when the test ends.
    await answer();
  });
});

describe("LangAskScreen", () => {
  it("picks a language with one tap and highlights the current one", () => {
    const onPick = jest.fn();
    render(<LangAskScreen current="mr" onPick={onPick} />);
    expect(screen.getByTestId("lang-mr")).toBeChecked();
    // The single tap has to report the choice by itself; no confirming press follows.
    fireEvent.press(screen.getByTestId("lang-hi"));
    expect(onPick).toHaveBeenCalledWith("hi");
  });
});
