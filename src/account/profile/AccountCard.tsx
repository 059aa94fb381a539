// Who is signed in: initials, name, mobile, what the account may do, the
// agent, and the balance as the way into the wallet.

import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, View } from "react-native";

import { customerWallet, type Customer } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { BtnGold, Card, Chip, SS, fmt } from "../../ui/kit";
import { C, F, GRAD } from "../../ui/theme";
import { initials, statusChip, switchChips } from "./profile";

/**
 * `onWallet` takes no argument: the card reports the press and leaves the choice of screen to its
 * parent.
 */
type AccountCardProps = { customer: Customer; tr: Translator; onWallet: () => void };

/**
 * Holds no state, so what it shows follows the customer record on each render. The chips form one
 * wrapping row: the account status first, when there is one, then whatever `switchChips` derives
 * from the record, each keyed by its own testID, which therefore has to be unique within that
 * list.
 */
export function AccountCard({ customer, tr, onWallet }: AccountCardProps) {
  // Can come back empty, in which case no status chip is drawn and the row starts with the switch
  // chips.
  const status = statusChip(customer.status, tr);
  // A missing name and an empty one are folded into the same value, so a single comparison below
  // decides whether the agent line appears. Without this, a null name would pass the test against
  // "" and reach `fill`.
  const agent = customer.agentName ?? "";
  // Formatted once and used twice, as the button's visible label and inside its spoken label, so
  // the two can't disagree. A wallet of 4500 gives "4,500" in the English spoken label, which also
  // says what pressing the button does, something the bare number does not.
  const balance = fmt(customerWallet(customer));
  return (
    <Card style={styles.card} testID="profile-account">
      <View style={styles.who}>
        {/* The initials repeat the name beside them. */}
        <View aria-hidden>
          <LinearGradient colors={GRAD.pav} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.avatar}>
            <Text style={styles.initials} testID="profile-initials">
              {initials(customer.name)}
            </Text>
          </LinearGradient>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} testID="profile-name">
            {customer.name}
          </Text>
          <Text style={[styles.mobile, SS.mono]} testID="profile-mobile">
            {customer.mobile}
          </Text>
        </View>
      </View>
      <View style={styles.chips}>
        {status ? (
          <Chip variant={status.variant} testID="profile-chip-status">
            {status.text}
          </Chip>
        ) : null}
        {switchChips(customer).map((c) => (
          <Chip key={c.testID} variant={c.variant} testID={c.testID}>
            {tr(c.key)}
          </Chip>
        ))}
      </View>
      {agent !== "" ? (
        <Text style={styles.agent} numberOfLines={1} testID="profile-agent">
          {fill(tr("agent_line"), { text: agent })}
        </Text>
      ) : null}
      <BtnGold
        icon="wallet"
        label={balance}
        onPress={onWallet}
        accessibilityLabel={fill(tr("profile_wallet_a11y"), { balance })}
        testID="profile-wallet"
      />
    </Card>
  );
}

/**
 * `minWidth: 0` with `flex: 1` on the text column lets a long name shrink and wrap beside the
 * fixed 58-point avatar instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  who: { flexDirection: "row", alignItems: "center", gap: 14 },
  avatar: { width: 58, height: 58, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  // Dark on the gold-to-pink disc: white read at 1.87:1 on its gold.
  initials: { color: C.coinInk, fontFamily: F.sora800, fontSize: 21 },
  texts: { flex: 1, minWidth: 0 },
  name: { color: C.white, fontFamily: F.sora, fontSize: 17 },
  mobile: { color: C.mut, fontSize: 13, marginTop: 3 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  agent: { color: C.purpleTx, fontFamily: F.semi, fontSize: 12.5 },
});
