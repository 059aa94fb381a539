// Visual tokens of the app's single dark look, and three small pure functions
// that turn market and banner data into colours and tags. Nothing here changes
// at run time.

/** Colours by role. */
export const C = {
  // surfaces
  bg: "#05070d",
  /** around the app's column on a window wider than a phone */
  page: "#010204",
  shellA: "#070b16",
  shellB: "#0a1122",
  shellC: "#0e1630",
  stage: "#080d19",
  panel: "#111a2c",
  panel2: "#18233a",
  inputBg: "#0b1322",
  cream: "#171325",
  hdr: "#0c1324",
  hdrB: "#26324d",
  dock: "#0a0f1d",
  dockB: "#1f2a40",

  // text
  ink: "#e9eef7",
  mut: "#8fa0b8",
  white: "#ffffff",
  // Lightened from #64748b (3.65:1 on the panel) to read at 4.5:1.
  slate: "#73839a",

  // lines
  line: "#232f45",

  // accents
  p1: "#d946ef",
  p2: "#6366f1",
  acc: "#d946ef",
  acc2: "#a855f7",
  accg: "rgba(217,70,239,.18)",

  // gold
  gold: "#f6b100",
  gold2: "#f59e0b",
  goldSoft: "rgba(246,177,0,.14)",
  goldTx: "#fcd34d",
  amberBg: "rgba(245,158,11,.14)",
  amberTx: "#fbbf24",
  amberTx2: "#fde68a",
  amberSoft: "rgba(245,158,11,.24)",
  coinInk: "#1c1917",

  // greens
  grn: "#22c55e",
  emr: "#10b981",
  emr2: "#059669",
  greenTx: "#4ade80",
  greenSoft: "rgba(34,197,94,.14)",
  greenLine: "rgba(34,197,94,.38)",
  grnChipTx: "#86efac",
  okToast: "#34d399",
  tile: "#0f1d2a",
  tileb: "#1e3a4a",
  tilet: "#a7f3d0",

  // violets
  vio: "#8b5cf6",
  vio2: "#7c3aed",
  purpleSoft: "rgba(139,92,246,.14)",
  purpleTx: "#c4b5fd",
  purpleLine: "rgba(139,92,246,.38)",
  purpleChipBg: "rgba(168,85,247,.2)",
  purpleChipTx: "#e9d5ff",
  purpleChipBg2: "rgba(99,102,241,.2)",
  purpleChipTx2: "#c7d2fe",
  lavender: "#ddd6fe",
  lavenderLine: "rgba(221,214,254,.28)",

  // state pairs
  red: "#f43f5e",
  /** the red of small texts on the soft red and the closed cards' dark red: #f43f5e reads at only 4.16:1 there */
  redOnDark: "#f54f6b",
  redSoft: "rgba(244,63,94,.14)",
  redLine: "rgba(244,63,94,.38)",
  blueSoft: "rgba(59,130,246,.14)",
  blueLine: "rgba(59,130,246,.38)",
  slateSoft: "rgba(100,116,139,.2)",
  grayChipTx: "#cbd5e1",
  tealTx: "#5eead4",
  tealSoft: "rgba(20,184,166,.16)",
  cyanTx: "#67e8f9",
  cyanSoft: "rgba(34,211,238,.14)",
  orangeTx: "#fdba74",
  orangeSoft: "rgba(249,115,22,.16)",
  yellowTx: "#fde047",
  yellowSoft: "rgba(234,179,8,.16)",
  pink: "rgba(236,72,153,.16)",
  pinkT: "#f9a8d4",
  darkBrown: "#2a1a0c",
  darkBrownTx: "#fcd9a8",
  awaitWarnBg: "rgba(245,158,11,.12)",
  awaitWarnTx: "#fcd34d",
  /** a picked chip's fill: the accent one shade deeper, so its white label reads at 4.7:1 (3.5:1 on the accent) */
  accPicked: "#c026d3",
  placeholder: "#5a6b85",

  // white and black over a coloured band, card or gradient
  bandBtn: "rgba(255,255,255,.1)",
  bandBtnLine: "rgba(255,255,255,.16)",
  bandSub: "rgba(255,255,255,.72)",
  playSub: "rgba(255,255,255,.75)",
  iconTile: "rgba(255,255,255,.18)",
  iconTileLine: "rgba(255,255,255,.3)",
  bannerDot: "rgba(255,255,255,.45)",
  walletLabel: "rgba(255,255,255,.85)",
  walletBadge: "rgba(255,255,255,.16)",
  /** the home wallet's small texts: 75-80 % white falls below 4.5:1 on the card's pink end */
  walletSmall: "rgba(255,255,255,.95)",
  darkPill: "rgba(0,0,0,.22)",
  darkChip: "rgba(0,0,0,.25)",
  darkPlate: "rgba(0,0,0,.28)",

  // buttons
  glassBtn: "rgba(255,255,255,.07)",
  glassLookBtn: "rgba(255,255,255,.08)",
  glassBtnLine: "rgba(103,232,249,.42)",
  plainBtn: "rgba(255,255,255,.12)",
  redBtnLine: "rgba(244,63,94,.4)",

  // shades behind a sheet and a centred prompt
  sheetShade: "rgba(0,0,0,.8)",
  promptShade: "rgba(15,23,42,.62)",

  // toasts
  toastErrBg: "rgba(40,7,17,.96)",
  toastErrLine: "rgba(244,63,94,.55)",
  toastErrTx: "#fecdd3",
  toastOkBg: "rgba(6,25,22,.96)",
  toastOkLine: "rgba(52,211,153,.55)",
  toastOkTx: "#d1fae5",
  toastInfoBg: "rgba(17,8,38,.96)",
  toastInfoLine: "rgba(217,70,239,.55)",
  toastInfoTx: "#f0abfc",

  // the crash screen: light, so it reads as outside the app
  crashBg: "#FFFFFF",
  crashInk: "#111827",
  crashMut: "#6B7280",
  crashBtnTx: "#D4AF37",

  /** the notification light on Android phones that have one */
  notifyLight: "#D4AF37",
} as const;

