// Placing the slip: SUBMIT opens the confirmation, CONFIRM sends every entry
// once with a client request id that is reused until a placement succeeds.
// The flow changes the controller's state only through its context, so it
// tests without React.
import type { ScreenId } from "../core/navigation";
import type { ToastKind } from "../ui/kit";
import { failureText, isQuiet, isSessionExpired, TransportError } from "../core/errors";
import { newRequestId } from "../core/requestIds";
import { customerCanBet, type Customer } from "../core/records";
import { istDate, type BetType } from "../engine";
import { fill, type Translator } from "../ui/i18n";
import { fmt } from "../ui/format";
import { removeSent, slipTotal, type Slip, type Slot } from "./slip";

/** One bid of the placement request. */
export interface BetItem {
  marketCode: string;
  slot: Slot;
  type: BetType;
  num: string;
  points: number;
  /** Left out when the entry has none. */
  gameCode?: string;
  clientRequestId: string;
}

// Ids are made the one way every write's are.
export { newRequestId };

/**
 * Where the id of a slip key is kept: an id belongs to one market day (the IST
 * date), so the same number entered on a later day is a new bid.
 */
export function idKey(day: string, key: string): string {
  return `${day}|${key}`;
}

/**
 * The request items for a slip, in slip order, and the id map they were made
 * with: a key that has an id this day keeps it, whatever its points are by
 * now; a key without one gets a new id.
 */
export function betItems(
  slip: Slip,
  ids: ReadonlyMap<string, string>,
  newId: () => string,
  day: string,
): { items: BetItem[]; ids: Map<string, string> } {
  const next = new Map(ids);
  const items = slip.map((e) => {
    const k = idKey(day, e.key);
    let id = next.get(k);
    if (id === undefined) {
      id = newId();
      next.set(k, id);
    }
    const item: BetItem = { marketCode: e.mk, slot: e.slot, type: e.type, num: e.num, points: e.pts, clientRequestId: id };
    if (e.gameCode) item.gameCode = e.gameCode;
    return item;
  });
  return { items, ids: next };
}

export interface PlacementAnswer {
  wallet?: number;
  placedCount: number;
  duplicates: number;
}

const count = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

/** The answer of a placement, read defensively: a missing or wrong-typed count reads 0. */
export function readPlacement(v: unknown): PlacementAnswer {
  const a = v !== null && typeof v === "object" ? (v as Record<string, unknown>) : {};
  const wallet = count(a.wallet);
  return { ...(wallet === undefined ? {} : { wallet }), placedCount: count(a.placedCount) ?? 0, duplicates: count(a.duplicates) ?? 0 };
}

/**
 * "{placed} bid(s) placed · {total} debited", and the duplicates when the
 * server ignored any; when it had every bid already (a retry after a lost
 * answer), that it had them and took nothing more.
 */
export function placedText(tr: Translator, answer: PlacementAnswer, total: number): string {
  if (answer.placedCount === 0 && answer.duplicates > 0) return tr("slip_already_placed");
  const text = fill(tr("slip_placed"), { count: answer.placedCount, total: fmt(total) });
  return answer.duplicates === 0 ? text : text + fill(tr("slip_duplicates"), { count: answer.duplicates });
}

export interface PlacementContext {
  getSlip(): Slip;
  updateSlip(change: (slip: Slip) => Slip): void;
  getIds(): ReadonlyMap<string, string>;
  setIds(ids: Map<string, string>): void;
  /** The current session's number (the API client's); a new login or a logout changes it. */
  session(): number;
  /** The in-flight flag: the session whose placement request is under way, null when none is. */
  placingSession(): number | null;
  setPlacing(session: number | null): void;
  getCustomer(): Customer | null;
  setWallet(wallet: number): void;
  post(items: BetItem[]): Promise<unknown>;
  openConfirm(): void;
  closeModal(): void;
  go(screen: ScreenId): void;
  raiseRefresh(): void;
  showToast(msg: string, kind?: ToastKind): void;
  tr(): Translator;
  now(): number;
  random(): number;
}

export function makePlacement(ctx: PlacementContext) {
  /** SUBMIT: the confirmation sheet, unless the slip is empty or the customer may not bet. */
  function submitSlip(): void {
    const tr = ctx.tr();
    if (ctx.getSlip().length === 0) {
      ctx.showToast(tr("enter_first"), "err");
      return;
    }
    const customer = ctx.getCustomer();
    if (customer && !customerCanBet(customer)) {
      ctx.showToast(tr("slip_bet_disabled"), "err");
      return;
    }
    ctx.openConfirm();
  }

  /**
   * CONFIRM: places the slip of this moment; one placement at a time in a
   * session. The flag belongs to the session that set it, so a placement
   * whose answer never came cannot block the next login's.
   */
  async function confirmBets(): Promise<void> {
    const slip = ctx.getSlip();
    const session = ctx.session();
    if (ctx.placingSession() === session || slip.length === 0) return;
    ctx.setPlacing(session);
    try {
      const total = slipTotal(slip);
      const day = istDate(ctx.now());
      const made = betItems(slip, ctx.getIds(), () => newRequestId(ctx.now(), ctx.random()), day);
      ctx.setIds(made.ids);
      let answer: PlacementAnswer;
      try {
        answer = readPlacement(await ctx.post(made.items));
      } catch (e) {
        // An answer of an ended session changes nothing; the end of this one is the controller's.
        if (isQuiet(e)) return;
        ctx.closeModal();
        // No answer: the bids may stand. The same ids go again, so a retry cannot place them twice.
        const tr = ctx.tr();
        ctx.showToast(e instanceof TransportError ? tr("slip_maybe_placed") : failureText(e, tr), "err");
        if (isSessionExpired(e)) ctx.go("login");
        return;
      }
      if (answer.wallet !== undefined && ctx.getCustomer()) ctx.setWallet(answer.wallet);
      // Only what was sent is settled: its ids are spent, and its entries go
      // unless they changed while the request was under way. Ids of numbers no
      // longer in the slip, and of other days, are forgotten with them.
      const sent = new Set(slip.map((e) => idKey(day, e.key)));
      const left = new Set(removeSent(ctx.getSlip(), slip).map((e) => idKey(day, e.key)));
      ctx.setIds(new Map([...ctx.getIds()].filter(([k]) => left.has(k) && !sent.has(k))));
      ctx.updateSlip((now) => removeSent(now, slip));
      ctx.closeModal();
      ctx.go("mybets");
      ctx.raiseRefresh();
      ctx.showToast(placedText(ctx.tr(), answer, total), "ok");
    } finally {
      if (ctx.placingSession() === session) ctx.setPlacing(null);
    }
  }

  return { submitSlip, confirmBets };
}

export type Placement = ReturnType<typeof makePlacement>;
