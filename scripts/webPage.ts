// The web export's page (index.html), built after `expo export`: the first
// screen's frame drawn in plain HTML and CSS before any script has arrived,
// the two font faces that frame needs preloaded, the manifest and icons, and
// a Content-Security-Policy that allows the app's own files, the API server
// and nothing inline but the page's one script and one style block, by hash.
// Pure: scripts/web-export.ts reads the export and writes what this returns.
import { createHash } from "node:crypto";

import { TOKEN_KEY, WEB_STORAGE_PREFIX } from "../src/core/platform/keys";
import { BOOT_FRAME_ID, BOOT_SESSION_CLASS } from "../src/app/inner/bootFrame";
import { en } from "../src/ui/i18n/en";
import { C, GRAD, PHONE_WIDTH, RADIUS } from "../src/ui/theme";

export type PageInput = {
  /** the entry scripts of Expo's page, in their order */
  scripts: string[];
  /** where the export serves each face the frame draws with */
  fonts: { title: string; body: string; splashTitle: string; splashNote: string };
  /** the API server the build talks to (app.config.ts, extra.apiBase) */
  apiBase: string;
  /** the crown's SVG paths, drawn in a 24-unit box (assets/brand/mark.svg) */
  crown: string;
  favicon: string;
  appleTouchIcon: string;
  manifest: string;
};

export type Page = { html: string; csp: string; headerCsp: string };

export const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** What the API base allows to be fetched: its origin, and its path when it has one. */
export function apiSource(apiBase: string): string {
  let url: URL;
  try {
    url = new URL(apiBase);
  } catch {
    throw new Error(`the API base "${apiBase}" is not an absolute address (KESTRAVA_API_BASE)`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`the API base "${apiBase}" is not an http(s) address (KESTRAVA_API_BASE)`);
  }
  const path = url.pathname.replace(/\/+$/, "");
  return `${url.origin}${path ? `${path}/` : ""}`;
}

/**
 * The policy: the app's own scripts (and the page's one inline script by its
 * hash), its own styles and the page's style block by hash, fonts, the
 * manifest and the worker from its own origin, images from it and data:, and
 * calls to the API server (and the page's own origin, which holds nothing but
 * the export's public files). react-native-web and expo-font add their
 * rules to empty <style> elements through the CSSOM, which the policy allows
 * once an empty element may exist (the empty text's hash); inline `style`
 * attributes are never written by markup. The header form adds what a
 * <meta> policy may not carry (frame-ancestors).
 */
