/*
 * Runs the font hook against a mocked loader, checking which faces it requests and when it reports
 * ready.
 */
import { renderHook } from "@testing-library/react-native";
import { useFonts } from "expo-font";

import { FONT_FACES, useAppFonts } from "./fonts";
import { F } from "./theme";

// Jest hoists this call above the imports, so the hook receives the mock too.
jest.mock("expo-font", () => ({ useFonts: jest.fn() }));
const mocked = useFonts as jest.Mock;

describe("useAppFonts", () => {
  it("asks for exactly the eight faces of F", () => {
    mocked.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    // calls[0] is the first call in the whole file, so this test has to stay first.
    expect(Object.keys(mocked.mock.calls[0][0]).sort()).toEqual(Object.values(F).sort());
    expect(Object.values(FONT_FACES).every((src) => src != null)).toBe(true);
  });

  it.each([
    ["while loading", [false, null], false],
    ["once loaded", [true, null], true],
    // a failed load must not keep the app on the splash
    ["when loading failed", [false, new Error("font file missing")], true],
  ])("%s gives %p", (_when, result, ready) => {
    mocked.mockReturnValue(result);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });
});
