/*
 * Checks the rules that turn a market record and a clock reading into a card's state, redraw key
 * and tap action. The state tests walk one market through a single day by passing `now` in, so no
 * timers or fake clocks are involved. The key tests feed those states on to `cardKey`, while the
 * action tests hand-build the three flags that `cardAction` and `cardAct` need.
 */
import { cardAct, cardAction, cardKey, cardState } from "./cards";
import { ist, market } from "../testing";

/**
 * Gives the `now` for a time of day on one fixed date, so that rows differ only by the clock time.
 */
const day = (t: string) => ist(`2026-01-05T${t}`);

describe("cardState through a day (10:00 / 12:00, bets stop 5 min early)", () => {
  const m = market({ betClosingMinutes: 5 });
  const open = { openPanna: "123", openDigit: "6", jodi: "", closePanna: "" };
  const both = { openPanna: "123", openDigit: "6", jodi: "64", closePanna: "590", closeDigit: "4" };
  // Bets stop at 09:55 and 11:55, so 09:30 leaves 25 × 60 = 1500 seconds. Once the open session no
  // longer accepts, `cd` counts to the close: 10:30 gives 85 × 60 = 5100. An off market counts to
  // the close too, hence 8700 at 09:30. The last row shows that a null `isOn` counts as on.
  it.each([
    // time, todayResult, isOn, status, openAcc, closeAcc, cd, urgent, resLabel
    ["09:30:00", undefined, undefined, "run", true, false, 1500, false, "***-**-***"],
    ["09:50:30", undefined, undefined, "run", true, false, 270, true, "***-**-***"],
    ["09:55:00", undefined, undefined, "run", false, true, 7200, false, "***-**-***"],
    ["11:54:59", undefined, undefined, "run", false, true, 1, true, "***-**-***"],
    ["11:55:00", undefined, undefined, "stop", false, false, 0, false, "***-**-***"],
    ["10:30:00", open, undefined, "run", false, true, 5100, false, "123-**-***"],
    ["11:56:00", open, undefined, "res", false, false, -60, false, "123-**-***"],
    ["10:30:00", both, undefined, "res", false, false, 5100, false, "123-64-590"],
    ["09:30:00", both, false, "off", false, false, 8700, false, "123-64-590"],
    ["09:30:00", undefined, false, "off", false, false, 8700, false, "***-**-***"],
    ["09:30:00", undefined, null, "run", true, false, 1500, false, "***-**-***"],
  ] as const)("at %s with %j, isOn %s: %s", (t, r, isOn, status, openAcc, closeAcc, cd, urgent, label) => {
    // The spread makes a new record for each row, so no row can be answered from the state kept
    // for another.
    const s = cardState({ ...m, todayResult: r, isOn }, day(t));
    expect(s).toMatchObject({ status, openAcc, closeAcc, accepting: openAcc || closeAcc, cd, urgent, resLabel: label });
  });

  it("turns urgent below 900 seconds, not at 900", () => {
    // 09:40:00 is exactly 900 seconds before 09:55, and the limit itself is not urgent.
    expect(cardState(m, day("09:40:00")).urgent).toBe(false);
    expect(cardState(m, day("09:40:01")).urgent).toBe(true);
  });

  it("reads absent closing minutes as none and keeps a jodi as sent", () => {
    // With no closing minutes the close session runs to 12:00 itself, which leaves 60 seconds at
    // 11:59. The one-character jodi is neither padded nor starred.
    const s = cardState(market({ todayResult: { openPanna: "128", jodi: "1" } }), day("11:59:00"));
    expect(s).toMatchObject({ status: "run", closeAcc: true, cd: 60, resLabel: "128-1-***" });
  });

  // Only one instant is kept per record, so the 11:55 call replaces the 09:30 state. The third
  // call therefore works it out again and is compared by content, not identity. The copied record
  // is a new key.
  it("works a state out once per record and instant, and afresh for another of either", () => {
    const first = cardState(m, day("09:30:00"));
    expect(cardState(m, day("09:30:00"))).toBe(first);
    expect(cardState(m, day("11:55:00")).status).toBe("stop");
    expect(cardState(m, day("09:30:00"))).toMatchObject({ status: "run", cd: 1500 });
    expect(cardState({ ...m, isOn: false }, day("09:30:00")).status).toBe("off");
  });

  // At 09:30:00 and 09:30:07 the key is "run|1|0|0". At 09:45 only the urgent flag flips, and at
  // 09:55 the open and close flags swap.
  it("keys a card by what it draws, not by the running seconds", () => {
    expect(cardKey(cardState(m, day("09:30:00")))).toBe(cardKey(cardState(m, day("09:30:07"))));
    expect(cardKey(cardState(m, day("09:30:00")))).not.toBe(cardKey(cardState(m, day("09:45:00"))));
    expect(cardKey(cardState(m, day("09:54:59")))).not.toBe(cardKey(cardState(m, day("09:55:00"))));
  });
});

describe("cardAction", () => {
  // The rows pin the order of the checks: two declared results beat accepting, but accepting beats
  // a single declared result.
  it.each([
    [true, true, false, "result"],
    [true, true, true, "result"],
    [true, false, true, "play"],
    [false, false, true, "play"],
    [true, false, false, "result"],
    [false, true, false, "result"],
    [false, false, false, "closed"],
  ] as const)("openDec %s, closeDec %s, accepting %s → %s", (openDec, closeDec, accepting, action) => {
    expect(cardAction({ openDec, closeDec, accepting })).toBe(action);
  });

  it("plays by code or hands the market to the prompt", () => {
    const m = market();
    const onPlay = jest.fn();
    const onPrompt = jest.fn();
    cardAct(m, { accepting: true, openDec: false, closeDec: false }, onPlay, onPrompt);
    cardAct(m, { accepting: false, openDec: false, closeDec: false }, onPlay, onPrompt);
    // Comparing the full call lists also proves that each callback ran once and that neither ran
    // for the other's case.
    expect(onPlay.mock.calls).toEqual([["alpha"]]);
    expect(onPrompt.mock.calls).toEqual([[{ kind: "closed", mk: m }]]);
  });
});
