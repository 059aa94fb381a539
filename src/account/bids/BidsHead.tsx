// The top of my bids: title, the customer's total, the wallet balance and the
// status filter.

import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fmt } from "../../ui/format";
import { fill, type Translator } from "../../ui/i18n";
import { HeaderBand, I, Tabs } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { BID_FILTERS, filterLabel, type BidFilter } from "./bids";

/**
 * The chosen filter is held by the parent and only shown here; a press reports through onFilter.
 * The total counts all the customer's bids, whatever filter is on: with total 12 and filter "won",
 * the band still says 12 and the first tab reads "ALL (12)".
 */
type BidsHeadProps = { tr: Translator; total: number; wallet: number; filter: BidFilter; onFilter: (f: BidFilter) => void };

/**
 * The memo pays off because MyBidsScreen passes its state setter, which keeps its identity between
 * renders. A periodic reload that brings the same total therefore leaves the head undrawn.
 */
export const BidsHead = memo(function BidsHead({ tr, total, wallet, filter, onFilter }: BidsHeadProps) {
  // Formatted once and used twice, so the balance on screen and the one a screen reader says
  // cannot differ.
  const balance = fmt(wallet);
  return (
    <>
      <HeaderBand
        title={tr("nav_bids")}
        sub={fill(tr("bids_total"), { count: total })}
        testID="mybets-header"
        right={
          <View style={styles.wallet} accessible role="group" accessibilityLabel={fill(tr("bids_wallet"), { amount: balance })}>
            <View aria-hidden>
              <I n="wallet" size={15} color={C.goldTx} />
            </View>
            <Text style={styles.walletTx} testID="mybets-wallet">
              {balance}
            </Text>
          </View>
        }
      />
      <Tabs
        tabs={BID_FILTERS.map((f) => [f, filterLabel(f, total, tr), `bids-filter-${f}`] as const)}
        value={filter}
        onChange={onFilter}
        label={tr("bids_filter_a11y")}
        grow
        style={styles.filters}
      />
    </>
  );
});

const styles = StyleSheet.create({
  wallet: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: C.darkChip,
  },
  walletTx: { color: C.goldTx, fontFamily: F.xbold, fontSize: 14 },
  // `grow` shares the row out among the tabs; the row itself keeps its own height.
  filters: { flexGrow: 0, flexShrink: 0, flexBasis: "auto", marginHorizontal: 14, marginTop: 12 },
});
