/*
 * Checks which rows a reload wakes and which references survive it. A table case loads one list,
 * sets another, then compares the notices, the key array's identity and the stored records.
 */
import { createRecordStore } from "./recordStore";

type R = { id: number; status: string };

/**
 * The first list is set before anyone subscribes, so `told` holds only what a later set causes.
 * Key "4" can be subscribed before its record exists, because listeners are kept apart from
 * records.
 */
function rig(first: R[]) {
  const store = createRecordStore<R>((r) => String(r.id));
  store.set(first);
  const told: string[] = [];
  for (const k of ["1", "2", "3", "4"]) store.subscribe(k, () => told.push(k));
  return { store, told };
}

describe("createRecordStore", () => {
  const first = [
    { id: 3, status: "pending" },
    { id: 2, status: "pending" },
    { id: 1, status: "won" },
  ];

  // A dropped key gets no notice: only records in the new list are compared.
  it.each<[string, R[], string[], boolean]>([
    ["nothing changed", first.map((r) => ({ ...r })), [], true],
    ["one bid settled", [{ id: 3, status: "lost" }, { id: 2, status: "pending" }, { id: 1, status: "won" }], ["3"], true],
    ["a new bid on top", [{ id: 4, status: "pending" }, ...first.map((r) => ({ ...r }))], ["4"], false],
    ["a bid gone", [{ id: 3, status: "pending" }, { id: 1, status: "won" }], [], false],
  ])("%s", (_what, next, told, sameKeys) => {
    const r = rig(first);
    const keys = r.store.keys();
    const kept = r.store.get("2");
    r.store.set(next);
    expect(r.told).toEqual(told);
    expect(r.store.keys() === keys).toBe(sameKeys);
    expect(r.store.keys().map((k) => r.store.get(k))).toEqual(next);
    // Record 2 is sent again as an equal but new object, so `toBe` proves the held one was kept.
    if (next.some((b) => b.id === 2)) expect(r.store.get("2")).toBe(kept);
  });

  it("gives a repeated key a row of its own", () => {
    const store = createRecordStore<R>((r) => String(r.id));
    store.set([
      { id: 1, status: "won" },
      { id: 1, status: "lost" },
    ]);
    expect(store.keys()).toEqual(["1", "1#2"]);
    expect(store.get("1#2")?.status).toBe("lost");
  });

  it("stops telling a row that has gone", () => {
    const store = createRecordStore<R>((r) => String(r.id));
    const told: string[] = [];
    store.set([{ id: 1, status: "pending" }]);
    const stop = store.subscribe("1", () => told.push("1"));
    stop();
    store.set([{ id: 1, status: "won" }]);
    expect(told).toEqual([]);
  });
});
