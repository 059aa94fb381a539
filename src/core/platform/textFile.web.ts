import type { TextFile } from "./types";

// The web has no document directory: the text lives in localStorage under the
// file's name, so it survives a reload like a file would.

const PREFIX = "kestrava.file.";

function storage(): Storage {
  if (typeof window === "undefined" || !window.localStorage) throw new Error("no local storage");
  return window.localStorage;
}

export function documentTextFile(name: string): TextFile {
  const key = PREFIX + name;
  return {
    name,
    uri: "",
    exists: () => storage().getItem(key) !== null,
    readText: async () => storage().getItem(key) ?? "",
    readTextSync: () => storage().getItem(key) ?? "",
    writeSync: (text) => storage().setItem(key, text),
    remove: () => storage().removeItem(key),
  };
}
