// `npm start`: the operator sandbox and the web app side by side, on loopback.
// Ctrl-C stops both. SANDBOX_* settings pass through to the sandbox.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

const sandboxHost = process.env.SANDBOX_HOST || "127.0.0.1";
const sandboxPort = process.env.SANDBOX_PORT || "8787";
const webPort = process.env.WEB_PORT || "8081";
/**
 * An address given from outside wins over the local one, and it also keeps the sandbox from being
 * started below.
 */
const apiBase = process.env.KESTRAVA_API_BASE || `http://${sandboxHost}:${sandboxPort}`;

const children = [];
function start(name, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  // The two live and die together: when either ends, the other is stopped. A child killed by a
  // signal has a null code, which becomes exit code 1.
  child.on("exit", (code, signal) => {
    console.log(`[start] ${name} stopped (${signal || code})`);
    stopAll(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
/**
 * The first call decides the exit code. Children ended here fire their own exit handlers, which
 * call this again and return at once.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill("SIGTERM");
  // Leaves the children 300 ms to end before this process does.
  setTimeout(() => process.exit(code), 300);
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

if (existsSync("sandbox/main.ts") && !process.env.KESTRAVA_API_BASE) {
  start("sandbox", process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
    SANDBOX_AUTODECLARE: process.env.SANDBOX_AUTODECLARE ?? "1",
  });
}
start("web", "npx", ["expo", "start", "--web", "--port", webPort, "--host", "localhost"], {
  KESTRAVA_API_BASE: apiBase,
  EXPO_NO_TELEMETRY: "1",
});

console.log(`\n[start] sandbox API: ${apiBase}`);
console.log(`[start] web app:     http://localhost:${webPort}\n`);
