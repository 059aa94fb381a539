// The app's 74 icon names, each drawn by the outline glyph of that name.
// Every glyph is imported by its own path: Metro does not tree-shake, and the
// package root would pull the whole icon set into the web bundle. A few of our
// names are older names of glyphs the set has since renamed (home → house,
// party → party-popper, …); they are imported under the current file name.
// Phones draw each icon with its glyph's component; the browser draws the
// glyph's artwork once into a shared sprite (kit/Icon.web.tsx).

import type { LucideIcon, LucideIconNode } from "lucide-react-native";
import * as IcSignal from "lucide-react-native/icons/signal";
import * as IcWifi from "lucide-react-native/icons/wifi";
import * as IcBatteryFull from "lucide-react-native/icons/battery-full";
import * as IcGem from "lucide-react-native/icons/gem";
import * as IcBell from "lucide-react-native/icons/bell";
import * as IcWallet from "lucide-react-native/icons/wallet";
import * as IcPlus from "lucide-react-native/icons/plus";
import * as IcZap from "lucide-react-native/icons/zap";
import * as IcChevronLeft from "lucide-react-native/icons/chevron-left";
import * as IcChevronRight from "lucide-react-native/icons/chevron-right";
import * as IcCheck from "lucide-react-native/icons/check";
import * as IcX from "lucide-react-native/icons/x";
import * as IcReceipt from "lucide-react-native/icons/receipt";
import * as IcTrophy from "lucide-react-native/icons/trophy";
import * as IcUser from "lucide-react-native/icons/user";
import * as IcHouse from "lucide-react-native/icons/house";
import * as IcStar from "lucide-react-native/icons/star";
import * as IcCircleArrowDown from "lucide-react-native/icons/circle-arrow-down";
import * as IcCircleArrowUp from "lucide-react-native/icons/circle-arrow-up";
import * as IcCirclePlus from "lucide-react-native/icons/circle-plus";
import * as IcCircleMinus from "lucide-react-native/icons/circle-minus";
import * as IcMoon from "lucide-react-native/icons/moon";
import * as IcLock from "lucide-react-native/icons/lock";
import * as IcLogIn from "lucide-react-native/icons/log-in";
import * as IcKeyRound from "lucide-react-native/icons/key-round";
import * as IcDownload from "lucide-react-native/icons/download";
import * as IcHeadphones from "lucide-react-native/icons/headphones";
import * as IcFlaskConical from "lucide-react-native/icons/flask-conical";
import * as IcInfo from "lucide-react-native/icons/info";
import * as IcLogOut from "lucide-react-native/icons/log-out";
import * as IcMegaphone from "lucide-react-native/icons/megaphone";
import * as IcLayers from "lucide-react-native/icons/layers";
import * as IcCircle from "lucide-react-native/icons/circle";
import * as IcTriangleExclamationPoint from "lucide-react-native/icons/triangle-exclamation-point";
import * as IcPlay from "lucide-react-native/icons/play";
import * as IcClock from "lucide-react-native/icons/clock";
import * as IcTarget from "lucide-react-native/icons/target";
import * as IcHash from "lucide-react-native/icons/hash";
import * as IcLinkHorizontal from "lucide-react-native/icons/link-horizontal";
import * as IcLayoutGrid from "lucide-react-native/icons/layout-grid";
import * as IcBoxes from "lucide-react-native/icons/boxes";
import * as IcGitMerge from "lucide-react-native/icons/git-merge";
import * as IcPuzzle from "lucide-react-native/icons/puzzle";
import * as IcDices from "lucide-react-native/icons/dices";
import * as IcCog from "lucide-react-native/icons/cog";
import * as IcShapes from "lucide-react-native/icons/shapes";
import * as IcSparkles from "lucide-react-native/icons/sparkles";
import * as IcSplit from "lucide-react-native/icons/split";
import * as IcTrendingUp from "lucide-react-native/icons/trending-up";
import * as IcPartyPopper from "lucide-react-native/icons/party-popper";
import * as IcTimer from "lucide-react-native/icons/timer";
import * as IcRefreshCw from "lucide-react-native/icons/refresh-cw";
import * as IcGlobe from "lucide-react-native/icons/globe";
import * as IcCopy from "lucide-react-native/icons/copy";
import * as IcSmartphone from "lucide-react-native/icons/smartphone";
import * as IcCoins from "lucide-react-native/icons/coins";
import * as IcHandCoins from "lucide-react-native/icons/hand-coins";
import * as IcStore from "lucide-react-native/icons/store";
import * as IcPhone from "lucide-react-native/icons/phone";
import * as IcShieldCheck from "lucide-react-native/icons/shield-check";
import * as IcUsers from "lucide-react-native/icons/users";
import * as IcBuilding from "lucide-react-native/icons/building";
import * as IcMessageCircle from "lucide-react-native/icons/message-circle";
import * as IcCrown from "lucide-react-native/icons/crown";
import * as IcPalette from "lucide-react-native/icons/palette";
import * as IcSearch from "lucide-react-native/icons/search";
import * as IcFlame from "lucide-react-native/icons/flame";
import * as IcVolume2 from "lucide-react-native/icons/volume-2";
import * as IcEye from "lucide-react-native/icons/eye";
import * as IcEyeOff from "lucide-react-native/icons/eye-off";
import * as IcRows2 from "lucide-react-native/icons/rows-2";
import * as IcDiamond from "lucide-react-native/icons/diamond";
import * as IcRotateCcwClock from "lucide-react-native/icons/rotate-ccw-clock";
import * as IcFunnel from "lucide-react-native/icons/funnel";

