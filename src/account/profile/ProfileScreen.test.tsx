/*
 * Renders the profile screen and the password sheet and checks them through what they show and
 * which callbacks they call. The crash store is replaced by one shared object, `mockCrash`, which
 * a test fills before rendering and which is reset before each profile test. Since the screen
 * reads that store through promises, the profile tests wait for them to settle before asserting.
 * The password tests need no store: they type, press submit and look at the calls received by
 * `onSubmit`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { customer } from "../../core/testing";
import { translator } from "../../ui/i18n";
import { PasswordModal } from "./PasswordModal";
import { ProfileScreen } from "./ProfileScreen";

/**
 * The name has to begin with "mock": Jest moves `jest.mock` above the imports and rejects
 * factories that refer to outside variables named otherwise.
 */
const mockCrash = { summary: null as null | { message: string; time: string; stack: string; screen: string }, cleared: 0 };
// The functions read `mockCrash` when called rather than when the factory runs, so a summary set
// inside a test is the one the screen gets.
jest.mock("../../core/crash", () => ({
  peekLastCrash: async () => mockCrash.summary,
  clearLastCrash: async () => {
    mockCrash.cleared += 1;
  },
  shareLastCrash: async () => undefined,
}));

const tr = translator("en");
const asha = customer({ id: 1, name: "Asha Patil", status: "active", wallet: 4500, agentName: "Ravi" });

/**
 * Returns the `go` spy alone, as navigation is the one callback these tests look at.
 */
function profile() {
  const go = jest.fn();
  render(
    <ProfileScreen
      customer={asha}
      tr={tr}
      go={go}
      onLogout={jest.fn()}
      onChangePassword={jest.fn()}
      onSelectLanguage={jest.fn()}
      onSupport={jest.fn()}
    />,
  );
  return go;
}

describe("ProfileScreen", () => {
  beforeEach(() => {
    mockCrash.summary = null;
    mockCrash.cleared = 0;
  });

  it("shows the last recorded error until CLEAR, without a reload", async () => {
    // Must come before `profile()`, because the screen peeks at the store once, on mount.
    mockCrash.summary = { message: "boom", time: "", stack: "", screen: "home" };
    profile();
    await screen.findByTestId("profile-crash");
    expect(screen.getByTestId("profile-crash-line")).toHaveTextContent("boom");
    // The async `act` lets the clearing promise and the state update after it finish, so the
    // card's absence can be checked right away.
    await act(async () => fireEvent.press(screen.getByTestId("profile-crash-clear")));
    expect(mockCrash.cleared).toBe(1);
    expect(screen.queryByTestId("profile-crash")).toBeNull();
  });

  it("has no error card when nothing is recorded, and the balance leads to the wallet", async () => {
    const go = profile();
    // Lets the peek resolve first. Without it the missing card would prove nothing, since none is
    // shown before the answer either way.
    await act(async () => undefined);
    expect(screen.queryByTestId("profile-crash")).toBeNull();
    expect(screen.getByTestId("profile-chip-withdraw")).toHaveTextContent("Withdraw Off");
    fireEvent.press(screen.getByLabelText("Wallet balance 4,500 coins — open the wallet"));
    expect(go).toHaveBeenCalledWith("wallet");
  });
});

describe("PasswordModal", () => {
  it("sends the fields as typed, once while the answer is awaited", async () => {
    let answer: () => void = () => undefined;
    // Keeps the promise's resolver in `answer`, so the test decides how long the submit stays
    // pending.
    const onSubmit = jest.fn(() => new Promise<void>((r) => (answer = r)));
    render(<PasswordModal tr={tr} onClose={jest.fn()} onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId("password-current"), " old ");
    // The third field is left untouched and so equals this empty entry, which lets the submit past
    // the mismatch check.
    fireEvent.changeText(screen.getByTestId("password-new"), "");
    fireEvent.press(screen.getByTestId("password-submit"));
    // The second press comes while the first promise is still pending, and has to be swallowed.
    fireEvent.press(screen.getByTestId("password-submit"));
    await act(async () => answer());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith(" old ", "");
  });

  // The title has two placeholders, filled by the description and the first entry. The final
  // boolean says whether the change should be sent.
  it.each([
    ["a typo in the second entry", "fresh-pass", "fresh-pas", false],
    ["a space the first entry lacks", "fresh-pass", "fresh-pass ", false],
    ["the same password twice", "fresh-pass", "fresh-pass", true],
  ])("asks for the new password twice: %s %s", async (_what, next, again, sent) => {
    const onSubmit = jest.fn(async () => undefined);
    render(<PasswordModal tr={tr} onClose={jest.fn()} onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId("password-current"), "old-pass");
    fireEvent.changeText(screen.getByTestId("password-new"), next);
    fireEvent.changeText(screen.getByTestId("password-again"), again);
    await act(async () => fireEvent.press(screen.getByTestId("password-submit")));
    // Comparing the whole call list checks the count and the arguments at once; a refused pair
    // expects an empty list.
    expect(onSubmit.mock.calls).toEqual(sent ? [["old-pass", next]] : []);
    // With no error line the query gives null, the optional chain gives undefined, and `?? null`
    // turns that into a value that can be compared.
    expect(screen.queryByTestId("password-error")?.props.children ?? null).toBe(sent ? null : "Passwords do not match");
  });

  it("lets the mismatch line go once the entries are edited", async () => {
    render(<PasswordModal tr={tr} onClose={jest.fn()} onSubmit={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId("password-new"), "fresh-pass");
    // The second entry is still empty here, so "fresh-pass" against "" raises the mismatch.
    fireEvent.press(screen.getByTestId("password-submit"));
    expect(screen.getByTestId("password-error")).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId("password-again"), "fresh-pass");
    expect(screen.queryByTestId("password-error")).toBeNull();
  });
});
