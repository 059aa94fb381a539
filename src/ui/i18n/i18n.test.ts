/*
 * Checks the language lookup and keeps the translated tables in step with the English one. Some
 * suites call t, translator, isLang and fill with good and bad input; the table suites run once
 * per entry of OTHERS and walk enKeys, holding each text against its English source. Their per-key
 * checks compare pairs that start with the key, so a failure names the text it is about.
 */
import { en } from "./en";
import { gu } from "./gu";
import { hi } from "./hi";
import { LANGUAGES, fill, t, translator } from "./index";
import { isLang } from "./languages";
import { mr } from "./mr";

/**
 * Each pattern asks for one character of the script anywhere, so Latin words and digits may stand
 * beside it. Without the g flag, test() keeps no position between calls and one pattern can serve
 * every key.
 */
const OTHERS = [
  ["hi", hi, /[\u0900-\u097F]/],
  ["gu", gu, /[\u0A80-\u0AFF]/],
  ["mr", mr, /[\u0900-\u097F]/],
] as const;

const enKeys = Object.keys(en).sort();

describe("t", () => {
  it("gives the language's own text", () => {
    expect(t("hi", "play")).toBe(hi.play);
    expect(t("hi", "play")).not.toBe("Play");
    expect(t("gu", "wallet")).toBe(gu.wallet);
    expect(t("mr", "logout")).toBe(mr.logout);
  });

  // "toString" is a name plain objects inherit, so a lookup that took inherited names for
  // languages would not fall back to English.
  it.each([["fr"], [""], [undefined], [null], ["EN"], ["toString"]])(
    "falls back to English for the language %p",
    (lang) => {
      expect(t(lang, "play")).toBe("Play");
    },
  );

  // The same holds for keys: "__proto__" has to come back as text, not as an object's prototype.
  it.each(["en", "hi", "gu", "mr", undefined])("gives the key itself for a key no table has (%p)", (lang) => {
    expect(t(lang, "no_such_key")).toBe("no_such_key");
    expect(t(lang, "toString")).toBe("toString");
    expect(t(lang, "__proto__")).toBe("__proto__");
  });

  it("binds a translator to one language", () => {
    expect(translator("mr")("closed")).toBe(mr.closed);
    expect(translator("xx")("closed")).toBe("Closed");
  });
});

describe("isLang", () => {
  it.each([
    ["en", true],
    ["hi", true],
    ["gu", true],
    ["mr", true],
    ["EN", false],
    ["", false],
    [undefined, false],
    [null, false],
    ["fr", false],
    [" en", false],
    [1, false],
  ])("%p → %p", (v, ok) => {
    expect(isLang(v)).toBe(ok);
  });

  it("accepts exactly the codes of LANGUAGES, in their order", () => {
    expect(LANGUAGES.map((l) => l.code)).toEqual(["en", "hi", "gu", "mr"]);
    expect(LANGUAGES.every((l) => isLang(l.code))).toBe(true);
  });
});

// Trailing sentence stops may be written in the script's own form ("।" for ".").
const sameStop = (a: string, b: string) => a === b || (a === "." && b === "।");
const lead = (s: string) => /^[^\p{L}\p{N}]*/u.exec(s)![0];
/**
 * Combining marks are excluded along with letters because a Devanagari or Gujarati word can end in
 * a vowel sign, which would otherwise count as punctuation. Both patterns can match nothing, so
 * exec gives "" rather than null when an edge has no marks.
 */
const trail = (s: string) => /[^\p{L}\p{N}\p{M})]*$/u.exec(s)![0];

describe.each(OTHERS)("the %s table", (_code, table, script) => {
  it("has exactly the English keys", () => {
    expect(Object.keys(table).sort()).toEqual(enKeys);
  });

  it("keeps each English text's edge spaces and edge punctuation", () => {
    for (const key of enKeys) {
      const source = en[key as keyof typeof en];
      const text = table[key as keyof typeof table];
      expect([key, lead(text)]).toEqual([key, lead(source)]);
      const ts = trail(text);
      const ss = trail(source);
      // Lengths are compared first, so ts[i] exists for each stop checked. An English "." is met
      // by "." or "।", but an English "।" would not be met by ".".
      expect([key, ts.length === ss.length && [...ss].every((c, i) => sameStop(c, ts[i]))]).toEqual([key, true]);
    }
  });

  it("writes every text in its own script, and the brand as it is", () => {
    for (const key of enKeys) {
      const text = table[key as keyof typeof table];
      if (key === "login_title") expect(text).toBe("KESTRAVA");
      else expect([key, script.test(text)]).toEqual([key, true]);
    }
  });
});

describe("fill", () => {
  // "$&" and "$1" have a special meaning in a replacement string, so these values show that they
  // are put in literally. "{toString}" stays as written because an inherited name is not a given
  // value.
  it.each([
    ["{count} messages", { count: 3 }, "3 messages"],
    ["{a} · {b} · {a}", { a: "x", b: 2 }, "x · 2 · x"],
    ["{missing} stays", {}, "{missing} stays"],
    // A value is put in as it is, never filled again.
    ["Agent: {text}", { text: "{text} $& $1" }, "Agent: {text} $& $1"],
    ["{toString}", {}, "{toString}"],
  ])("fills %p", (text, values, want) => {
    expect(fill(text, values)).toBe(want);
  });
});

// A translation that drops or renames a {place} would show the raw braces.
const places = (s: string) => (s.match(/\{\w+\}/g) ?? []).sort();

describe.each(OTHERS)("the %s table's places", (_code, table) => {
  it("are the English text's places", () => {
    for (const key of enKeys) {
      const text = table[key as keyof typeof table];
      // Places are sorted since another language may order them differently; repeats are kept, so
      // a place used twice in English has to appear twice here.
      expect([key, places(text)]).toEqual([key, places(en[key as keyof typeof en])]);
    }
  });
});
