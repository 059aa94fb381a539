// The app's four languages: the one list every screen, the records and the
// text tables go by.

export type Lang = "en" | "hi" | "gu" | "mr";

export type Language = { code: Lang; label: string; native: string };

export const LANGUAGES: readonly Language[] = [
  { code: "en", label: "English", native: "English" },
  { code: "hi", label: "Hindi", native: "हिन्दी" },
  { code: "gu", label: "Gujarati", native: "ગુજરાતી" },
  { code: "mr", label: "Marathi", native: "मराठी" },
];

const CODES: ReadonlySet<string> = new Set(LANGUAGES.map((l) => l.code));

/** True exactly for the supported language codes "en", "hi", "gu" and "mr". */
export function isLang(v: unknown): v is Lang {
  return typeof v === "string" && CODES.has(v);
}
