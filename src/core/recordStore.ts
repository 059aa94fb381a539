// A list of server records kept by key, for a long list that reloads often.
// The list view is handed only the keys, which stay the very same array while
// no record is added, dropped or moved; each row reads its own record and is
// told when that record changed. A reload that changed one record therefore
// redraws one row, and the list itself not at all.

import { share } from "./share";

export interface RecordStore<T> {
  /** Takes the latest list; keeps what reads the same and tells the rows whose record changed. */
  set: (records: readonly T[]) => void;
  /** The keys in the list's order: the same array until the membership or order changes. */
  keys: () => readonly string[];
  get: (key: string) => T | undefined;
  subscribe: (key: string, listener: () => void) => () => void;
}

export function createRecordStore<T>(keyOf: (record: T) => string): RecordStore<T> {
  let byKey = new Map<string, T>();
  let order: readonly string[] = [];
  const listeners = new Map<string, Set<() => void>>();

  return {
    set(records) {
      const next = new Map<string, T>();
      const keys: string[] = [];
      const changed: string[] = [];
      for (const r of records) {
        // A key the server sent twice still gets a row of its own.
        let key = keyOf(r);
        for (let n = 2; next.has(key); n++) key = `${keyOf(r)}#${n}`;
        const old = byKey.get(key);
        const kept = share(old, r);
        next.set(key, kept);
        keys.push(key);
        if (kept !== old) changed.push(key);
      }
      byKey = next;
      if (keys.length !== order.length || keys.some((k, i) => k !== order[i])) order = keys;
      for (const key of changed) listeners.get(key)?.forEach((l) => l());
    },
    keys: () => order,
    get: (key) => byKey.get(key),
    subscribe(key, listener) {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(key);
      };
    },
  };
}
