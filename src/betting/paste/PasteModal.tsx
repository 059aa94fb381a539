// Bids pasted from a chat, one line per group of numbers with the points after
// "=": how each line was read, which lines were skipped, and one button that
// hands the readable part to the play screen.

import { useDeferredValue, useMemo, useState } from "react";
import { StyleSheet, Text } from "react-native";

import type { ToastKind } from "../../ui/kit";
import type { Market } from "../../core/records";
import type { QuickItem } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { Btn, Inp, SheetModal } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { pasteView } from "./paste";
import { PasteRead } from "./PasteRead";

export type PasteModalProps = {
  market: Pick<Market, "name">;
  session: "open" | "close";
  tr: Translator;
  onClose: () => void;
  /** takes the parsed items; says how many of them went into the slip */
  onAdd: (items: readonly QuickItem[]) => number;
  showToast: (msg: string, kind?: ToastKind) => void;
};

/** The lines of the format, as the box's placeholder shows them. */
export const PASTE_EXAMPLE = "1,2,5 = 100\n70 = 50\n128 = 25";

export function PasteModal({ market, session, tr, onClose, onAdd, showToast }: PasteModalProps) {
  const [text, setText] = useState("");
  // Typing stays quick while a long paste is read.
  const typed = useDeferredValue(text);
  const v = useMemo(() => pasteView(typed), [typed]);
  const n = v.items.length;

  const add = () => {
    if (n === 0) return;
    const added = onAdd(v.items);
    showToast(fill(tr("seed_added"), { count: added }), "ok");
    onClose();
  };

  return (
    <SheetModal title={tr("paste_title")} onClose={onClose} closeLabel={tr("sheet_close")} testID="paste-sheet">
      <Text style={styles.intro} testID="paste-intro">
        {market.name}
        {" · "}
        <Text style={styles.bold}>{tr(session)}</Text> {tr("paste_hint")}
      </Text>
      <Inp
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={6}
        mono
        placeholder={PASTE_EXAMPLE}
        accessibilityLabel={tr("paste_box_a11y")}
        autoCorrect={false}
        autoCapitalize="none"
        textAlignVertical="top"
        style={styles.box}
        testID="paste-input"
      />
      <PasteRead v={v} tr={tr} />
      <Btn
        variant="g"
        label={n > 0 ? fill(tr("paste_add"), { count: n, total: v.total }) : tr("review_add")}
        onPress={add}
        disabled={n === 0}
        style={styles.btn}
        testID="paste-add"
      />
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  intro: { color: C.mut, fontFamily: F.med, fontSize: 12, lineHeight: 18, marginBottom: 10 },
  bold: { color: C.ink, fontFamily: F.xbold },
  box: { minHeight: 128, maxHeight: 200 },
  btn: { marginTop: 14 },
});