// Each glyph module: its component, and the artwork it draws (for the browser's shared sprite).
const GLYPHS = {
  signal: IcSignal,
  wifi: IcWifi,
  "battery-full": IcBatteryFull,
  gem: IcGem,
  bell: IcBell,
  wallet: IcWallet,
  plus: IcPlus,
  zap: IcZap,
  "chevron-left": IcChevronLeft,
  "chevron-right": IcChevronRight,
  check: IcCheck,
  x: IcX,
  receipt: IcReceipt,
  trophy: IcTrophy,
  user: IcUser,
  home: IcHouse,
  star: IcStar,
  "arrow-down-circle": IcCircleArrowDown,
  "arrow-up-circle": IcCircleArrowUp,
  "plus-circle": IcCirclePlus,
  "minus-circle": IcCircleMinus,
  moon: IcMoon,
  lock: IcLock,
  "log-in": IcLogIn,
  "key-round": IcKeyRound,
  download: IcDownload,
  headphones: IcHeadphones,
  "flask-conical": IcFlaskConical,
  info: IcInfo,
  "log-out": IcLogOut,
  megaphone: IcMegaphone,
  layers: IcLayers,
  circle: IcCircle,
  "alert-triangle": IcTriangleExclamationPoint,
  play: IcPlay,
  clock: IcClock,
  target: IcTarget,
  hash: IcHash,
  "link-2": IcLinkHorizontal,
  "layout-grid": IcLayoutGrid,
  boxes: IcBoxes,
  "git-merge": IcGitMerge,
  puzzle: IcPuzzle,
  dices: IcDices,
  cog: IcCog,
  shapes: IcShapes,
  sparkles: IcSparkles,
  split: IcSplit,
  "trending-up": IcTrendingUp,
  party: IcPartyPopper,
  timer: IcTimer,
  "refresh-cw": IcRefreshCw,
  globe: IcGlobe,
  copy: IcCopy,
  smartphone: IcSmartphone,
  coins: IcCoins,
  "hand-coins": IcHandCoins,
  store: IcStore,
  phone: IcPhone,
  "shield-check": IcShieldCheck,
  users: IcUsers,
  building: IcBuilding,
  "message-circle": IcMessageCircle,
  crown: IcCrown,
  palette: IcPalette,
  search: IcSearch,
  flame: IcFlame,
  "volume-2": IcVolume2,
  eye: IcEye,
  "eye-off": IcEyeOff,
  rows: IcRows2,
  diamond: IcDiamond,
  history: IcRotateCcwClock,
  filter: IcFunnel,
} as const satisfies Record<string, { default: LucideIcon; __iconData: { node: LucideIconNode[] } }>;

/**
 * The union is read off the GLYPHS table, so a row added or removed there changes this type,
 * ICON_NAMES, ICONS and isIconName together, with no second list to keep in step. It works because
 * GLYPHS is checked with "satisfies" and not annotated: an annotation of Record<string, …> would
 * make keyof plain string, and a misspelt name would compile. The members are the table's keys,
 * not the glyph file names: "home" belongs to the type, "house" does not.
 */
export type IconName = keyof typeof GLYPHS;

/**
 * Object.keys is typed as string[], hence the cast; it holds because GLYPHS is a literal whose
 * keys are all known here. The order is that of the table, from "signal" to "filter"; a key that
 * looks like an integer would jump to the front. This runs as the module loads, so it must stay
 * below GLYPHS and above ICONS, which is built from it. All importers share this one array, so
 * sort a copy: sorting in place would reorder it for everyone.
 */
export const ICON_NAMES = Object.keys(GLYPHS) as IconName[];

/** The component drawing each glyph. */
export const ICONS = Object.fromEntries(ICON_NAMES.map((n) => [n, GLYPHS[n].default])) as Record<IconName, LucideIcon>;

/** A glyph's artwork: its elements and their attributes, on a 24 by 24 box. */
export function iconArt(n: IconName): readonly LucideIconNode[] {
  // The lookup has no guard of its own: for a name outside the table GLYPHS[n] is undefined and
  // reading __iconData throws, so a string of unknown origin has to pass isIconName first.
  // iconArt("home") gives the nodes held by the house module. They are the package's own array,
  // not a copy, and readonly is only a compile-time promise, so callers must not change them.
  // GLYPHS keeps whole module namespaces because the artwork is a named export beside the default
  // component; the satisfies clause makes a module lacking either one a type error.
  return GLYPHS[n].__iconData.node;
}

/**
 * Narrows a value known only at run time to a key that ICONS and iconArt can take. The need is
 * real, since props such as the icon of Btn and CenterPrompt accept any string as well as an
 * IconName. The match is exact and case-sensitive: "home" passes, while "Home", "house", null and
 * undefined do not.
 */
export function isIconName(n: unknown): n is IconName {
  // Both tests are needed. Without the typeof check, hasOwnProperty would turn its argument into a
  // key, so the array ["home"] would become "home" and pass as a name. An "in" test instead of the
  // own-key one would accept inherited names: "toString" would pass, and iconArt would then find a
  // function without __iconData and throw. The call goes through Object.prototype, as in the text
  // lookup of i18n/index.ts, so that a table key called hasOwnProperty could not get in its way.
  return typeof n === "string" && Object.prototype.hasOwnProperty.call(GLYPHS, n);
}
