// `npm start`: the operator sandbox and the web app side by side, on loopback.
// The web server starts once the sandbox listens; when either stops, the
// other is stopped too, and Ctrl-C stops both. Nothing here, nor in Expo's
// dev server, calls off this machine (Expo runs offline, without telemetry).
// SANDBOX_* settings pass through to the sandbox; WEB_PORT sets the web port.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { connect } from "node:net";

const sandboxHost = process.env.SANDBOX_HOST || "127.0.0.1";
const sandboxPort = process.env.SANDBOX_PORT || "8787";
const webPort = process.env.WEB_PORT || "8081";
const apiBase = process.env.KESTRAVA_API_BASE || `http://${sandboxHost}:${sandboxPort}`;
const expoCli = createRequire(import.meta.url).resolve("expo/bin/cli");

const children = [];
let stopping = false;

// Each server runs in a process group of its own, so that stopping it stops
// what it started too (Metro's workers), not only the process we spawned.
function start(name, args, env) {
  const child = spawn(process.execPath, args, { stdio: "inherit", env: { ...process.env, ...env }, detached: true });
  child.on("exit", (code, signal) => {
    child.gone = true;
    if (!stopping) console.log(`[start] ${name} stopped (${signal || code}): stopping the rest`);
    stopAll(stopping ? 0 : code || 1);
  });
  children.push(child);
  return child;
}

function stopAll(code) {
  if (!stopping) {
    stopping = true;
    for (const c of children) if (!c.gone) signalGroup(c, "SIGTERM");
    // What has not stopped in five seconds is made to.
    setTimeout(() => {
      for (const c of children) if (!c.gone) signalGroup(c, "SIGKILL");
    }, 5000).unref();
  }
  if (children.every((c) => c.gone)) process.exit(code);
  else process.exitCode = code;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has gone already
  }
}

process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));
process.on("SIGHUP", () => stopAll(0));

/** Resolves once something listens on the port, or false when the child stops first. */
function listening(child, host, port) {
  return new Promise((done) => {
    const poll = () => {
      if (child.gone) return done(false);
      const socket = connect({ host, port: Number(port) }, () => {
        socket.end();
        done(true);
      });
      socket.on("error", () => setTimeout(poll, 200));
    };
    poll();
  });
}

function startWeb() {
  if (stopping) return;
  // EXPO_OFFLINE rather than --offline, which Expo refuses beside --host.
  start("web", [expoCli, "start", "--web", "--port", webPort, "--host", "localhost"], {
    KESTRAVA_API_BASE: apiBase,
    // No version check, no telemetry, no announcing on the network, and no
    // download of React Native DevTools' desktop shell at start (the browser
    // DevTools still open from the dev server).
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
    EXPO_UNSTABLE_BONJOUR: "0",
    EXPO_UNSTABLE_HEADLESS: "1",
  });
  console.log(`\n[start] sandbox API: ${apiBase}`);
  console.log(`[start] web app:     http://localhost:${webPort}\n`);
}

/** True when something already answers on the port. */
function taken(host, port) {
  return new Promise((done) => {
    const socket = connect({ host, port: Number(port) }, () => {
      socket.end();
      done(true);
    });
    socket.on("error", () => done(false));
  });
}

if (existsSync("sandbox/main.ts") && !process.env.KESTRAVA_API_BASE) {
  const probeHost = sandboxHost === "0.0.0.0" || sandboxHost === "::" ? "127.0.0.1" : sandboxHost;
  if (await taken(probeHost, sandboxPort)) {
    console.error(`[start] port ${sandboxPort} is taken: stop what uses it, or set SANDBOX_PORT to another port`);
    process.exit(1);
  }
  const sandbox = start("sandbox", ["--import", "tsx", "sandbox/main.ts"], {
    SANDBOX_AUTODECLARE: process.env.SANDBOX_AUTODECLARE ?? "1",
  });
  // A sandbox that cannot listen stops npm start before the web server begins.
  listening(sandbox, probeHost, sandboxPort).then((up) => up && startWeb());
} else {
  startWeb();
}
