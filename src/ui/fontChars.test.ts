import { en } from "./i18n/en";
import { WEB_FONT_TEXT } from "./fontChars";

// Pictographs (🎉, 🛠) are drawn by the system's emoji font, never by ours.
const isPictograph = (c: string) => /\p{Extended_Pictographic}/u.test(c) || c === "\uFE0F";

it("the web fonts' subset holds every character of the English texts", () => {
  const have = new Set(WEB_FONT_TEXT);
  const missing = new Set<string>();
  for (const text of Object.values(en)) for (const c of text) if (!have.has(c) && !isPictograph(c)) missing.add(c);
  expect([...missing]).toEqual([]);
});