export function contentSecurityPolicy(o: { apiBase: string; scriptHash: string; styleHash: string }): { meta: string; header: string } {
  const directives = [
    "default-src 'self'",
    `script-src 'self' ${o.scriptHash}`,
    `style-src 'self' ${o.styleHash} ${sha256("")}`,
    "font-src 'self'",
    "img-src 'self' data:",
    // 'self' serves only the export's own public files; Lighthouse reads robots.txt from within the page.
    `connect-src 'self' ${apiSource(o.apiBase)}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  return { meta: directives.join("; "), header: [...directives, "frame-ancestors 'none'"].join("; ") };
}

// The login screen's measures (src/account/EntryShell.tsx, LoginScreen.tsx and
// the kit's fields and button): the frame stands where the app then draws, so
// that nothing moves when it takes over. e2e/webapp.test.ts holds them equal.
const ENTRY = {
  margin: 28,
  column: 480,
  tile: 72,
  tileGap: 16,
  titleSize: 24,
  titleLine: 30,
  subSize: 13,
  subLine: 16,
  subGap: 6,
  headGap: 22,
  cardPad: 18,
  /** the four language chips: their widths in Inter 700 at 12 px (the Indian scripts' as Noto draws them) and height */
  chips: [71.05, 50.55, 61.47, 53.33],
  chipHeight: 33,
  chipGap: 8,
  chipsGap: 18,
  label: 14,
  labelGap: 4,
  /** the mobile field (monospace digits) and the password field */
  inputs: [37, 38],
  fieldGap: 14,
  button: 40,
  buttonAbove: 4,
  buttonBelow: 6,
  link: 36,
};

// The splash screen's (src/account/SplashScreen.tsx), for a reload in a tab that holds a session.
const SPLASH = { glow: 260, tile: 86, tileGap: 16, titleSize: 28, titleLine: 35, titleGap: 8, subGap: 6, noteSize: 11, noteLine: 14, noteGap: 28 };

const grad = (colors: readonly string[], angle?: string) => `linear-gradient(${angle ? `${angle},` : ""}${colors.join(",")})`;

function css(i: PageInput): string {
  const face = (family: string, url: string) => `@font-face{font-family:${family};src:url(${url}) format("woff2");font-display:swap}`;
  const e = ENTRY;
  const s = SPLASH;
  return [
    // react-native-web's root element: the page is the app's, full height, no page scroll.
    "html,body{height:100%;margin:0}body{overflow:hidden;background:" + C.page + "}#root{display:flex;height:100%;flex:1}",
    face("boot-title", i.fonts.title),
    face("boot-body", i.fonts.body),
    face("boot-splash-title", i.fonts.splashTitle),
    face("boot-splash-note", i.fonts.splashNote),
    `#${BOOT_FRAME_ID}{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;background:${C.page}}`,
    `#${BOOT_FRAME_ID} *{box-sizing:border-box}`,
    `.bf-app{position:relative;width:100%;max-width:${PHONE_WIDTH}px;height:100%;overflow:hidden;background:${C.bg}}`,
    `.bf-entry{position:absolute;inset:0;overflow:hidden auto;background:${grad(GRAD.brandDeep)}}`,
    `.bf-col{display:flex;flex-direction:column;justify-content:center;min-height:100%;width:100%;max-width:${e.column}px;margin:0 auto;padding:${e.margin}px}`,
    `.bf-head{display:flex;flex-direction:column;align-items:center;margin-bottom:${e.headGap}px}`,
    `.bf-tile{display:flex;align-items:center;justify-content:center;background:${grad(GRAD.logoRing, "135deg")}}`,
    `.bf-entry .bf-tile{width:${e.tile}px;height:${e.tile}px;border-radius:${e.tile * 0.3}px;margin-bottom:${e.tileGap}px}`,
    `.bf-title{margin:0;font:${e.titleSize}px/${e.titleLine}px boot-title,sans-serif;letter-spacing:1px;color:${C.white};text-align:center}`,
    `.bf-sub{margin-top:${e.subGap}px;font:${e.subSize}px/${e.subLine}px boot-body,sans-serif;color:${C.mut};text-align:center}`,
    // Flex columns, as react-native-web lays out every view: margins add up, they never collapse.
    `.bf-card,.bf-field{display:flex;flex-direction:column}`,
    `.bf-card{background:${C.panel};border:1px solid ${C.line};border-radius:${RADIUS.card}px;padding:${e.cardPad}px}`,
    `.bf-chips{display:flex;flex-wrap:wrap;justify-content:center;gap:${e.chipGap}px;margin-bottom:${e.chipsGap}px}`,
    `.bf-chip{height:${e.chipHeight}px;border-radius:${RADIUS.chip}px;border:1px solid ${C.line};background:${C.panel2}}`,
    `.bf-chip.on{background:${C.gold};border-color:${C.gold}}`,
    ...e.chips.map((w, n) => `.bf-chip.w${n}{width:${w}px}`),
    `.bf-label{height:${e.label}px;margin-bottom:${e.labelGap}px}`,
    `.bf-field{margin-bottom:${e.fieldGap}px}`,
    `.bf-input{border:1px solid ${C.line};border-radius:${RADIUS.inp}px;background:${C.inputBg}}`,
    ...e.inputs.map((h, n) => `.bf-input.h${n}{height:${h}px}`),
    `.bf-button{height:${e.button}px;margin:${e.buttonAbove}px 0 ${e.buttonBelow}px;border-radius:${RADIUS.btn}px;background:${grad(GRAD.gold, "90deg")}}`,
    `.bf-link{height:${e.link}px}`,
    // The splash, for a tab that holds a session (the page's script marks it).
    `.bf-splash{position:absolute;inset:0;display:none;flex-direction:column;align-items:center;justify-content:center;background:${grad(GRAD.splash, "to bottom right")}}`,
    `.${BOOT_SESSION_CLASS} .bf-splash{display:flex}.${BOOT_SESSION_CLASS} .bf-entry{display:none}`,
    `.bf-glow{position:absolute;width:${s.glow}px;height:${s.glow}px;border-radius:50%;background:${C.accg};opacity:.9}`,
    `.bf-splash .bf-tile{position:relative;width:${s.tile}px;height:${s.tile}px;border-radius:${s.tile * 0.3}px;margin-bottom:${s.tileGap}px}`,
    `.bf-splash-title{position:relative;margin-top:${s.titleGap}px;font:${s.titleSize}px/${s.titleLine}px boot-splash-title,sans-serif;letter-spacing:4px;color:${C.white}}`,
    `.bf-splash .bf-sub{position:relative}`,
    `.bf-note{position:relative;margin-top:${s.noteGap}px;font:${s.noteSize}px/${s.noteLine}px boot-splash-note,sans-serif;color:${C.mut}}`,
    `noscript p{position:fixed;z-index:2;left:0;right:0;bottom:24px;margin:0 16px;text-align:center;font:13px/18px sans-serif;color:${C.ink}}`,
  ].join("");
}

function crown(paths: string, size: number): string {
  return (
    `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${C.white}" stroke-width="2" ` +
    `stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${paths}</svg>`
  );
}

