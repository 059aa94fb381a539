// The app's 74 icon names, each drawn by the outline glyph of that name.
// Every glyph is imported by its own path: Metro does not tree-shake, and the
// package root would pull the whole icon set into the web bundle. A few of our
// names are older names of glyphs the set has since renamed (home → house,
// party → party-popper, …); they are imported under the current file name.

import type { LucideIcon } from "lucide-react-native";
import IcSignal from "lucide-react-native/icons/signal";
import IcWifi from "lucide-react-native/icons/wifi";
import IcBatteryFull from "lucide-react-native/icons/battery-full";
import IcGem from "lucide-react-native/icons/gem";
import IcBell from "lucide-react-native/icons/bell";
import IcWallet from "lucide-react-native/icons/wallet";
import IcPlus from "lucide-react-native/icons/plus";
import IcZap from "lucide-react-native/icons/zap";
import IcChevronLeft from "lucide-react-native/icons/chevron-left";
import IcChevronRight from "lucide-react-native/icons/chevron-right";
import IcCheck from "lucide-react-native/icons/check";
import IcX from "lucide-react-native/icons/x";
import IcReceipt from "lucide-react-native/icons/receipt";
import IcTrophy from "lucide-react-native/icons/trophy";
import IcUser from "lucide-react-native/icons/user";
import IcHouse from "lucide-react-native/icons/house";
import IcStar from "lucide-react-native/icons/star";
import IcCircleArrowDown from "lucide-react-native/icons/circle-arrow-down";
import IcCircleArrowUp from "lucide-react-native/icons/circle-arrow-up";
import IcCirclePlus from "lucide-react-native/icons/circle-plus";
import IcCircleMinus from "lucide-react-native/icons/circle-minus";
import IcMoon from "lucide-react-native/icons/moon";
import IcLock from "lucide-react-native/icons/lock";
import IcLogIn from "lucide-react-native/icons/log-in";
import IcKeyRound from "lucide-react-native/icons/key-round";
import IcDownload from "lucide-react-native/icons/download";
import IcHeadphones from "lucide-react-native/icons/headphones";
import IcFlaskConical from "lucide-react-native/icons/flask-conical";
import IcInfo from "lucide-react-native/icons/info";
import IcLogOut from "lucide-react-native/icons/log-out";
import IcMegaphone from "lucide-react-native/icons/megaphone";
import IcLayers from "lucide-react-native/icons/layers";
import IcCircle from "lucide-react-native/icons/circle";
import IcTriangleExclamationPoint from "lucide-react-native/icons/triangle-exclamation-point";
import IcPlay from "lucide-react-native/icons/play";
import IcClock from "lucide-react-native/icons/clock";
import IcTarget from "lucide-react-native/icons/target";
import IcHash from "lucide-react-native/icons/hash";
import IcLinkHorizontal from "lucide-react-native/icons/link-horizontal";
import IcLayoutGrid from "lucide-react-native/icons/layout-grid";
import IcBoxes from "lucide-react-native/icons/boxes";
import IcGitMerge from "lucide-react-native/icons/git-merge";
import IcPuzzle from "lucide-react-native/icons/puzzle";
import IcDices from "lucide-react-native/icons/dices";
import IcCog from "lucide-react-native/icons/cog";
import IcShapes from "lucide-react-native/icons/shapes";
import IcSparkles from "lucide-react-native/icons/sparkles";
import IcSplit from "lucide-react-native/icons/split";
import IcTrendingUp from "lucide-react-native/icons/trending-up";
import IcPartyPopper from "lucide-react-native/icons/party-popper";
import IcTimer from "lucide-react-native/icons/timer";
import IcRefreshCw from "lucide-react-native/icons/refresh-cw";
import IcGlobe from "lucide-react-native/icons/globe";
import IcCopy from "lucide-react-native/icons/copy";
import IcSmartphone from "lucide-react-native/icons/smartphone";
import IcCoins from "lucide-react-native/icons/coins";
import IcHandCoins from "lucide-react-native/icons/hand-coins";
import IcStore from "lucide-react-native/icons/store";
import IcPhone from "lucide-react-native/icons/phone";
import IcShieldCheck from "lucide-react-native/icons/shield-check";
import IcUsers from "lucide-react-native/icons/users";
import IcBuilding from "lucide-react-native/icons/building";
import IcMessageCircle from "lucide-react-native/icons/message-circle";
import IcCrown from "lucide-react-native/icons/crown";
import IcPalette from "lucide-react-native/icons/palette";
import IcSearch from "lucide-react-native/icons/search";
import IcFlame from "lucide-react-native/icons/flame";
import IcVolume2 from "lucide-react-native/icons/volume-2";
import IcEye from "lucide-react-native/icons/eye";
import IcEyeOff from "lucide-react-native/icons/eye-off";
import IcRows2 from "lucide-react-native/icons/rows-2";
import IcDiamond from "lucide-react-native/icons/diamond";
import IcRotateCcwClock from "lucide-react-native/icons/rotate-ccw-clock";
import IcFunnel from "lucide-react-native/icons/funnel";

/**
 * Maps the names the app uses to glyph components. `as const satisfies` checks each value against
 * LucideIcon but keeps the literal keys that IconName is derived from; a plain Record<string,
 * LucideIcon> annotation would widen them to string. A key may differ from its glyph's name:
 * "history" draws rotate-ccw-clock and "filter" draws funnel. When the package renames a glyph,
 * only the import and the value need to change, while renaming a key affects every caller that
 * uses it. The "circle" entry has to stay, because `I` in kit.tsx draws it for names not found
 * here.
 */
export const ICONS = {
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
} as const satisfies Record<string, LucideIcon>;

/**
 * Derived from the keys, so a new entry in ICONS extends the type by itself. Removing an entry
 * makes typed uses, such as the values of GAME_ICONS, fail to compile. Props typed `IconName |
 * (string & {})` still accept the removed name, and `I` then draws a circle for it at run time.
 */
export type IconName = keyof typeof ICONS;

/**
 * Object.keys is typed as string[], hence the cast; it holds because ICONS is one literal with no
 * keys added later. The list is built once at load and follows the order of the literal, from
 * "signal" to "filter". A key that looks like a whole number would break that order, since
 * JavaScript lists such keys first.
 */
export const ICON_NAMES = Object.keys(ICONS) as IconName[];

/**
 * Takes unknown, so null, undefined and numbers can be passed in and give false. After a true
 * result the compiler lets `ICONS[n]` be read without a cast, which `I` relies on. The test is on
 * the app's names and is case-sensitive: "home" passes, while "house" and "Home" do not.
 */
export function isIconName(n: unknown): n is IconName {
  // The string test comes first because hasOwnProperty turns its argument into a key, so the array
  // ["home"] would otherwise pass as "home". The own-property check is used rather than `in`,
  // which would also accept inherited names such as "toString" and lead `I` to render a plain
  // function as a component.
  return typeof n === "string" && Object.prototype.hasOwnProperty.call(ICONS, n);
}
