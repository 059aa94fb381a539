import { createHash } from "node:crypto";

import { TOKEN_KEY, WEB_STORAGE_PREFIX } from "../src/core/platform/keys";
import { BOOT_SESSION_CLASS } from "../src/app/inner/bootFrame";
import { C } from "../src/ui/theme";
import { apiSource, bootScript, buildPage, pageScripts, webManifest, type PageInput } from "./webPage";

/**
 * Two scripts let the tests see their order, and the four different font URLs would show a face
 * used in the wrong place.
 */
const INPUT: PageInput = {
  scripts: ["/_expo/static/js/web/__common-1.js", "/_expo/static/js/web/index-2.js"],
  fonts: { title: "/assets/t.woff2", body: "/assets/b.woff2", splashTitle: "/assets/st.woff2", splashNote: "/assets/sn.woff2" },
  apiBase: "https://api.example.com",
  crown: '<path d="M5 21h14"/>',
  favicon: "/favicon.ico",
  appleTouchIcon: "/icons/icon-192.png",
  manifest: "/manifest.webmanifest",
};

/**
 * A policy hash covers the exact text between the tags, spaces and line breaks included. If page
 * and policy differ by one character, the browser blocks the block.
 */
const hash = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;
/**
 * Matches only tags without attributes, and the lazy group stops at the first closing tag, so two
 * blocks give two entries instead of one long one.
 */
const inline = (html: string, tag: "script" | "style") => [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, "g"))].map((m) => m[1]);
/**
 * Turns "script-src 'self' x; connect-src 'self'" into a map from script-src to ['self', x] and
 * from connect-src to ['self'], with the quotes kept.
 */
const directives = (csp: string) => new Map(csp.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));

describe("the exported page", () => {
  const page = buildPage(INPUT);

  it("allows its one inline script and its one style block by their hashes, and nothing else inline", () => {
    const [script, ...moreScripts] = inline(page.html, "script");
    const [style, ...moreStyles] = inline(page.html, "style");
    // Two empty rests mean there is no second block of either kind. A missing first block fails
    // below, where hash would be given undefined.
    expect([moreScripts, moreStyles]).toEqual([[], []]);
    const csp = directives(page.csp);
    expect(csp.get("script-src")).toEqual(["'self'", hash(script)]);
    // The empty text's hash: react-native-web and expo-font fill empty <style> elements through the CSSOM.
    expect(csp.get("style-src")).toEqual(["'self'", hash(style), hash("")]);
    // The star is refused anywhere in the policy, so no directive can carry a wildcard host.
    expect(page.csp).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    expect(page.html).toContain(`<meta http-equiv="Content-Security-Policy" content="${page.csp}">`);
  });

  it("lets calls go to the API server and the page's own origin only", () => {
    expect(directives(page.csp).get("connect-src")).toEqual(["'self'", "https://api.example.com"]);
    // A base with a path keeps its closing slash: in a policy, a path ending in a slash covers
    // everything below it, while one without matches that path alone.
    expect(directives(buildPage({ ...INPUT, apiBase: "https://example.com/kestrava/" }).csp).get("connect-src")).toEqual([
      "'self'",
      "https://example.com/kestrava/",
    ]);
  });

  it("keeps frame-ancestors to the header, where a browser reads it (a <meta> policy may not carry it)", () => {
    expect(directives(page.headerCsp).get("frame-ancestors")).toEqual(["'none'"]);
    expect(page.csp).not.toContain("frame-ancestors");
    // The header's policy is the page's policy with more added at the end, so the two cannot
    // disagree on what they share.
    expect(page.headerCsp.startsWith(page.csp)).toBe(true);
  });

  it.each(["api.example.com", "ftp://api.example.com", ""])("refuses the API base %p", (base) => {
    expect(() => apiSource(base)).toThrow(/KESTRAVA_API_BASE/);
  });

  it("preloads the login frame's two faces and links the manifest, a description and robots", () => {
    // The pattern includes crossorigin because browsers fetch fonts in CORS mode; a preload
    // without it would not be reused and the font would load twice. The splash faces must not
    // appear in this list.
    const preloads = [...page.html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g)].map((m) => m[1]);
    expect(preloads).toEqual([INPUT.fonts.title, INPUT.fonts.body]);
    expect(page.html).toMatch(/<html lang="en">/);
    expect(page.html).toMatch(/<meta name="description" content="[^"]{20,}">/);
    expect(page.html).toContain('<meta name="robots" content="index, follow">');
    expect(page.html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(page.html).toMatch(/font-display:swap/);
    // Together with the line above, this says that at least one font-display exists and that each
    // one is swap.
    expect(page.html).not.toMatch(/font-display:(?!swap)/);
  });

  it("names its scripts only in its own script, from which they are read back, as from Expo's page", () => {
    expect(page.html).not.toMatch(/<script src=/);
    // finishWebExport relies on both forms: Expo's script tags on a first run, and the page's own
    // script when it runs on a finished folder.
    expect(pageScripts(page.html)).toEqual(INPUT.scripts);
    const expo = INPUT.scripts.map((s) => `<script src="${s}" defer></script>`).join("");
    expect(pageScripts(`<html><body>${expo}</body></html>`)).toEqual(INPUT.scripts);
    expect(pageScripts("<html></html>")).toEqual([]);
  });
});

