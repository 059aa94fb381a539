// The half sangam A, half sangam B and full sangam forms: pick the digit and
// pannas, type the points, add once.

import { StyleSheet, Text, View } from "react-native";

import { ANK_LIST } from "../../../engine";
import { fill, type TextKey } from "../../../ui/i18n";
import { Btn, Lbl } from "../../../ui/kit";
import { C, F } from "../../../ui/theme";
import { AnkChips } from "../../blocks/AnkChips";
import { entryStyles } from "../../blocks/entryStyles";
import { PickRow } from "../../blocks/PickRow";
import { LimitNote } from "../../blocks/LimitNote";
import { PointsBox } from "../../blocks/PointsBox";
import { useEntryLocked } from "../../blocks/entryLock";
import { SPB_C } from "../../kinds";
import { pickAnk, sangamBreach, sangamEntry, type SangamForm, type SangamKind } from "../sangam";
import type { EntryProps } from "./types";

type SangamProps = EntryProps & {
  kind: SangamKind;
  /**
   * Owned by the screen, which keeps one form per kind; this component holds no state and sends
   * each change up as a patch.
   */
  form: SangamForm;
  setForm: (kind: SangamKind, patch: Partial<SangamForm>) => void;
};

/**
 * In each row a and b name the two halves in the order they are bid, open side first, and fill the
 * bold places of the title.
 */
const TEXTS: Record<SangamKind, { title: TextKey; a: TextKey; b: TextKey; add: TextKey }> = {
  hs: { title: "sangam_hs_title", a: "sangam_open_digit", b: "sangam_close_panna", add: "sangam_add_hs" },
  hsb: { title: "sangam_hsb_title", a: "sangam_open_panna", b: "sangam_close_digit", add: "sangam_add_hsb" },
  fs: { title: "sangam_fs_title", a: "sangam_open_panna", b: "sangam_close_panna", add: "sangam_add_fs" },
};

/** A text whose {a} and {b} places are drawn in bold. */
function Title({ text, a, b }: { text: string; a: string; b: string }) {
  // The capturing group makes split keep the separators: "x {a} y" becomes "x ", "{a}" and " y",
  // so the marks can be swapped for bold text. The {a} and {b} marks must therefore still be in
  // the text when it arrives here.
  const parts = text.split(/(\{a\}|\{b\})/);
  return (
    <Text style={styles.title}>
      {parts.map((p, i) =>
        p === "{a}" || p === "{b}" ? (
          <Text key={i} style={styles.bold}>
            {p === "{a}" ? a : b}
          </Text>
        ) : (
          p
        ),
      )}
    </Text>
  );
}

export function SangamEntry(p: SangamProps) {
  const { kind, form, setForm, tr, view } = p;
  // Read from the EntryLock that EntryArea provides; it disables the add button while betting is
  // closed.
  const locked = useEntryLocked();
  const t = TEXTS[kind];
  const set = (patch: Partial<SangamForm>) => setForm(kind, patch);
  // Adding and the limit note both use this one target, so they judge the points by the same
  // minimum and maximum.
  const target = { mk: p.m.code, mkName: p.m.name, rate: view.rate, minPoints: view.minPoints, maxPoints: view.maxPoints, gameCode: view.code };

  // Nothing happens when sangamEntry gives null, as it does for a missing pick, points outside the
  // limits or a sangam already in the slip; the form then stays as typed. After an add only the
  // points are cleared, so the picks remain for the next one.
  const add = () => {
    const e = sangamEntry(kind, form, target, p.slip);
    if (!e) return;
    p.setEntry(e);
    set({ points: "" });
  };

  // Used by the two half sangams, which store their digit in the same field: the open digit for
  // hs, the close digit for hsb.
  const digitRow = (label: TextKey) => (
    <>
      <Lbl style={styles.lbl}>{tr(label)}</Lbl>
      <PickRow choices={ANK_LIST} value={form.digit} onPick={(d) => set({ digit: d })} label={tr(label)} even testID={`${kind}-digit`} />
    </>
  );
  // Side A is the open panna, B the close one. A new ank goes through pickAnk, which also drops a
  // picked panna that the new row no longer shows; setting the ank alone would leave a hidden pick
  // that could still be added.
  const pannaRow = (label: TextKey, side: "A" | "B") => {
    const ank = side === "A" ? form.ankA : form.ankB;
    return (
      <>
        <Lbl style={styles.lbl}>{tr(label)}</Lbl>
        <AnkChips ank={ank} setAnk={(a) => set(pickAnk(form, side, a))} tr={tr} testID={`${kind}-ank${side}`} />
        <PickRow
          choices={SPB_C[String(ank)] ?? []}
          value={side === "A" ? form.pannaA : form.pannaB}
          onPick={(v) => set(side === "A" ? { pannaA: v } : { pannaB: v })}
          label={tr(label)}
          testID={`${kind}-panna${side}`}
        />
      </>
    );
  };

  // hs takes a digit and panna B, hsb panna A and a digit, fs both pannas. With digit 5, A 128 and
  // B 470 the numbers are 5-470, 128-5 and 128-470.
  return (
    <View style={entryStyles.area} testID={`sangam-${kind}`}>
      <Title text={fill(tr(t.title), { rate: view.rate })} a={tr(t.a)} b={tr(t.b)} />
      {kind === "hs" ? digitRow("sangam_lbl_open_digit") : pannaRow("sangam_lbl_open_panna", "A")}
      {kind === "hsb" ? digitRow("sangam_lbl_close_digit") : pannaRow("sangam_lbl_close_panna", "B")}
      <Lbl style={styles.lbl}>{fill(tr("sangam_lbl_points"), { min: view.minPoints })}</Lbl>
      <PointsBox
        value={form.points}
        onChange={(v) => set({ points: v })}
        placeholder={tr("sangam_points_ph")}
        label={fill(tr("sangam_lbl_points"), { min: view.minPoints })}
        testID={`${kind}-points`}
      />
      <LimitNote breach={sangamBreach(form, target)} tr={tr} testID={`${kind}-limit`} />
      <Btn variant="g" label={tr(t.add)} onPress={add} disabled={locked} testID={`${kind}-add`} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: C.ink, fontFamily: F.med, fontSize: 12.5, lineHeight: 18 },
  bold: { fontFamily: F.xbold, color: C.white },
  lbl: { marginTop: 4, marginBottom: 0 },
});