export type ColorKey = keyof typeof C;

/** Gradients by role: two or three colours, first to last. */
export const GRAD = {
  brand: ["#1e1b4b", "#3b0764", "#0f172a"],
  brandDeep: ["#05070d", "#1a0b2e", "#0b1030"],
  splash: ["#05070d", "#1e0b36", "#05070d"],
  logoRing: ["#f6b100", "#d946ef", "#6366f1"],
  gold: ["#fbbf24", "#f6b100", "#f97316"],
  pill: ["#d946ef", "#6366f1"],
  stbox: ["#4c1d95", "#7c3aed", "#db2777"],
  wcard: ["#312e81", "#6d28d9", "#be185d"],
  dchip: ["#fde68a", "#f6b100"],
  // list-card footer by status: taking bets, closed, result known, switched off
  run: ["#059669", "#10b981"],
  stop: ["#9f1239", "#e11d48"],
  res: ["#6d28d9", "#8b5cf6"],
  off: ["#334155", "#475569"],
  playGo: ["#10b981", "#22c55e"],
  playNo: ["#be123c", "#f43f5e"],
  playRes: ["#7c3aed", "#a855f7"],
  promptClosed: ["#9f1239", "#e11d48", "#f97316"],
  promptResult: ["#6d28d9", "#a855f7", "#d946ef"],
  jodiB: ["#d946ef", "#6366f1"],
  pav: ["#f6b100", "#d946ef"],
  // Deeper greens of the same hue: white read at only 2.5-3.8:1 on the lighter stops.
  waCard: ["#064e3b", "#065f46", "#047857"],
  agentAv: ["#6366f1", "#d946ef"],
  /** a home banner without two colours of its own, and the built-in banner */
  banner: ["#7c3aed", "#db2777", "#7c3aed"],
} as const satisfies Record<string, readonly [string, string, ...string[]]>;

export type GradKey = keyof typeof GRAD;

/** Font faces by role; all eight are loaded before the first screen. */
export const F = {
  reg: "Inter_400Regular",
  med: "Inter_500Medium",
  semi: "Inter_600SemiBold",
  bold: "Inter_700Bold",
  xbold: "Inter_800ExtraBold",
  sora600: "Sora_600SemiBold",
  sora: "Sora_700Bold",
  sora800: "Sora_800ExtraBold",
} as const;

/** Corner radii in layout units. */
export const RADIUS = {
  inp: 10,
  btn: 12,
  chip: 999,
  card: 16,
  tile: 11,
  resrow: 13,
  mcard: 24,
  sheet: 26,
  prompt: 26,
} as const;

/** The widest the app draws: on a wider window it is a centred column this wide. */
export const PHONE_WIDTH = 480;

export type BoxPalette = {
  /** strip along the card's top edge, left to right */
  top: readonly [string, string, string];
  /** soft disc behind the top-right corner */
  glow: string;
  /** outline of the result box */
  bd: string;
  /** text of the result label */
  t: string;
  /** "Play Now" gradient start and end */
  pa: string;
  pb: string;
  /** "Play Now" label and icon */
  pt: string;
  /** diagonal card background */
  bg: readonly [string, string, string];
};

