/*
 * Checks the committed icon files against fresh renders of the vector source, then checks that the
 * comparison itself can fail. The mark is loaded once and shared by the tests, which copy it or
 * the target instead of changing them. Each image goes through render and decode before difference
 * compares pixels.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { C, GRAD } from "../src/ui/theme";
import { decode, difference, loadMark, readMark, render, TARGETS } from "./brand";

const root = join(__dirname, "..");
const mark = loadMark(root);

describe("the brand images", () => {
  it("draw the mark in the theme's colours: the logo gradient and a white crown", () => {
    expect(mark.stops).toEqual([...GRAD.logoRing]);
    expect(mark.ink).toBe(C.white);
  });

  // Rendered afresh and compared by decoded pixels, so another build of the
  // renderer on another machine does not fail it, while a stale file does.
  it.each(TARGETS.map((t) => [t.file, t] as const))("%s is up to date with assets/brand/mark.svg (npm run icons)", async (_, target) => {
    const committed = await decode(readFileSync(join(root, target.file)));
    expect(difference(await decode(await render(target, mark)), committed)).toBeNull();
    // difference only shows that file and render agree with each other; this pins both to the size
    // and alpha setting the target declares.
    expect([committed.width, committed.height, committed.channels]).toEqual([target.size, target.size, target.opaque ? 3 : 4]);
  });

  it("tells a stale image from a current one", async () => {
    const favicon = TARGETS.find((t) => t.file === "assets/favicon.png")!;
    const current = await decode(await render(favicon, mark));
    // readMark has to run again because the favicon is drawn from defs, not svg. If the source
    // lacked this exact colour text, nothing would be replaced and the first expectation below
    // would fail on null.
    const recoloured = readMark(mark.svg.replace('stop-color="#d946ef"', 'stop-color="#22c55e"'));
    const moved = { ...favicon, draw: (m: typeof mark) => favicon.draw(m).replace(/translate\(([\d.]+) /, (_, x) => `translate(${Number(x) + 3} `) };
    expect(difference(current, await decode(await render(favicon, recoloured)))).toMatch(/differs from the source in \d+ of 2304 pixels/);
    expect(difference(current, await decode(await render(moved, mark)))).toMatch(/differs/);
    // Channel counts are compared before any pixel, so the data can stay as it is.
    expect(difference(current, { ...current, channels: 3 })).toMatch(/3 channels/);
  });

  it("refuses a source without the parts the images are built from", () => {
    expect(() => readMark('<svg><defs></defs></svg>')).toThrow(/assets\/brand\/mark\.svg: needs/);
  });
});
