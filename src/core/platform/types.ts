// Shapes shared by each adapter and its `.web.ts` twin, so both sides of a
// platform split keep the same contract.

/** Text values by key. Rejects when the store itself fails. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** One text the app keeps on the device. Rejects when the storage itself fails. */
export interface KeptText {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/** One text file in the app's document space. */
export interface TextFile {
  readonly name: string;
  /** Address for the share sheet; empty where the platform has none. */
  readonly uri: string;
  exists(): boolean;
  readText(): Promise<string>;
  /** The whole content, read at once; for start-up, before anything can await. */
  readTextSync(): string;
  /** Replaces the whole content, synchronously: it must land before a fatal crash ends the process. */
  writeSync(text: string): void;
  remove(): void;
}

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
  /** iOS uniform type identifier. */
  UTI: string;
}

export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

export interface GlobalErrorHook {
  /** The handler in place right now, if any. */
  getHandler(): GlobalErrorHandler | undefined;
  setHandler(handler: GlobalErrorHandler): void;
}
