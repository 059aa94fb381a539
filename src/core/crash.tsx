import { Component, Fragment, type ErrorInfo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { BUILD_NUMBER, BUILD_VERSION } from "./config";
import { errorMessage } from "./errors";
import { translator, type Translator } from "../ui/i18n";
import { C } from "../ui/theme";
import { globalErrorHook } from "./platform/errorHook";
import { canShareFiles, shareTextFile } from "./platform/share";
import { documentTextFile } from "./platform/textFile";
import type { GlobalErrorHandler } from "./platform/types";

// A small local crash log, "last-crash.log" in the document directory. It is
// never sent anywhere; the profile screen shows, shares and clears it.

export const CRASH_LOG_FILE = "last-crash.log";
export const STACK_LIMIT = 3800;
export const LOG_LIMIT = 9000;
export const COMPONENT_STACK_LIMIT = 1200;

export interface CrashSummary {
  time: string;
  message: string;
  /** The whole log text. */
  stack: string;
  screen: string;
}

let screenName = "unknown";
// The language of the error screen: the one the app showed last.
let screenTexts: Translator = translator("en");
// The log as it stands in the file: read once when the reporter is installed,
// then kept in step with every write, so a new entry always goes after every
// earlier one, whether or not anybody has looked at the log since.
let cachedLog = "";
let installed = false;

function crashFile() {
  return documentTextFile(CRASH_LOG_FILE);
}

/** The error's message, or the error as text when it has none. */
export function errorText(error: unknown): string {
  const message = errorMessage(error, "");
  if (message !== "") return message;
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}

function stackOf(error: unknown): string {
  try {
    const stack = (error as { stack?: unknown } | null | undefined)?.stack;
    return typeof stack === "string" && stack !== "" ? stack.slice(0, STACK_LIMIT) : "(none)";
  } catch {
    return "(none)";
  }
}

export interface CrashEntryInput {
  error: unknown;
  fatal: boolean;
  time: Date;
  screen: string;
  version: string;
  build: string;
}

/** An entry for an error caught by the global hook. */
export function formatCrashEntry(e: CrashEntryInput): string {
  return [
    `QRN CRASH ${e.fatal ? "(FATAL)" : "(handled)"}`,
    `time:    ${e.time.toISOString()}`,
    `app:     v${e.version || "?"} (code ${e.build || "?"})`,
    `screen:  ${e.screen}`,
    `message: ${errorText(e.error)}`,
    "stack:",
    stackOf(e.error),
  ].join("\n");
}

/** An entry for an error raised while drawing; `body` is the message and component stack. */
export function formatRenderEntry(body: string, time: Date, screen: string): string {
  return ["QRN CRASH (render)", `time:    ${time.toISOString()}`, `screen:  ${screen}`, body].join("\n");
}

/** What the boundary writes for a drawing error. */
export function renderErrorBody(error: unknown, componentStack: string | null | undefined): string {
  return `${errorText(error)}\ncomponent: ${(componentStack ?? "").slice(0, COMPONENT_STACK_LIMIT)}`;
}

/** The earlier log, a blank line and the new entry, keeping only the newest characters. */
export function appendEntry(previous: string, entry: string): string {
  const text = previous ? `${previous}\n\n${entry}` : entry;
  return text.length > LOG_LIMIT ? text.slice(text.length - LOG_LIMIT) : text;
}

function field(text: string, label: string): string | null {
  const at = text.indexOf(label);
  if (at < 0) return null;
  const rest = text.slice(at + label.length).replace(/^[ \t]+/, "");
  const end = rest.indexOf("\n");
  return end < 0 ? rest : rest.slice(0, end);
}

/** The message line of the oldest drawing-error entry: the line after its screen. */
function renderMessage(text: string): string | null {
  const at = text.indexOf("QRN CRASH (render)\n");
  if (at < 0) return null;
  const line = text.slice(at).split("\n")[3];
  return line === undefined || line.trim() === "" || line.startsWith("component:") ? null : line;
}

/**
 * The summary the profile shows; the first match is the oldest entry still
 * held. Drawing-error entries carry their message without a label, so a log
 * of those alone is summarized by the oldest one's message.
 */
export function summarizeLog(text: string): CrashSummary | null {
  if (text.trim() === "") return null;
  return {
    time: field(text, "time:") ?? "",
    message: field(text, "message:") ?? renderMessage(text) ?? "unknown error",
    screen: field(text, "screen:") ?? "unknown",
    stack: text,
  };
}

function writeEntry(entry: string): void {
  cachedLog = appendEntry(cachedLog, entry);
  try {
    crashFile().writeSync(cachedLog);
  } catch {
    // recording a crash must never cause another
  }
}

/** The earlier runs' log, read at once: a crash may come before any await finishes. */
function loadLog(): void {
  try {
    const file = crashFile();
    cachedLog = file.exists() ? file.readTextSync() : "";
  } catch {
    cachedLog = "";
  }
}

/** The error screen speaks the language the app last showed. */
export function setCrashLanguage(lang: string): void {
  screenTexts = translator(lang);
}

/** Names the screen written into later entries. */
export function setCrashScreen(name: string): void {
  screenName = name;
}

/** Records a drawing error whose body is `text`. */
export function writeCrashSync(text: string): void {
  writeEntry(formatRenderEntry(text, new Date(), screenName));
}

/**
 * Takes over the platform's global error hook, once per process. Non-fatal
 * errors still reach the handler that was there before; fatal ones are only
 * recorded, so the app stays up.
 */
export function installCrashReporter(): void {
  if (installed) return;
  installed = true;
  loadLog();
  try {
    const hook = globalErrorHook();
    if (!hook) return;
    const previous = hook.getHandler();
    const handler: GlobalErrorHandler = (error, isFatal) => {
      try {
        writeEntry(
          formatCrashEntry({
            error,
            fatal: isFatal,
            time: new Date(),
            screen: screenName,
            version: BUILD_VERSION,
            build: BUILD_NUMBER,
          }),
        );
      } catch {
        // see writeEntry
      }
      if (!isFatal && previous) {
        try {
          previous(error, false);
        } catch {
          // the earlier handler's trouble is not ours to report
        }
      }
    };
    hook.setHandler(handler);
  } catch {
    // no reporter then; the app runs on
  }
}

/** The last recorded crash, or null when there is none or it cannot be read. */
export async function peekLastCrash(): Promise<CrashSummary | null> {
  try {
    const file = crashFile();
    if (!file.exists()) return null;
    const text = await file.readText();
    cachedLog = text;
    return summarizeLog(text);
  } catch {
    return null;
  }
}

export async function clearLastCrash(): Promise<void> {
  cachedLog = "";
  try {
    const file = crashFile();
    if (file.exists()) file.remove();
  } catch {
    // nothing left to clear
  }
}

export async function shareLastCrash(): Promise<void> {
  try {
    if (!(await canShareFiles())) return;
    const file = crashFile();
    if (!file.exists()) return;
    await shareTextFile(file, { mimeType: "text/plain", dialogTitle: "Share crash log", UTI: "public.plain-text" });
  } catch {
    // the sheet is optional
  }
}

/** The message on the error screen; "" when the error carries none. */
export function shownMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message === "string") return message;
  if (error === null || error === undefined) return "";
  return errorText(error);
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  generation: number;
}

