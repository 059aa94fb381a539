// The Hindi, Gujarati and Marathi tables on phones: in the app itself, so every
// language is there at once. The web has a twin that fetches a table only
// when its language is chosen.
import { gu } from "./gu";
import { hi } from "./hi";
import { mr } from "./mr";

export type OtherLang = "hi" | "gu" | "mr";
export type Table = Readonly<Record<string, string>>;

const TABLES: Record<OtherLang, Table> = { hi, gu, mr };

export function tableOf(lang: OtherLang): Table | undefined {
  return TABLES[lang];
}

export function loadTable(_lang: OtherLang): Promise<void> {
  return Promise.resolve();
}
