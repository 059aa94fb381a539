// The add-coins sheet's agent: "…" while the lookup runs, then the agent by
// name (or username), or the house desk when the customer has none.

import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, View } from "react-native";

import type { AgentInfo } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { I } from "../../ui/kit";
import { C, F, GRAD, RADIUS } from "../../ui/theme";
import { agentView } from "./wallet";

/** `agent` is undefined while the lookup runs and null when there is no agent. */
export function AgentBox({ agent, tr }: { agent: AgentInfo | null | undefined; tr: Translator }) {
  // The test must be strictly for undefined. Null means the lookup has finished without an agent
  // and has to reach `agentView`; a loose `== null` would leave such a customer looking at "…" for
  // good.
  const shown = agent === undefined ? null : agentView(agent);
  // Three outcomes: "…" while `shown` is null, the agent's name when the view has one, and the
  // house desk when it has none. `??` falls back only on null or undefined, so an empty name would
  // be drawn as it is.
  const name = shown === null ? "…" : (shown.name ?? tr("deposit_house_desk"));
  // The username line is left out while the lookup runs and whenever the username is missing or
  // empty, so a lone "@" is never drawn.
  return (
    <View style={styles.agent}>
      <View aria-hidden>
        <LinearGradient colors={GRAD.agentAv} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.avatar}>
          <I n="user" size={20} color={C.white} />
        </LinearGradient>
      </View>
      <View style={styles.agentTexts}>
        <Text style={styles.agentLbl}>{tr("deposit_your_agent")}</Text>
        <Text style={styles.agentName} numberOfLines={1} testID="deposit-agent-name">
          {name}
        </Text>
        {shown?.username ? (
          <Text style={styles.username} numberOfLines={1} testID="deposit-agent-username">
            @{shown.username}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `agentTexts` fills the row beside the avatar, and a long name or username is cut to one line
 * there.
 */
const styles = StyleSheet.create({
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
});
