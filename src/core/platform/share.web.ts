import type { ShareFileOptions, TextFile } from "./types";

// Browsers: the Web Share API with the text as a file, where the browser can
// share files at all; elsewhere sharing is reported as unavailable.

type FileShareNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
};

function nav(): FileShareNavigator | null {
  return typeof navigator !== "undefined" ? (navigator as FileShareNavigator) : null;
}

export async function canShareFiles(): Promise<boolean> {
  const n = nav();
  if (!n || typeof n.share !== "function" || typeof n.canShare !== "function") return false;
  try {
    return n.canShare({ files: [new File([""], "probe.txt", { type: "text/plain" })] });
  } catch {
    return false;
  }
}

export async function shareTextFile(file: TextFile, options: ShareFileOptions): Promise<void> {
  const n = nav();
  if (!n || typeof n.share !== "function") throw new Error("sharing is not available");
  const blob = new File([await file.readText()], file.name, { type: options.mimeType });
  await n.share({ files: [blob], title: options.dialogTitle });
}
