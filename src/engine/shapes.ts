// The fields of the operator's records that the engine reads. The engine names
// them itself, so it depends on nothing outside this folder; the app's records
// and the sandbox's rows carry these fields and more, and pass as they are.

/** What the market clock and the display name read of a market. */
export interface MarketFields {
  name: string;
  openTime: string;
  closeTime: string;
  isOn?: boolean | null;
  session?: string | null;
  phase?: string | null;
  /** JSON text: per-weekday overrides keyed "0" (Sunday) … "6". */
  weeklySchedule?: string | null;
}

/** What the Starline helpers read of a Starline game. */
export interface StarlineFields {
  hour: number;
  minute?: number | null;
  betClosingMinutes?: number | null;
  accepting?: boolean | null;
  seriesId?: string | null;
  seriesName?: string | null;
}

/** A market's result of one day, as far as it is declared. */
export interface ResultFields {
  openPanna?: string | null;
  openDigit?: string | null;
  jodi?: string | null;
  closeDigit?: string | null;
  closePanna?: string | null;
}
