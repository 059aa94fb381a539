import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { translator } from "../../ui/i18n";
import { WithdrawModal } from "./WithdrawModal";

const tr = translator("en");

function open(canWithdraw = true, onSubmit: (a: number, n: string) => Promise<void> = jest.fn(async () => undefined)) {
  render(<WithdrawModal tr={tr} wallet={4500} canWithdraw={canWithdraw} onClose={jest.fn()} onSubmit={onSubmit} />);
  return onSubmit;
}

describe("WithdrawModal", () => {
  it("keeps only digits, stays disabled on zeros, and sends the amount with the trimmed note", async () => {
    const onSubmit = open();
    // The comma and the letter are dropped as the text comes in, so "1,5a00" leaves 1500 in the
    // field itself.
    fireEvent.changeText(screen.getByTestId("withdraw-amount"), "1,5a00");
    expect(screen.getByTestId("withdraw-amount").props.value).toBe("1500");
    fireEvent.changeText(screen.getByTestId("withdraw-note"), "  at the desk  ");
    // The async act lets the handler's promise settle and the busy state clear before the checks
    // go on.
    await act(async () => fireEvent.press(screen.getByTestId("withdraw-submit")));
    expect(onSubmit).toHaveBeenCalledWith(1500, "at the desk");

    // "000" reads as 0, and only an amount above 0 enables the button.
    fireEvent.changeText(screen.getByTestId("withdraw-amount"), "000");
    expect(screen.getByTestId("withdraw-submit")).toBeDisabled();
  });

  it("asks once however often SUBMIT REQUEST is tapped while the answer is awaited", async () => {
    let answer: () => void = () => undefined;
    // The promise's resolve function is kept in answer, so the request stays open until the test
    // calls it.
    const onSubmit = open(true, jest.fn(() => new Promise<void>((r) => (answer = r))));
    fireEvent.changeText(screen.getByTestId("withdraw-amount"), "500");
    fireEvent.press(screen.getByTestId("withdraw-submit"));
    fireEvent.press(screen.getByTestId("withdraw-submit"));
    expect(screen.getByTestId("withdraw-submit")).toBeBusy();
    await act(async () => answer());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The answer came: the sheet (still open after a refusal) takes the next tap.
    fireEvent.press(screen.getByTestId("withdraw-submit"));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it("says withdrawals are disabled and never sends", () => {
    const onSubmit = open(false);
    // 500 would be enough on its own, so only canWithdraw can be what disables the button.
    fireEvent.changeText(screen.getByTestId("withdraw-amount"), "500");
    fireEvent.press(screen.getByTestId("withdraw-submit"));
    expect(screen.getByTestId("withdraw-submit")).toBeDisabled();
    expect(screen.getByTestId("withdraw-disabled")).toHaveTextContent("Withdrawals are disabled for your account");
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
