// Phones draw Devanagari and Gujarati with their system faces, which carry
// the weights the theme uses: nothing to add. The web has a twin that adds
// faces made for these scripts.
import type { OtherLang } from "./tables";

export function addScriptFaces(_lang: OtherLang): void {}