/** Outermost view: a drawing error replaces the app with a restart screen. */
export class CrashBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null, failed: false, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      writeCrashSync(renderErrorBody(error, info.componentStack));
    } catch {
      // see writeEntry
    }
  }

  private restart = () => {
    // A new key makes everything below a fresh tree: session restore and
    // start-up run again.
    this.setState((s) => ({ error: null, failed: false, generation: s.generation + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    const message = shownMessage(this.state.error);
    return (
      <View style={styles.screen} testID="crash-screen">
        <Text style={styles.icon} aria-hidden>
          🛠
        </Text>
        <Text style={styles.title} accessibilityRole="header">
          {screenTexts("crash_title")}
        </Text>
        <Text style={styles.message} numberOfLines={4}>
          {message === "" ? screenTexts("crash_unexpected") : message}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={screenTexts("crash_restart")}
          onPress={this.restart}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{screenTexts("crash_restart")}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: C.crashBg, padding: 28 },
  icon: { fontSize: 56, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: "800", color: C.crashInk, marginBottom: 8, textAlign: "center" },
  message: { fontSize: 13, color: C.crashMut, textAlign: "center", marginBottom: 24 },
  button: { backgroundColor: C.crashInk, paddingHorizontal: 28, paddingVertical: 14, borderRadius: 12 },
  buttonText: { color: C.crashBtnTx, fontSize: 14, fontWeight: "800", letterSpacing: 1.5 },
});
