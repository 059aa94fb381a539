import { File, Paths } from "expo-file-system";

import type { TextFile } from "./types";

// Phones: a file in the app's document directory. The File object is made on
// each use, so a missing native module fails the one call, not the import.
export function documentTextFile(name: string): TextFile {
  const file = () => new File(Paths.document, name);
  return {
    name,
    get uri() {
      try {
        return file().uri;
      } catch {
        return "";
      }
    },
    exists: () => file().exists,
    readText: () => file().text(),
    readTextSync: () => file().textSync(),
    writeSync: (text) => file().write(text),
    remove: () => file().delete(),
  };
}