function frame(i: PageInput): string {
  const chips = ENTRY.chips.map((_, n) => `<div class="bf-chip w${n}${n === 0 ? " on" : ""}"></div>`).join("");
  const fields = ENTRY.inputs.map((_, n) => `<div class="bf-field"><div class="bf-label"></div><div class="bf-input h${n}"></div></div>`).join("");
  return (
    // Drawn once, before any script; the app removes it when its own first screen is drawn.
    `<div id="${BOOT_FRAME_ID}" aria-hidden="true"><div class="bf-app">` +
    `<div class="bf-entry"><div class="bf-col"><div class="bf-head"><div class="bf-tile">${crown(i.crown, 32)}</div>` +
    `<div class="bf-title">${esc(en.login_title)}</div><div class="bf-sub">${esc(en.login_sub)}</div></div>` +
    `<div class="bf-card"><div class="bf-chips">${chips}</div>${fields}<div class="bf-button"></div><div class="bf-link"></div></div></div></div>` +
    `<div class="bf-splash"><div class="bf-glow"></div><div class="bf-tile">${crown(i.crown, 38)}</div>` +
    `<div class="bf-splash-title">${esc(en.login_title)}</div><div class="bf-sub">${esc(en.splash_sub)}</div>` +
    `<div class="bf-note">${esc(en.loading)}</div></div>` +
    `</div></div>`
  );
}

/**
 * The page's one script, in its head. A tab that holds a session shows the
 * splash rather than the login (the app goes on to home there). The app's own
 * scripts are added once the frame has been painted, in their order: the
 * first paint waits for nothing but this page.
 */
export function bootScript(scripts: string[]): string {
  const key = JSON.stringify(WEB_STORAGE_PREFIX + TOKEN_KEY);
  return (
    `try{sessionStorage.getItem(${key})&&document.documentElement.classList.add(${JSON.stringify(BOOT_SESSION_CLASS)})}catch(e){}` +
    `document.addEventListener("DOMContentLoaded",function(){var d=0,g=function(){if(d)return;d=1;` +
    `${JSON.stringify(scripts)}.forEach(function(u){var s=document.createElement("script");s.src=u;s.async=false;document.body.appendChild(s)})};` +
    // After the next frame; a tab in the background paints no frames, so a timer stands in.
    `requestAnimationFrame(function(){setTimeout(g)});setTimeout(g,250)})`
  );
}

/** The app's entry scripts a page loads, in their order: Expo's page names them in tags, this one in its script. */
export function pageScripts(html: string): string[] {
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  if (tags.length > 0) return tags;
  const listed = /(\["[^"\]]+"(?:,"[^"\]]+")*\])\.forEach/.exec(html)?.[1];
  return listed ? (JSON.parse(listed) as string[]) : [];
}

export function buildPage(i: PageInput): Page {
  if (i.scripts.length === 0) throw new Error("the export's page names no scripts");
  const style = css(i);
  const script = bootScript(i.scripts);
  const policy = contentSecurityPolicy({ apiBase: i.apiBase, scriptHash: sha256(script), styleHash: sha256(style) });
  const preload = (href: string) => `<link rel="preload" href="${esc(href)}" as="font" type="font/woff2" crossorigin>`;
  const html = [
    "<!doctype html>",
    '<html lang="en">',
    "<head>",
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${esc(policy.meta)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    "<title>Kestrava</title>",
    `<meta name="description" content="${esc(en.app_description)}">`,
    '<meta name="robots" content="index, follow">',
    `<meta name="theme-color" content="${C.bg}">`,
    `<link rel="manifest" href="${esc(i.manifest)}">`,
    `<link rel="icon" href="${esc(i.favicon)}">`,
    `<link rel="apple-touch-icon" href="${esc(i.appleTouchIcon)}">`,
    preload(i.fonts.title),
    preload(i.fonts.body),
    `<style>${style}</style>`,
    `<script>${script}</script>`,
    "</head>",
    "<body>",
    `<noscript><p>${esc(en.web_needs_script)}</p></noscript>`,
    '<div id="root"></div>',
    frame(i),
    "</body>",
    "</html>",
    "",
  ].join("\n");
  return { html, csp: policy.meta, headerCsp: policy.header };
}

/** The web app manifest: what a browser needs to install the app and draw its window and splash. */
export function webManifest(icons: { any192: string; any512: string; maskable512: string }) {
  return {
    id: "/",
    name: "Kestrava",
    short_name: "Kestrava",
    description: en.app_description,
    lang: "en",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: C.bg,
    background_color: C.bg,
    icons: [
      { src: icons.any192, sizes: "192x192", type: "image/png", purpose: "any" },
      { src: icons.any512, sizes: "512x512", type: "image/png", purpose: "any" },
      { src: icons.maskable512, sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  };
}
