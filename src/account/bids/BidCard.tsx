// One bid: market and status, type, number and slot, stake and winnings, the
// game it came from, and when it was placed. The card is drawn in parts, each
// redrawn only when what it shows changes, so a bid that settles redraws its
// status and its winnings and nothing else. A screen reader meets the card as
// one element whose name says all of it.

import { memo, useCallback, useMemo, useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { RecordStore } from "../../core/recordStore";
import type { BetRecord } from "../../core/records";
import type { Translator } from "../../ui/i18n";
import { Chip, I, SS } from "../../ui/kit";
import { C, F, RADIUS } from "../../ui/theme";
import { bidView } from "./bids";

export const BidCard = memo(function BidCard({ bet, tr }: { bet: BetRecord; tr: Translator }) {
  const v = useMemo(() => bidView(bet, tr), [bet, tr]);
  return (
    <View style={styles.card} testID={`bid-${v.key}`} accessible role="group" accessibilityLabel={v.a11y}>
      <View style={styles.line}>
        <Market name={v.market} />
        <Status id={v.key} status={v.status} chip={v.statusChip} />
      </View>
      <View style={styles.line}>
        <What type={v.type} chip={v.typeChip} num={v.num} slot={v.slot} />
        <Money id={v.key} stake={v.stake} winLine={v.winLine} won={v.won} />
      </View>
      <Foot game={v.game} when={v.when} />
    </View>
  );
});

/** The card of the bid under `id` in the list's store, drawn again only when that bid changes. */
export const BidRow = memo(function BidRow({ id, store, tr }: { id: string; store: RecordStore<BetRecord>; tr: Translator }) {
  const subscribe = useCallback((changed: () => void) => store.subscribe(id, changed), [store, id]);
  const read = useCallback(() => store.get(id), [store, id]);
  const bet = useSyncExternalStore(subscribe, read, read);
  return bet ? <BidCard bet={bet} tr={tr} /> : null;
});

const Market = memo(function Market({ name }: { name: string }) {
  return (
    <Text style={styles.market} numberOfLines={1}>
      {name}
    </Text>
  );
});

const Status = memo(function Status({ id, status, chip }: { id: string; status: string; chip: string }) {
  if (status === "") return null;
  return (
    <Chip variant={chip} testID={`bid-${id}-status`}>
      {status}
    </Chip>
  );
});

const What = memo(function What({ type, chip, num, slot }: { type: string; chip: string; num: string; slot: string }) {
  return (
    <View style={styles.what}>
      {type !== "" ? <Chip variant={chip}>{type}</Chip> : null}
      <Text style={[styles.num, SS.mono]}>{num}</Text>
      <Text style={styles.slot}>{slot}</Text>
    </View>
  );
});

const Money = memo(function Money({ id, stake, winLine, won }: { id: string; stake: string; winLine: string | null; won: boolean }) {
  return (
    <View style={styles.money}>
      <Text style={styles.stake}>{stake}</Text>
      {winLine !== null ? (
        <Text style={[styles.win, won ? styles.winOn : null]} testID={`bid-${id}-win`}>
          {winLine}
        </Text>
      ) : null}
    </View>
  );
});

const Foot = memo(function Foot({ game, when }: { game: string | null; when: string }) {
  return (
    <>
      {game ? (
        <View style={styles.game}>
          <View aria-hidden>
            <I n="layers" size={12} color={C.mut} />
          </View>
          <Text style={styles.gameTx}>{game}</Text>
        </View>
      ) : null}
      {when !== "" ? <Text style={styles.when}>{when}</Text> : null}
    </>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.panel,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.card,
    padding: 12,
    gap: 8,
  },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 10 },
  market: { flex: 1, color: C.ink, fontFamily: F.bold, fontSize: 14 },
  what: { flexDirection: "row", alignItems: "center", gap: 8, flexShrink: 1, flexWrap: "wrap" },
  num: { color: C.white, fontSize: 16, fontWeight: "800" },
  slot: { color: C.mut, fontFamily: F.semi, fontSize: 11.5 },
  money: { alignItems: "flex-end", gap: 2 },
  stake: { color: C.ink, fontFamily: F.bold, fontSize: 13 },
  win: { color: C.mut, fontFamily: F.semi, fontSize: 11.5 },
  winOn: { color: C.greenTx, fontFamily: F.xbold },
  game: { flexDirection: "row", alignItems: "center", gap: 6 },
  gameTx: { color: C.mut, fontFamily: F.semi, fontSize: 11.5 },
  when: { color: C.slate, fontFamily: F.med, fontSize: 11 },
});
