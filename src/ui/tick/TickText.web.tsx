// The browser's twin of TickText.tsx. Each second the new text is written
// straight into its own DOM node, with no React render at all; the node is a
// box sized from the text's length in character widths, with strict
// containment, so the change re-lays out only that box and never the page
// around it. The app's countdowns are set in the monospace face, where every
// character is one `ch` wide; the box grows only when the text gets longer
// (at the hour).

import { memo, useLayoutEffect, useRef, type CSSProperties } from "react";
import { Text } from "react-native";

import { writeText } from "./domText";
import { useTick } from "./useTick";
import type { TickTextProps } from "./TickText";

export type { TickTextProps } from "./TickText";

export const TickText = memo(function TickText({ select, style, testID, numberOfLines }: TickTextProps) {
  return (
    <Text style={style} testID={testID} numberOfLines={numberOfLines}>
      <Bare select={select} />
    </Text>
  );
});

const BOX: CSSProperties = { display: "inline-block", contain: "strict", height: "1lh", whiteSpace: "pre", verticalAlign: "bottom" };

function Bare({ select }: { select: (now: number) => string }) {
  const tick = useTick();
  const node = useRef<HTMLSpanElement>(null);
  // What React draws; later seconds are written by the listener below.
  const text = select(tick.now());
  // Before the frame is painted, so a screen shown again never shows a stale second.
  useLayoutEffect(() => {
    const write = () => {
      const el = node.current;
      const next = select(tick.now());
      if (!el || el.textContent === next) return;
      if (el.textContent?.length !== next.length) el.style.width = `${next.length}ch`;
      writeText(el, next);
    };
    const stop = tick.subscribe(write);
    // Listening again after a pause (a screen kept hidden): the text catches up at once.
    write();
    return stop;
  }, [tick, select]);
  return (
    <span ref={node} data-tick="" style={{ ...BOX, width: `${text.length}ch` }}>
      {text}
    </span>
  );
}
