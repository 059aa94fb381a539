/*
 * Collects the messages the engine really produces and holds the translation table against them,
 * so a reworded or added message that the seeds reach fails here instead of showing up in English.
 * The engine runs first and its distinct messages feed the table checks. Pasted lines go through
 * the real parser in the same way, then through the translator.
 */
import { GAME_CATALOG, expandGame, parseQuickData } from "../engine";
import { translator } from "../ui/i18n";
import { engineText, knowsEngineText, skippedLineText } from "./engineTexts";

const en = translator("en");
const others = (["hi", "gu", "mr"] as const).map((l) => translator(l));

/** Every message the engine gives for every catalogue game over odd seeds, every ank and every three digits. */
function engineMessages(): string[] {
  // Empty, non-digit and odd-length seeds draw the complaints about input; 1335 repeats a digit
  // and 13467 does not. With the loops below this makes 1016 seeds per game.
  const seeds = ["", "x", "odd", "12", "1335", "13467"];
  for (let i = 0; i < 10; i++) seeds.push(String(i));
  for (let i = 0; i < 1000; i++) seeds.push(String(i).padStart(3, "0"));
  const out = new Set<string>();
  // The made-up code is there to draw the unknown-game error, which no catalogue code would give.
  for (const code of [...GAME_CATALOG.map((g) => g.code), "no-such-game"]) {
    for (const seed of seeds) {
      const r = expandGame(code, seed);
      // A refusal comes either for the whole seed or on a single row, so both places are read.
      if (r.error) out.add(r.error);
      for (const row of r.rows) if (row.reason) out.add(row.reason);
    }
  }
  return [...out];
}

describe("the engine's messages", () => {
  // Runs while the suite is being set up, before its first test.
  const messages = engineMessages();

  it("each has a text of its own, which reads as the engine's in English and otherwise in the customer's language", () => {
    expect(messages.filter((m) => !knowsEngineText(m))).toEqual([]);
    for (const m of messages) {
      expect(engineText(m, en)).toBe(m);
      // The message sits in the compared pair so that a failure names it; false means the text was
      // translated and no {placeholder} was left unfilled.
      for (const tr of others) expect([m, engineText(m, tr) === m || /\{\w+\}/.test(engineText(m, tr))]).toEqual([m, false]);
    }
  });

  it.each([
    ["this is a DP panna — not allowed in this game", "DP"],
    ["this panna belongs to Family Set 6 — switch the game", "Family Set 6"],
  ])("keeps the name inside %p", (m, name) => {
    for (const tr of others) expect(engineText(m, tr)).toContain(name);
  });

  it("shows a message it has no text for as it came", () => {
    expect(engineText("something new", others[0])).toBe("something new");
  });
});

describe("a skipped pasted line", () => {
  it.each([
    ["128-370 = 10", true],
    ["send me the numbers", false],
  ])("%p keeps the customer's own line; only the parser's note is translated", (line, noted) => {
    const [reported] = parseQuickData(line).errors;
    // In English the line must come back exactly, the note's two leading spaces included.
    expect(skippedLineText(reported, en)).toBe(reported);
    for (const tr of others) {
      const shown = skippedLineText(reported, tr);
      expect(shown.startsWith(line)).toBe(true);
      expect(shown !== reported).toBe(noted);
    }
  });
});
