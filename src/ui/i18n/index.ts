// Text lookup in the app's four languages. English is the source table and
// the fallback for a language or key that is missing, or whose table has not
// arrived yet (the web fetches the other tables when they are chosen).

import { en } from "./en";
import { isLang, type Lang } from "./languages";
import { loadTable, tableOf } from "./tables";

export { LANGUAGES, type Lang } from "./languages";

/** Every translation key: the keys of the English table. */
export type TextKey = keyof typeof en;

/** The lookup bound to the active language, handed to every screen as `tr`. */
export type Translator = (key: TextKey) => string;

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * The text of `key` in `lang`; English when the language is absent or not
 * supported or its table lacks the key; the key itself when no table has it.
 * Keys are looked up as own entries only, so a key such as "toString" never
 * returns a function.
 */
export function t(lang: string | null | undefined, key: TextKey | (string & {})): string {
  const table = isLang(lang) && lang !== "en" ? (tableOf(lang) ?? en) : en;
  return own(table, key) ?? own(en, key) ?? key;
}

/** Whether `lang`'s texts are at hand (always on phones; on the web once fetched). */
export function languageReady(lang: Lang): boolean {
  return lang === "en" || tableOf(lang) !== undefined;
}

/** Makes `lang`'s texts ready; never rejects (English stands in when a fetch fails). */
export function loadLanguage(lang: Lang): Promise<void> {
  return lang === "en" ? Promise.resolve() : loadTable(lang);
}

/** A `Translator` bound to one language. */
export function translator(lang: string | null | undefined): Translator {
  return (key) => t(lang, key);
}

/**
 * A text with its `{name}` places filled from `values`; a place without a
 * value stays as written. Values are put in as they are, never read as places
 * themselves, so a server text holding "{x}" comes through unchanged.
 */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
  );
}
