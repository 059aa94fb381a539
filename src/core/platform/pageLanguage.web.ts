// The browser's twin of pageLanguage.ts: <html lang> follows the language the
// customer reads, for screen readers, translation offers and search engines.
export function setPageLanguage(lang: string): void {
  if (typeof document !== "undefined") document.documentElement.lang = lang;
}
