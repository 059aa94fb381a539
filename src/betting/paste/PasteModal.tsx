// Bids pasted from a chat, one line per group of numbers with the points after
// "=": how each line was read, which lines were skipped, and one button that
// hands the readable part to the play screen.

import { useDeferredValue, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ToastKind } from "../../core/controller";
import type { Market } from "../../core/records";
import { RATE_LBL, type QuickItem } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { Btn, Card, Chip, Inp, SS, SheetModal } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { pasteView, skippedText } from "./paste";

export type PasteModalProps = {
  market: Pick<Market, "name">;
  session: "open" | "close";
  tr: Translator;
  onClose: () => void;
  /** takes the parsed items; says how many of them went into the slip */
  onAdd: (items: readonly QuickItem[]) => number;
  showToast: (msg: string, kind?: ToastKind) => void;
};

const PLACEHOLDER = "1,2,5 = 100\n70 = 50\n128 = 25";
/** Rows drawn at most; a paste of any size stays quick to draw. */
const SHOWN = 200;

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
      <Text style={st.intro}>
        {`${market.name} · `}
        <Text style={st.bold}>{tr(session)}</Text>
        {` ${tr("paste_hint")}`}
      </Text>
      <Inp
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={6}
        mono
        placeholder={PLACEHOLDER}
        accessibilityLabel={tr("paste_box_a11y")}
        autoCorrect={false}
        autoCapitalize="none"
        textAlignVertical="top"
        style={st.box}
        testID="paste-input"
      />
      {n > 0 ? (
        <Card style={st.card} testID="paste-card">
          <View style={st.head}>
            <Text style={st.heading}>{fill(tr("paste_items"), { count: n })}</Text>
            <Chip variant="c-gold">{fill(tr("paste_total"), { total: v.total })}</Chip>
          </View>
          {v.items.slice(0, SHOWN).map((it, i) => (
            <Row key={i} item={it} tr={tr} />
          ))}
          {n > SHOWN ? <Text style={st.more}>{fill(tr("paste_more"), { count: n - SHOWN })}</Text> : null}
        </Card>
      ) : null}
      {v.errors.length > 0 ? (
        <Text style={st.skipped} numberOfLines={4} testID="paste-skipped">
          {skippedText(tr, v.errors)}
        </Text>
      ) : null}
      <Btn
        variant="g"
        label={n > 0 ? fill(tr("paste_add"), { count: n, total: v.total }) : tr("review_add")}
        onPress={add}
        disabled={n === 0}
        style={st.btn}
        testID="paste-add"
      />
    </SheetModal>
  );
}

function Row({ item, tr }: { item: QuickItem; tr: Translator }) {
  return (
    <View style={st.row}>
      <Text style={st.type}>{item.type.toUpperCase()}</Text>
      <Text style={[st.num, SS.mono]}>{item.num}</Text>
      <Text style={st.label}>{RATE_LBL[item.type] ?? item.type}</Text>
      <Text style={st.pts}>{fill(tr("slip_pts"), { pts: item.points })}</Text>
    </View>
  );
}

const st = StyleSheet.create({
  intro: { color: C.mut, fontFamily: F.med, fontSize: 12, lineHeight: 18, marginBottom: 10 },
  bold: { color: C.ink, fontFamily: F.xbold },
  box: { minHeight: 128, maxHeight: 200 },
  card: { marginTop: 12, padding: 12, gap: 4 },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8, marginBottom: 4 },
  heading: { color: C.ink, fontFamily: F.sora, fontSize: 13 },
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: C.line },
  type: { width: 48, color: C.cyanTx, fontFamily: F.xbold, fontSize: 10.5 },
  num: { width: 44, color: C.white, fontSize: 13, fontWeight: "700" },
  label: { flex: 1, color: C.mut, fontFamily: F.med, fontSize: 11.5 },
  pts: { color: C.goldTx, fontFamily: F.bold, fontSize: 12 },
  more: { color: C.mut, fontFamily: F.med, fontSize: 11.5, paddingTop: 4 },
  skipped: { color: C.amberTx, fontFamily: F.semi, fontSize: 12, marginTop: 10 },
  btn: { marginTop: 14 },
});
