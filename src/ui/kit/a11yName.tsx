// A pressable's spoken name when it differs from what it shows (a card that
// says its state and time left). Phones: the accessibility label. The web has
// a twin: a visually hidden text inside the pressable, with its visible
// drawing hidden from screen readers, so the name comes from content and
// the browser's "label in name" rule holds.
import type { Ref } from "react";

/** Props for the pressable that carries the name. */
export function nameProps(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}

/** The name as text inside the pressable; nothing on phones. */
export function SpokenName(_: { text: string; textRef?: Ref<unknown> }): null {
  return null;
}
