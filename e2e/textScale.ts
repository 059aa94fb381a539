// The system's text size, as a customer who reads large text sets it: every
// text of the page drawn 1.3 times as large (the web build has no system font
// scale of its own), and the texts that then no longer show whole.
import type { Page } from "playwright-core";

/** Draws every text of the page `factor` times as large as it is now. */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate(`(() => {
    const factor = ${factor};
    for (const el of document.querySelectorAll("body *")) {
      const st = getComputedStyle(el);
      const size = parseFloat(st.fontSize);
      if (size > 0) el.style.setProperty("font-size", size * factor + "px", "important");
      const line = parseFloat(st.lineHeight);
      if (line > 0) el.style.setProperty("line-height", line * factor + "px", "important");
    }
  })()`);
  await page.waitForTimeout(300);
}

/**
 * Texts under `root` that are cut: a text wider than its own box (a single
 * line cut with an ellipsis) or taller than it (lines clipped). Each comes
 * with the box's test id or, failing that, its text.
 */
export async function cutTexts(page: Page, root = "body"): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const out = [];
    for (const el of document.querySelectorAll(${JSON.stringify(root)} + " *")) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== "");
      if (!own) continue;
      const st = getComputedStyle(el);
      if (st.visibility === "hidden" || st.display === "none" || el.closest('[aria-hidden="true"] [data-tick]')) continue;
      // Visually hidden texts (spoken names) are no one's to read on screen.
      if (el.clientWidth <= 1 && el.clientHeight <= 1) continue;
      const wide = el.scrollWidth > el.clientWidth + 1 && st.overflowX !== "visible";
      const tall = el.scrollHeight > el.clientHeight + 1 && st.overflowY !== "visible";
      if (wide || tall) out.push((el.closest("[data-testid]")?.getAttribute("data-testid") ?? "") + ": " + el.textContent.trim().slice(0, 60));
    }
    return out;
  })()`)) as string[];
}

/**
 * The columns of rows drawn side by side (the confirmation's, the slip's): per
 * row, where each cell after the first starts and where the last one ends,
 * rounded to the pixel. Rows whose columns line up give equal lists.
 */
export async function columnEdges(page: Page, rows: string): Promise<number[][]> {
  return page.$$eval(rows, (els) =>
    els.map((row) => {
      const cells = [...row.children].map((c) => c.getBoundingClientRect());
      return [...cells.slice(1).map((r) => Math.round(r.left)), Math.round(cells[cells.length - 1].right)];
    }),
  );
}
