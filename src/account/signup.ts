// Checks of the create-account form, in the order the customer reads them:
// only the first failing rule is reported.

export interface SignupFields {
  name: string;
  mobile: string;
  password: string;
  confirm: string;
  agent: string;
}

/** What `onSignup` receives once the form passes. */
export interface SignupArgs {
  name: string;
  mobile: string;
  password: string;
  agent: string;
}

/** The text key of the first rule the form breaks. */
export type SignupError = "err_name" | "err_mobile" | "err_password" | "err_confirm";

export type SignupCheck = { ok: true; args: SignupArgs } | { ok: false; error: SignupError };

export const MOBILE_DIGITS = 10;

/** The mobile inputs keep digits only, never more than ten. */
export function mobileInput(text: string): string {
  return text.replace(/\D+/g, "").slice(0, MOBILE_DIGITS);
}

export function checkSignup(f: SignupFields): SignupCheck {
  const name = f.name.trim();
  if (name === "") return { ok: false, error: "err_name" };
  if (!/^\d{10}$/.test(f.mobile)) return { ok: false, error: "err_mobile" };
  if (f.password.length < 6) return { ok: false, error: "err_password" };
  if (f.password !== f.confirm) return { ok: false, error: "err_confirm" };
  return { ok: true, args: { name, mobile: f.mobile, password: f.password, agent: f.agent.trim() } };
}
