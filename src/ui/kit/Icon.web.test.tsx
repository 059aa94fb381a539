// The browser's icons, drawn by react-native-web into a document: each glyph's
// artwork once in the shared sprite, every icon a use of it.
import { act, type ReactNode } from "react";
import { View } from "react-native";

import { iconArt } from "../icons";
import { I } from "./Icon";

// The glyph modules load the phones' SVG components, which the browser's icons never draw.
jest.mock("react-native-svg", () => ({}));

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom comes with react-native-web, without its types; one call of it is all this needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require("react-dom/client") as { createRoot(el: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const symbols = () => [...document.querySelectorAll("symbol")].map((s) => s.id);

describe("icons in the browser", () => {
  it("write each glyph's artwork once, and draw every icon as a use of it in its own size and colour", () => {
    const host = document.createElement("div");
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        <View>
          <I n="zap" size={12} color="#4ade80" testID="a" />
          <I n="zap" size={20} color="#fcd34d" testID="b" />
          <I n="trending-up" testID="c" />
          <I n="no-such-icon" testID="d" />
        </View>,
      ),
    );
    expect(symbols()).toEqual(["kv-icon-zap", "kv-icon-trending-up", "kv-icon-circle"]);
    // The symbol holds the glyph's own elements, its React keys left out.
    const zap = document.getElementById("kv-icon-zap")!;
    expect([...zap.children].map((c) => c.tagName)).toEqual(iconArt("zap").map(([tag]) => tag));
    expect(zap.firstElementChild!.getAttribute("d")).toBe(iconArt("zap")[0][1].d);
    expect(zap.firstElementChild!.hasAttribute("key")).toBe(false);
    const svg = (id: string) => host.querySelector(`[data-testid="${id}"]`)!;
    expect([svg("a").getAttribute("width"), svg("a").getAttribute("stroke")]).toEqual(["12", "#4ade80"]);
    expect([svg("b").getAttribute("width"), svg("b").getAttribute("stroke")]).toEqual(["20", "#fcd34d"]);
    expect(["a", "c", "d"].map((id) => svg(id).querySelector("use")!.getAttribute("href"))).toEqual([
      "#kv-icon-zap",
      "#kv-icon-trending-up",
      "#kv-icon-circle",
    ]);
    // Decoration: screen readers and the Tab key pass over it.
    expect(svg("a").getAttribute("aria-hidden")).toBe("true");
    act(() => root.unmount());
  });
});
