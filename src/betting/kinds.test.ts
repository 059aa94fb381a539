/*
 * Pins down how a game record turns into an entry kind, an icon and a rate, and how the panna
 * lists are ordered. Most records are built from the engine's own catalogue, so a change there
 * that alters how a game is entered shows up here. Hand-written records cover what the catalogue
 * does not supply, such as unknown codes, absent fields and a zero rate.
 */
import type { GameRecord } from "../core/records";
import { gameDef } from "../engine";
import { DPB_C, SPB_C, gameRateOf, iconForGame, kindOf } from "./kinds";

/** A game record as the server sends it: the catalogue's fields. */
const fromCatalog = (code: string, over: Partial<GameRecord> = {}): GameRecord => {
  // The code must be in the catalogue: for another one `d` would be undefined and the next line
  // would throw. Overrides are spread last, so they replace catalogue fields.
  const d = gameDef(code)!;
  return { code, name: d.name, base: d.base, session: d.session, expansion: d.expansion, ...over };
};

// The two tables separate the paths: without a game the code alone decides, while with one its
// base and expansion can make it a seed game before its code is looked at.
describe("kindOf", () => {
  it.each([
    ["single", "single"],
    ["jodi", "jodi"],
    ["sp", "panna"],
    ["dp", "panna"],
    ["tp", "tp"],
    ["hs", "hs"],
    ["hsb", "hsb"],
    ["fs", "fs"],
    ["oddeven", "oddeven"],
    ["motor", "seed"],
    ["bulk", "seed"],
  ])("without a game, code %s is %s", (code, kind) => {
    expect(kindOf(undefined, code)).toBe(kind);
  });

  // The digit-set case keeps the code "single" and still gives "seed", because the base is checked
  // before the code.
  it.each([
    ["a direct game by its own code", fromCatalog("dp"), "panna"],
    ["a motor game", fromCatalog("motor"), "seed"],
    ["a chart game", fromCatalog("chart-50"), "seed"],
    ["a game without an expansion", { code: "single", base: "ank" }, "seed"],
    ["a digit-set game, even with expansion none", fromCatalog("single", { base: "digits" }), "seed"],
    ["a game whose own code is unknown", { code: "lucky", expansion: "none" }, "seed"],
    ["a game with an expansion of its own type", { code: "tp", expansion: "tp" }, "tp"],
  ])("%s", (_case, game, kind) => {
    expect(kindOf(game, game.code)).toBe(kind);
  });
});

// A code with an icon of its own wins; "lucky" has none and counts as a seed game with or without
// an expansion, hence the flask.
describe("iconForGame", () => {
  it.each([
    [fromCatalog("single"), "target"],
    [fromCatalog("fs"), "puzzle"],
    [fromCatalog("sp-common"), "globe"],
    [fromCatalog("dpmotor"), "cog"],
    [fromCatalog("chart-abr"), "dices"],
    [{ code: "lucky", expansion: "none", base: "ank" }, "flask-conical"],
    [{ code: "lucky" }, "flask-conical"],
  ])("%j draws %s", (game, icon) => {
    expect(iconForGame(game)).toBe(icon);
  });
});

describe("panna lists by ank", () => {
  it("orders every ank's pannas canonical, ascending, 0 last", () => {
    // Zero ranks above 9 here, so 100 follows 155 and comes before 227.
    expect(DPB_C["1"]).toEqual(["119", "155", "100", "227", "335", "344", "399", "588", "669"]);
    expect(SPB_C["0"]).toEqual(["127", "136", "145", "190", "235", "280", "370", "389", "460", "479", "569", "578"]);
    // Ten anks with 12 single and 9 double pannas each, 120 and 90 in all.
    expect(Object.keys(SPB_C).map((a) => [SPB_C[a].length, DPB_C[a].length])).toEqual(Array(10).fill([12, 9]));
  });
});

// A rate of 0 counts as none, so jodi falls back to 90; motor names no bet type and takes the
// single-panna 140. The market code matters only for the fallback: "st1000" moves single to the
// Starline table's 9.5.
describe("gameRateOf", () => {
  it.each([
    ["its own rate", { code: "jodi", rate: 95 }, "kal", 95],
    ["the type's rate without one", { code: "jodi", rate: 0 }, "kal", 90],
    ["the Starline rate on a Starline code", { code: "single" }, "st1000", 9.5],
    ["a seed game's at the single-panna rate", { code: "motor" }, "kal", 140],
  ])("%s", (_case, game, mk, rate) => {
    expect(gameRateOf(game, mk)).toBe(rate);
  });
});
