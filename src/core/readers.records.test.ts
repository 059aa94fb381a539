/*
 * Checks how the bids, results and Starline readers cope with missing or malformed answers. Bad
 * list elements are dropped and odd fields read as absent, while an unusable answer gives an empty
 * list instead of an error.
 */
import { readBetsAnswer, readResultsAnswer, readStarlineResultsAnswer } from "./readers";

describe("reading the bids answer", () => {
  // The last two columns are the bids kept and the total. The total comes from `counts.all`, not
  // from the list: of seven malformed elements only ids 2 and "b3" survive, yet the total stays 9.
  it.each([
    ["no answer", undefined, 0, 0],
    ["not an object", "oops", 0, 0],
    ["bets not a list", { bets: { id: 1 }, counts: { all: 3 } }, 0, 3],
    ["counts absent", { bets: [{ id: 1 }] }, 1, 0],
    ["all not a number", { bets: [], counts: { all: "7" } }, 0, 0],
    ["malformed elements", { bets: [null, 5, "x", [], { marketName: "no id" }, { id: 2 }, { id: "b3" }], counts: { all: 9 } }, 2, 9],
  ])("%s", (_what, answer, bets, total) => {
    const read = readBetsAnswer(answer);
    expect([read.bets.length, read.total]).toEqual([bets, total]);
  });

  it("keeps a bid whose fields are odd, with those fields absent", () => {
    const { bets } = readBetsAnswer({
      bets: [{ id: 7, marketName: 12, status: "void", points: "10", rate: 9, win: null, gameCode: "", createdAt: 1700000000000 }],
    });
    // An empty `gameCode` is still a text and is kept; the points "10" are not turned into a
    // number.
    expect(bets).toEqual([{ id: 7, status: "void", rate: 9, gameCode: "", createdAt: 1700000000000 }]);
  });
});

describe("reading the results answers", () => {
  it("keeps the server's order and every row that is an object, odd fields absent", () => {
    const rows = readResultsAnswer({
      results: [
        { resultDate: "2024-01-02", openPanna: "128", jodi: "1" },
        "junk",
        { resultDate: 20240101, marketCode: null, closePanna: 470 },
      ],
    });
    // Result rows need no id, so the third becomes an empty object instead of vanishing.
    expect(rows).toEqual([{ resultDate: "2024-01-02", openPanna: "128", jodi: "1" }, {}]);
    expect(readResultsAnswer({})).toEqual([]);
  });

  // With both lists present `games` wins and gives [9]; `board` is only the fallback, and its hour
  // "11" is dropped as a text.
  it.each([
    ["games", { games: [{ hour: 9 }], board: [{ hour: 10 }] }, [9]],
    ["board when games is absent", { board: [{ hour: 10 }, { hour: "11" }] }, [10]],
    ["nothing", { date: "2024-01-01" }, []],
  ])("reads the Starline board from %s", (_what, answer, hours) => {
    expect(readStarlineResultsAnswer(answer).map((e) => e.hour)).toEqual(hours);
  });
});
