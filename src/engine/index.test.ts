/*
 * Guards two properties of the engine folder: the names listed here can be reached through
 * "./index" at run time, and the non-test sources import only from their own folder. Each listed
 * name becomes its own test case, so a lost export fails under its name. Types leave nothing
 * behind at run time, so only a type check notices a missing one. The import check reads the
 * sources as text.
 */
import { readFileSync, readdirSync } from "node:fs";
import * as path from "node:path";
import * as engine from "./index";
// The public types: this import fails to typecheck if one goes missing.
import type {
  BetType,
  DaySchedule,
  ExpansionResult,
  ExpansionRow,
  FamilyMatch,
  GameDef,
  IstClockReading,
  MarketWindow,
  QuickItem,
  QuickParseResult,
} from "./index";

/**
 * Uses each imported type once so that none counts as an unused import.
 */
export type PublicTypes = [
  BetType,
  DaySchedule,
  ExpansionResult,
  ExpansionRow,
  FamilyMatch,
  GameDef,
  IstClockReading,
  MarketWindow,
  QuickItem,
  QuickParseResult,
];

const FUNCTIONS = `istClock istDate istWeekday minsOf slotAccepting minsLeftToClose secsLeftToClose
  secsLeftToStarline starHourAccepting starlineAccepting isStarline starlineName fmtCountdown fmt12 fmtHM
  fmtINR parseWeekly validDaySchedule marketWindowToday marketDisplayName classifyPanna deriveDigit
  isValidPanna sortPannasZerosLast canonicalPanna pannaKey pannaMatches normalizeDigitSet rateFor rowRate
  gameLabel isComboGame isSectionRateGame sectionDisplayClass expansionTotals expandGame ankFamilyRows
  spCommonRows dpMotorRealRows motorRows chartRows pannaClassified familyRows resolveFamilyKey
  buildFamilySet4 buildFamilySet6 buildFamilySet8 buildFamilyCombined stripParenSuffix betWins starBetWins
  parseQuickData latinDigits starHHMM seriesIdOf starSeriesList starBaseName nextStarSlot sortedStarSlots secsToStarResult
  secsToStarClose`;

const TABLES = `PHASE_LABEL SESSION_LABEL WEEKDAY_KEYS WEEKDAY_LABELS WEEKDAY_SHORT ANK_ORDER ANK_LIST JODI_LIST
  SP SPB DP DPB TP TP_ORDERED GAME_CATALOG RATES GAME_RATES STAR_DEFAULT_RATES RATE_LBL ANK_FAMILY_CODES
  COMBO_GAME_CODES SECTION_RATE_GAME_CODES MAIN_TABS STAR_TABS FAMILY_SET_4 FAMILY_SET_6 FAMILY_SET_8
  FAMILY_SET_BUILDERS DP_MOTOR_CHART CHART_20_PANNAS CHART_30_PANNAS CHART_40_PANNAS CHART_50_PANNAS
  CHART_60_PANNAS CHART_70_PANNAS CHART_90_DP CHART_ABR9_PANNAS`;

/**
 * The lists wrap over indented lines, so a whole run of white space is one break.
 */
const names = (list: string) => list.split(/\s+/).filter(Boolean);

describe("the engine's public surface", () => {
  it.each(names(FUNCTIONS))("exports the function %s", (name) => {
    expect(typeof (engine as Record<string, unknown>)[name]).toBe("function");
  });

  it.each(names(TABLES))("exports the table %s", (name) => {
    const v = (engine as Record<string, unknown>)[name];
    // typeof null is also "object", hence the separate null test; arrays and records both pass.
    expect(v !== null && typeof v === "object").toBe(true);
  });
});

describe("the engine's purity", () => {
  const dir = __dirname;
  const sources = readdirSync(dir).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"));

  it.each(sources)("%s imports only engine modules", (file) => {
    const text = readFileSync(path.join(dir, file), "utf8");
    // [^;]*? runs across line breaks, so a list of names spread over several lines still reaches
    // its from; the third group is the module path.
    const imports = [...text.matchAll(/^\s*(import|export)\s+(type\s+)?[^;]*?from\s+"([^"]+)"/gm)];
    // "./pannaHelpers" passes, while "../x", "node:fs" or a package name fails.
    for (const [, , , from] of imports) expect(from).toMatch(/^\.\/[A-Za-z]+$/);
    expect(text).not.toMatch(/\brequire\(/);
  });
});
