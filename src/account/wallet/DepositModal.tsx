// The add-coins sheet: coins are loaded only by the customer's agent, in
// person, so this sheet explains how and names the agent. It writes nothing.

import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { api } from "../../core/api";
import type { AgentInfo } from "../../core/records";
import type { TextKey, Translator } from "../../ui/i18n";
import { BtnGold, I, SheetModal } from "../../ui/kit";
import { C, F, GRAD, RADIUS } from "../../ui/theme";
import { agentView, loadAgent } from "./wallet";

export type DepositModalProps = { tr: Translator; onClose: () => void };

const STEPS: readonly TextKey[] = ["deposit_step_1", "deposit_step_2", "deposit_step_3"];

export function DepositModal({ tr, onClose }: DepositModalProps) {
  // undefined while the lookup runs
  const [agent, setAgent] = useState<AgentInfo | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void loadAgent((path) => api(path)).then((a) => {
      if (alive) setAgent(a);
    });
    return () => {
      alive = false;
    };
  }, []);

  const shown = agent === undefined ? null : agentView(agent);
  const name = shown === null ? "…" : (shown.name ?? tr("deposit_house_desk"));

  return (
    <SheetModal title={tr("deposit_title")} onClose={onClose} closeLabel={tr("sheet_close")} testID="deposit-sheet">
      <View style={s.agent}>
        <LinearGradient colors={GRAD.agentAv} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.avatar}>
          <I n="user" size={20} color={C.white} />
        </LinearGradient>
        <View style={s.agentTexts}>
          <Text style={s.agentLbl}>{tr("deposit_your_agent")}</Text>
          <Text style={s.agentName} numberOfLines={1} testID="deposit-agent-name">
            {name}
          </Text>
          {shown?.username ? (
            <Text style={s.username} numberOfLines={1} testID="deposit-agent-username">
              @{shown.username}
            </Text>
          ) : null}
        </View>
      </View>

      <View style={s.steps}>
        {STEPS.map((key, i) => (
          <View key={key} style={s.step}>
            <View style={s.num}>
              <Text style={s.numTx}>{i + 1}</Text>
            </View>
            <Text style={s.stepTx}>{tr(key)}</Text>
          </View>
        ))}
      </View>

      <View style={s.notice}>
        <I n="shield-check" size={16} color={C.amberTx} />
        <Text style={s.noticeTx}>{tr("deposit_no_payment")}</Text>
      </View>

      <BtnGold label={tr("ok_understood")} onPress={onClose} testID="deposit-ok" />
    </SheetModal>
  );
}

const s = StyleSheet.create({
  agent: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: RADIUS.card,
    backgroundColor: C.panel2,
    borderWidth: 1,
    borderColor: C.line,
  },
  avatar: { width: 44, height: 44, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  agentTexts: { flex: 1, minWidth: 0 },
  agentLbl: { color: C.mut, fontFamily: F.xbold, fontSize: 10.5, letterSpacing: 0.8 },
  agentName: { color: C.white, fontFamily: F.sora800, fontSize: 17, marginTop: 2 },
  username: { color: C.purpleTx, fontFamily: F.semi, fontSize: 12, marginTop: 1 },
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
