import * as Sharing from "expo-sharing";

import type { ShareFileOptions, TextFile } from "./types";

// Phones: the system share sheet on the file's address.
export async function canShareFiles(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export async function shareTextFile(file: TextFile, options: ShareFileOptions): Promise<void> {
  await Sharing.shareAsync(file.uri, {
    mimeType: options.mimeType,
    dialogTitle: options.dialogTitle,
    UTI: options.UTI,
  });
}
