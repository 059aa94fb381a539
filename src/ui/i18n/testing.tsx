// For tests: the texts a view shows, and the ones it leaves in English. A view
// is drawn twice, once with the English table and once with another
// language's; every visible text and accessibility label that reads the same
// in both is left in English, unless it is allowed to (the brand, numbers,
// game names customers say in English, and the server's own texts, which
// stay as sent).

import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { LANGUAGES, translator, type Lang, type Translator } from ".";

type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };

/** Texts that stay English in every language on purpose. */
export const ENGLISH_ON_PURPOSE: readonly (string | RegExp)[] = [
  "KESTRAVA",
  "VIP",
  // a language picker names each language in its own script and in English, whatever language it speaks
  ...LANGUAGES.flatMap((l) => [l.native, l.label, `${l.native}, ${l.label}`]),
  // pictographs are no language's words
  /^[\p{Extended_Pictographic}\uFE0F\s]+$/u,
  // numbers, times, amounts, results and codes: digits and signs only
  /^[\d\s.,:;+\-–—×x*#@%₹()/·•|?!→←‹›…]*$/,
  /^\d{1,2}:\d{2}(\s?[AP]M)?$/i,
];

function shown(): string[] {
  const out: string[] = [];
  const walk = (n: Node | string) => {
    if (typeof n === "string") {
      if (n.trim() !== "") out.push(n.trim());
      return;
    }
    if (typeof n.type === "string") {
      for (const key of ["accessibilityLabel", "aria-label", "placeholder", "accessibilityHint"]) {
        const v = n.props[key];
        if (typeof v === "string" && v.trim() !== "") out.push(v.trim());
      }
    }
    n.children.forEach(walk);
  };
  walk(screen.root as unknown as Node);
  return out;
}

const allowed = (text: string, extra: readonly (string | RegExp)[]) =>
  [...ENGLISH_ON_PURPOSE, ...extra].some((a) => (typeof a === "string" ? a === text : a.test(text)));

/**
 * The texts `draw` shows in `lang` exactly as in English, less the allowed
 * ones; `serverTexts` are the fixture's own texts (market names, notices…),
 * which stay as the server sent them. `then`, when given, runs on each
 * drawing before its texts are read (a tap that opens a part of the view).
 */
export function untranslated(
  draw: (tr: Translator, lang: Lang) => ReactElement,
  lang: Lang,
  serverTexts: readonly (string | RegExp)[] = [],
  then?: () => void,
): string[] {
  const english = new Set<string>();
  const first = render(draw(translator("en"), "en"));
  then?.();
  for (const t of shown()) english.add(t);
  first.unmount();
  const other = render(draw(translator(lang), lang));
  then?.();
  const same = new Set(shown().filter((t) => english.has(t) && !allowed(t, serverTexts)));
  other.unmount();
  return [...same];
}

/** Every string inside a fixture (its server texts), for `untranslated`'s allow-list. */
export function textsOf(fixture: unknown): string[] {
  const out: string[] = [];
  const walk = (v: unknown) => {
    if (typeof v === "string") out.push(v.trim(), v.trim().toUpperCase());
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object") Object.values(v).forEach(walk);
  };
  walk(fixture);
  return out.filter((t) => t !== "");
}
