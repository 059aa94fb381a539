// Digits as customers' keyboards write them. Hindi and Marathi keyboards may
// type Devanagari digits (०–९), Gujarati ones Gujarati digits (૦–૯), and chat
// messages carry them too: they are the digits 0–9, and are read as such.

const DEVANAGARI_ZERO = 0x0966;
const GUJARATI_ZERO = 0x0ae6;

/** The text with every Devanagari and Gujarati digit written as its ASCII digit; everything else unchanged. */
export function latinDigits(text: string): string {
  let out = "";
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const d = c >= DEVANAGARI_ZERO && c <= DEVANAGARI_ZERO + 9 ? c - DEVANAGARI_ZERO : c >= GUJARATI_ZERO && c <= GUJARATI_ZERO + 9 ? c - GUJARATI_ZERO : -1;
    if (d < 0) continue;
    out += text.slice(from, i) + String(d);
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}
