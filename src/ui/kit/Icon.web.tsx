// The browser's twin of Icon.tsx. Each glyph's artwork is written into the
// page once, as a symbol of one hidden sprite, and every icon is an <svg>
// that uses it: two elements and no React tree per path, where the glyph's
// component builds an SVG tree of its own for each icon drawn (a screen of
// market cards or games draws dozens).

import { memo } from "react";

import { iconArt, isIconName, type IconName } from "../icons";
import { C } from "../theme";
import type { IProps } from "./Icon";

export type { IProps } from "./Icon";

const SVG = "http://www.w3.org/2000/svg";
const drawn = new Set<IconName>();
let sprite: SVGSVGElement | null = null;

type Art = readonly (readonly [string, Record<string, unknown>, (readonly Art[number][])?])[];

function addArt(into: Element, art: Art): void {
  for (const [tag, attrs, children] of art) {
    const el = document.createElementNS(SVG, tag);
    for (const [k, v] of Object.entries(attrs)) if (k !== "key" && v !== undefined) el.setAttribute(k, String(v));
    if (children) addArt(el, children);
    into.appendChild(el);
  }
}

/** The id of the glyph's symbol, written into the sprite the first time it is drawn. */
function symbolOf(n: IconName): string {
  const id = `kv-icon-${n}`;
  if (drawn.has(n)) return id;
  if (!sprite || !sprite.isConnected) {
    sprite = document.createElementNS(SVG, "svg");
    sprite.setAttribute("aria-hidden", "true");
    // Through the CSSOM: the page's policy refuses style attributes written as text.
    Object.assign(sprite.style, { position: "absolute", width: "0", height: "0", overflow: "hidden" });
    document.body.appendChild(sprite);
    drawn.clear();
  }
  const symbol = document.createElementNS(SVG, "symbol");
  symbol.setAttribute("id", id);
  symbol.setAttribute("viewBox", "0 0 24 24");
  addArt(symbol, iconArt(n) as unknown as Art);
  sprite.appendChild(symbol);
  drawn.add(n);
  return id;
}

export const I = memo(function I({ n, size = 16, color = C.ink, strokeWidth = 2, testID }: IProps) {
  const id = symbolOf(isIconName(n) ? n : "circle");
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={String(color)}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable={false}
      data-testid={testID}
    >
      <use href={`#${id}`} />
    </svg>
  );
});
