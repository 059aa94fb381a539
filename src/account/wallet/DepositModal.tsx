// The add-coins sheet: coins are loaded only by the customer's agent, in
// person, so this sheet explains how and names the agent. It writes nothing.

import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { withdrawals } from "../../core/endpoints";
import type { AgentInfo } from "../../core/records";
import { usePoll } from "../../core/usePoll";
import type { TextKey, Translator } from "../../ui/i18n";
import { BtnGold, I, SheetModal } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { AgentBox } from "./AgentBox";

/**
 * `onClose` serves both the sheet's own close control and the button at the bottom, so the caller
 * cannot tell which one was used.
 */
export type DepositModalProps = { tr: Translator; onClose: () => void };

/**
 * The array order is the order on screen, and the printed number is the position plus one, not the
 * digit in the key. Moving an entry therefore renumbers the steps.
 */
const STEPS: readonly TextKey[] = ["deposit_step_1", "deposit_step_2", "deposit_step_3"];

/**
 * A failed request resolves to null instead of rejecting, which makes it the same as an answer
 * without an agent. The error is dropped here, so the customer sees the house desk and no message.
 */
const agentOf = (): Promise<AgentInfo | null> =>
  withdrawals().then(
    (a) => a.agent,
    () => null,
  );

export function DepositModal({ tr, onClose }: DepositModalProps) {
  // undefined while the lookup runs; any failure means none, the house desk
  const [agent, setAgent] = useState<AgentInfo | null | undefined>(undefined);
  // The setter can be passed directly because the answer is an object or null; React would call a
  // function as an updater instead of storing it. No failure callback is given, since `agentOf`
  // already turns a failed request into null.
  usePoll("agent", { load: agentOf, onAnswer: setAgent });

  // Only the agent box depends on the lookup. The steps, the notice and the button are drawn at
  // once, so the sheet can be read and closed before any answer arrives.
  return (
    <SheetModal title={tr("deposit_title")} onClose={onClose} closeLabel={tr("sheet_close")} testID="deposit-sheet">
      <AgentBox agent={agent} tr={tr} />

      <View style={styles.steps}>
        {STEPS.map((key, i) => (
          <View key={key} style={styles.step}>
            <View style={styles.num}>
              <Text style={styles.numTx}>{i + 1}</Text>
            </View>
            <Text style={styles.stepTx}>{tr(key)}</Text>
          </View>
        ))}
      </View>

      <View style={styles.notice}>
        <View aria-hidden>
          <I n="shield-check" size={16} color={C.amberTx} />
        </View>
        <Text style={styles.noticeTx}>{tr("deposit_no_payment")}</Text>
      </View>

      <BtnGold label={tr("ok_understood")} onPress={onClose} testID="deposit-ok" />
    </SheetModal>
  );
}

/**
 * `num` is a circle because its radius of 13 is half its side of 26. In `notice`, aligning to the
 * start keeps the icon beside the first line when the text wraps.
 */
const styles = StyleSheet.create({
  steps: { gap: 10, marginVertical: 16 },
  step: { flexDirection: "row", alignItems: "center", gap: 10 },
  num: { width: 26, height: 26, borderRadius: 13, backgroundColor: C.goldSoft, alignItems: "center", justifyContent: "center" },
  numTx: { color: C.goldTx, fontFamily: F.xbold, fontSize: 12 },
  stepTx: { flex: 1, color: C.ink, fontFamily: F.med, fontSize: 13, lineHeight: 18 },
  notice: {
    flexDirection: "row",
    gap: 8,
    alignItems: "flex-start",
    padding: 12,
    borderRadius: RADIUS.inp,
    backgroundColor: C.amberBg,
    marginBottom: 16,
  },
  noticeTx: { flex: 1, color: C.amberTx2, fontFamily: F.semi, fontSize: 12, lineHeight: 17 },
});
