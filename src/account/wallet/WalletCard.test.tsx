/*
 * Renders the wallet card with and without an owner and checks the spoken balance, the owner line
 * and that its two buttons reach their callbacks.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { translator } from "../../ui/i18n";
import { WalletCard } from "./WalletCard";

const tr = translator("en");

describe("WalletCard", () => {
  it.each([
    ["the home screen's, without an owner", undefined],
    ["the wallet screen's, with its owner", "Asha Patil · 9000000001"],
  ])("%s: speaks the balance as one name, shows the owner only when given, and moves coins", (_, owner) => {
    const onAddPoints = jest.fn();
    const onWithdraw = jest.fn();
    render(<WalletCard wallet={475000} owner={owner} tr={tr} onAddPoints={onAddPoints} onWithdraw={onWithdraw} testID="w" />);
    // 475000 is grouped the Indian way, the last three digits and then pairs: 4,75,000.
    expect(screen.getByLabelText("Balance 4,75,000 coins")).toBeTruthy();
    expect(screen.getByTestId("w-balance")).toHaveTextContent("4,75,000");
    // Absence needs `queryByTestId`, which returns null; `getByTestId` would throw.
    if (owner === undefined) expect(screen.queryByTestId("w-owner")).toBeNull();
    else expect(screen.getByTestId("w-owner")).toHaveTextContent(owner);
    fireEvent.press(screen.getByRole("button", { name: "Add Coins" }));
    fireEvent.press(screen.getByRole("button", { name: "WITHDRAW" }));
    // Counted after both presses, so a press that is lost or fires twice fails the test.
    expect([onAddPoints.mock.calls.length, onWithdraw.mock.calls.length]).toEqual([1, 1]);
  });
});