describe("the page's script", () => {
  /** Runs the script against a stand-in document; `frames` runs the animation frames and timers it asked for. */
  function run(token: string | null) {
    const classes: string[] = [];
    const added: { src: string; async: boolean }[] = [];
    // Animation frames and timers share this one queue, in the order they were asked for; a
    // timer's delay is ignored.
    const later: (() => void)[] = [];
    let ready: () => void = () => undefined;
    const document = {
      documentElement: { classList: { add: (c: string) => classes.push(c) } },
      // Only the DOMContentLoaded listener is kept, so ready() does nothing if the script never
      // registers one.
      addEventListener: (name: string, fn: () => void) => name === "DOMContentLoaded" && (ready = fn),
      createElement: () => ({ src: "", async: true }),
      body: { appendChild: (s: { src: string; async: boolean }) => added.push({ ...s }) },
    };
    // Answers only to the exact key the app stores its token under, so a script that read another
    // key would fail the splash case.
    const sessionStorage = { getItem: (k: string) => (k === WEB_STORAGE_PREFIX + TOKEN_KEY ? token : null) };
    const queue = (fn: () => void) => later.push(fn);
    new Function("document", "sessionStorage", "requestAnimationFrame", "setTimeout", bootScript(INPUT.scripts))(document, sessionStorage, queue, queue);
    return {
      classes,
      added,
      ready: () => ready(),
      frames: () => {
        // The length is read again on each turn, so a timer queued from within a frame runs in the
        // same call.
        while (later.length) later.shift()!();
      },
    };
  }

  it.each([
    ["a tab that holds a session shows the splash", "t0k3n", [BOOT_SESSION_CLASS]],
    ["a tab without one shows the login", null, []],
  ])("%s", (_, token, classes) => {
    // The classes are read before any frame or event is released, so the choice of splash or login
    // must be made while the script first runs.
    expect(run(token).classes).toEqual(classes);
  });

  // Frames released before parsing has ended must add nothing, and neither may the ready event
  // alone. Comparing the whole list at the end also catches a script added twice.
  it("adds the app's scripts once, in order, only after the page has been parsed and painted", () => {
    const page = run(null);
    page.frames();
    expect(page.added).toEqual([]);
    page.ready();
    expect(page.added).toEqual([]);
    page.frames();
    expect(page.added).toEqual(INPUT.scripts.map((src) => ({ src, async: false })));
  });
});

describe("the web app manifest", () => {
  it("installs the app standalone, in portrait, in the theme's colours, with any-purpose and maskable icons", () => {
    const m = webManifest({ any192: "/i/192.png", any512: "/i/512.png", maskable512: "/i/m512.png" });
    expect(m).toMatchObject({ display: "standalone", orientation: "portrait", start_url: "/", theme_color: C.bg, background_color: C.bg });
    // The maskable icon has an entry of its own, because a system may crop such an image to its
    // own shape.
    expect(m.icons.map((i) => [i.sizes, i.purpose])).toEqual([
      ["192x192", "any"],
      ["512x512", "any"],
      ["512x512", "maskable"],
    ]);
  });
});
