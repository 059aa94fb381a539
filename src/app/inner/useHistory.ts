import type { LangReturn, ScreenId } from "../../core/navigation";

export type HistoryState = { screen: ScreenId; playCode: string | null; langReturn: LangReturn; signedIn: boolean };
export type HistoryMoves = { go: (s: ScreenId) => void; openPlay: (code: string) => void };

/** Phones have no browser history (the back button is useHardwareBack's); the web has a twin. */
export function useHistory(_state: HistoryState, _moves: HistoryMoves): void {}
