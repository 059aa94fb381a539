// The browser's twin of a11yName.tsx: the name is a visually hidden text.
import type { CSSProperties, Ref } from "react";

export function nameProps(_label: string): { accessibilityLabel?: string } {
  return {};
}

const HIDDEN: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
  // A name that follows the clock changes every second: keep that change inside this box.
  contain: "strict",
};

export function SpokenName({ text, textRef }: { text: string; textRef?: Ref<unknown> }) {
  return (
    <span ref={textRef as Ref<HTMLSpanElement>} style={HIDDEN}>
      {text}
    </span>
  );
}
