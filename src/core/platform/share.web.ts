import type { ShareFileOptions, TextFile } from "./types";

// Browsers: the Web Share API with the text as a file, where the browser can
// share files; elsewhere (most desktop browsers) the text is downloaded as a
// .txt file, so the customer still gets it in hand.

type FileShareNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
};

function nav(): FileShareNavigator | null {
  return typeof navigator !== "undefined" ? (navigator as FileShareNavigator) : null;
}

function sharesFiles(): boolean {
  const n = nav();
  if (!n || typeof n.share !== "function" || typeof n.canShare !== "function") return false;
  try {
    return n.canShare({ files: [new File([""], "probe.txt", { type: "text/plain" })] });
  } catch {
    return false;
  }
}

const downloads = () => typeof document !== "undefined" && typeof URL.createObjectURL === "function";

export async function canShareFiles(): Promise<boolean> {
  return sharesFiles() || downloads();
}

/** "last-crash.log" → "last-crash.txt": a name every computer opens as text. */
const textName = (name: string) => `${name.replace(/\.[^.]*$/, "") || "log"}.txt`;

function download(text: string, name: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const a = document.createElement("a");
  a.href = url;
  a.download = textName(name);
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export async function shareTextFile(file: TextFile, options: ShareFileOptions): Promise<void> {
  const text = await file.readText();
  if (!sharesFiles()) {
    if (!downloads()) throw new Error("sharing is not available");
    download(text, file.name, options.mimeType);
    return;
  }
  const blob = new File([text], file.name, { type: options.mimeType });
  await nav()!.share({ files: [blob], title: options.dialogTitle });
}