/** Market-card palettes. */
export const BP = {
  gold: {
    top: ["#fbbf24", "#fde047", "#f97316"],
    glow: "rgba(251,191,36,.28)",
    bd: "rgba(251,191,36,.45)",
    t: "#fcd34d",
    pa: "#fbbf24",
    pb: "#f97316",
    pt: "#1c1917",
    bg: ["rgba(251,191,36,.17)", "rgba(19,14,38,.94)", "rgba(249,115,22,.13)"],
  },
  cyan: {
    top: ["#22d3ee", "#38bdf8", "#3b82f6"],
    glow: "rgba(34,211,238,.26)",
    bd: "rgba(34,211,238,.45)",
    t: "#67e8f9",
    pa: "#22d3ee",
    pb: "#34d399",
    pt: "#020617",
    bg: ["rgba(34,211,238,.17)", "rgba(13,20,42,.94)", "rgba(37,99,235,.13)"],
  },
  magenta: {
    top: ["#e879f9", "#ec4899", "#a855f7"],
    glow: "rgba(232,121,249,.26)",
    bd: "rgba(232,121,249,.45)",
    t: "#f0abfc",
    pa: "#e879f9",
    pb: "#ec4899",
    pt: "#ffffff",
    bg: ["rgba(232,121,249,.17)", "rgba(25,14,44,.94)", "rgba(147,51,234,.14)"],
  },
  emerald: {
    top: ["#34d399", "#4ade80", "#14b8a6"],
    glow: "rgba(52,211,153,.26)",
    bd: "rgba(52,211,153,.45)",
    t: "#6ee7b7",
    pa: "#34d399",
    pb: "#22d3ee",
    pt: "#020617",
    bg: ["rgba(52,211,153,.17)", "rgba(13,28,36,.94)", "rgba(20,184,166,.13)"],
  },
  violet: {
    top: ["#a78bfa", "#818cf8", "#a855f7"],
    glow: "rgba(167,139,250,.28)",
    bd: "rgba(167,139,250,.45)",
    t: "#c4b5fd",
    pa: "#a78bfa",
    pb: "#e879f9",
    pt: "#ffffff",
    bg: ["rgba(167,139,250,.2)", "rgba(19,15,42,.94)", "rgba(99,102,241,.14)"],
  },
  closed: {
    top: ["#f43f5e", "#ef4444", "#f97316"],
    glow: "rgba(244,63,94,.14)",
    bd: "rgba(244,63,94,.32)",
    t: "#fda4af",
    pa: "#9f1239",
    pb: "#7f1d1d",
    pt: "#fecdd3",
    bg: ["rgba(136,19,55,.4)", "rgba(20,10,22,.94)", "rgba(20,10,22,.9)"],
  },
} as const satisfies Record<string, BoxPalette>;

export type BoxPaletteName = keyof typeof BP;

/** The palettes a market that takes bets may get; the order fixes which code gets which. */
const HASHED_PALETTES = ["gold", "cyan", "magenta", "emerald", "violet"] as const;

export type OpenPaletteName = (typeof HASHED_PALETTES)[number];

/** A stable palette per market code, so a market keeps its colours from day to day. */
export function boxPaletteFor(code: string | null | undefined): OpenPaletteName {
  const s = code ?? "";
  let h = 0;
  for (let i = 0; i < s.length; i++) {
    // Math.imul keeps the product exact in 32 bits; ">>> 0" reads it unsigned.
    h = (Math.imul(h, 31) + s.charCodeAt(i)) >>> 0;
  }
  return HASHED_PALETTES[h % HASHED_PALETTES.length];
}

export type MarketTag = "NIGHT MARKET" | "DAY MARKET";

/** "NIGHT MARKET" for a time of 20:00 or later, "DAY MARKET" otherwise or without a time. */
export function marketTag(time: string | null | undefined): MarketTag {
  const s = time ?? "";
  const m = /(\d{1,2}):\d{2}/.exec(s);
  let hour = 12;
  if (m) {
    hour = Number(m[1]);
    if (/pm/i.test(s) && hour < 12) hour += 12;
  }
  return hour >= 20 ? "NIGHT MARKET" : "DAY MARKET";
}

/** Gradient colours from a banner's CSS-like background text. */
export function bannerColors(bg: string | null | undefined): [string, string, string] {
  const [first, second] = (bg ?? "").match(/#[0-9a-fA-F]{6}/g) ?? [];
  if (first !== undefined && second !== undefined) return [first, second, first];
  return [...GRAD.banner];
}
