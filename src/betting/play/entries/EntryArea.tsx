// The entry area of the selected game's kind. While betting is closed, by the
// clock or by a declared result, it is dimmed and takes no input; the paste
// button and the slip stay usable.

import { StyleSheet, View } from "react-native";

import { EntryLock } from "../../blocks/entryLock";
import type { SangamForm, SangamForms, SangamKind } from "../sangam";
import { DigitEntry, JodiEntry, PannaEntry, TripleEntry } from "./Grids";
import { OddEvenEntry } from "./OddEvenEntry";
import { SangamEntry } from "./SangamEntry";
import { SeedEntry } from "./SeedEntry";
import type { EntryProps } from "./types";

type AreaProps = EntryProps & {
  forms: SangamForms;
  setForm: (kind: SangamKind, patch: Partial<SangamForm>) => void;
};

function Entry(p: AreaProps) {
  switch (p.view.kind) {
    case "single":
      return <DigitEntry {...p} />;
    case "jodi":
      return <JodiEntry {...p} />;
    case "panna":
      return <PannaEntry {...p} />;
    case "tp":
      return <TripleEntry {...p} />;
    case "oddeven":
      return <OddEvenEntry {...p} />;
    case "hs":
    case "hsb":
    case "fs":
      return <SangamEntry {...p} kind={p.view.kind} form={p.forms[p.view.kind]} />;
    case "seed":
      return <SeedEntry {...p} />;
  }
}

export function EntryArea(p: AreaProps) {
  const closed = !p.view.takesEntries;
  return (
    <EntryLock.Provider value={closed}>
      {/* Closed, each control inside says it is disabled itself. */}
      <View style={closed ? styles.closed : null} testID={closed ? "entry-closed" : "entry-open"}>
        {/* A new game or slot starts its tiles and panels afresh. */}
        <Entry key={`${p.view.code}|${p.view.entrySlot}`} {...p} />
      </View>
    </EntryLock.Provider>
  );
}

const styles = StyleSheet.create({
  // Dimmed, yet its texts still read against the page: at 0.6 the muted notes
  // under the tiles fell to 3.3:1; at 0.75 they keep 4.5:1.
  closed: { opacity: 0.75, pointerEvents: "none" },
});
