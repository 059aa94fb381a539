// The browser's twin of tables.ts: each of the three tables is a bundle of its
// own, fetched when its language is first chosen, so a customer who reads
// English downloads none of them (and nobody downloads all three). A table
// brings the faces of its script with it.
import { addScriptFaces } from "./scriptFaces";

export type OtherLang = "hi" | "gu" | "mr";
export type Table = Readonly<Record<string, string>>;

const loaded: Partial<Record<OtherLang, Table>> = {};
const loading: Partial<Record<OtherLang, Promise<void>>> = {};

const FETCH: Record<OtherLang, () => Promise<Table>> = {
  hi: () => import("./hi").then((m) => m.hi),
  gu: () => import("./gu").then((m) => m.gu),
  mr: () => import("./mr").then((m) => m.mr),
};

export function tableOf(lang: OtherLang): Table | undefined {
  return loaded[lang];
}

/** Fetches the table once; a failed fetch is tried again on the next call, and English stands meanwhile. */
export function loadTable(lang: OtherLang): Promise<void> {
  addScriptFaces(lang);
  loading[lang] ??= FETCH[lang]().then(
    (table) => {
      loaded[lang] = table;
    },
    () => {
      delete loading[lang];
    },
  );
  return loading[lang];
}
