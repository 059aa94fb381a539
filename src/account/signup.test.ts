/*
 * Spoils a valid form one case at a time and compares the English text of the reported error, then
 * checks what trimming leaves and which typed characters the mobile field keeps.
 */
import { en } from "../ui/i18n/en";
import { checkSignup, mobileInput, type SignupCheck } from "./signup";

const errorText = (c: SignupCheck) => (c.ok ? null : en[c.error]);

const good = { name: " Asha Rao ", mobile: "9876543210", password: "secret", confirm: "secret", agent: "  AG12 " };

describe("checkSignup", () => {
  // Two cases break two rules at once to pin the order: name before mobile, and password length
  // before the match with its confirmation.
  it.each([
    [{ name: "  " }, "Enter your full name"],
    [{ name: "  ", mobile: "12" }, "Enter your full name"],
    [{ mobile: "987654321" }, "Enter a valid 10-digit mobile number"],
    [{ mobile: "98765432100" }, "Enter a valid 10-digit mobile number"],
    [{ password: "12345", confirm: "12345" }, "Password must be at least 6 characters"],
    [{ password: "12345", confirm: "other" }, "Password must be at least 6 characters"],
    [{ confirm: "secreT" }, "Passwords do not match"],
  ])("%j → %s", (over, error) => {
    expect(errorText(checkSignup({ ...good, ...over }))).toBe(error);
  });

  it("trims the name and agent code but not the password", () => {
    expect(checkSignup({ ...good, password: " pass 1 ", confirm: " pass 1 " })).toEqual({
      ok: true,
      args: { name: "Asha Rao", mobile: "9876543210", password: " pass 1 ", agent: "AG12" },
    });
    // A blank agent code passes as "", since no rule requires one.
    expect(checkSignup({ ...good, agent: "   " })).toMatchObject({ args: { agent: "" } });
  });
});

describe("mobileInput", () => {
  // `\D` takes everything but 0 to 9 as a non-digit, so Arabic-Indic digits are removed as well.
  it.each([
    ["98765", "98765"],
    ["98765a", "98765"],
    ["987 65-4", "987654"],
    ["+91 98765 43210", "9198765432"],
    ["١٢٣", ""],
  ])("%j → %j", (typed, kept) => {
    expect(mobileInput(typed)).toBe(kept);
  });
});
