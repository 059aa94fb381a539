// The home screen with 60 markets drawn by React in the React Native renderer
// (jest-expo, as iOS), the whole app mounted with a stand-in server: React's
// own render time (Profiler actualDuration, development build) of the first
// draw of home once its snapshot arrives, of leaving it for the results
// screen, and of the return to it; each the sum over its commits and the
// largest single commit (what would be one task on a phone). These are React
// costs, so they weigh alike on a phone's JS thread.
import { advance, mockStore, server, settle } from "../../src/app/testing";

import { fireEvent, render, screen } from "@testing-library/react-native";
import { Profiler, type ProfilerOnRenderCallback } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Inner } from "../../src/app/Inner";
import { AuthProvider } from "../../src/core/session";
import { customer, market, snapshot } from "../../src/core/testing";

const RUNS = Number(process.env.BENCH_RUNS || 7);
const MARKETS = 60;

// 60 markets through the day around the test's noon in Kolkata: some taking
// bets, some closed, some with results.
const markets = Array.from({ length: MARKETS }, (_, i) => {
  const open = (8 * 60 + i * 17) % (24 * 60);
  const close = (open + 75) % (24 * 60);
  const hm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;
  return market({
    code: `m${i}`,
    name: `Market ${i}`,
    openTime: hm(open),
    closeTime: hm(close),
    isOn: i % 13 !== 5,
    resultDeclared: i % 4 === 0,
    todayResult: i % 4 === 0 ? { openPanna: "128", openDigit: "1", jodi: "1", updatedAt: `u${i}` } : null,
  });
});

type Commits = number[];
let commits: Commits = [];
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => void commits.push(actualDuration);

/** The commits made while `step` runs and everything it started settles. */
async function measure(step: () => Promise<void>): Promise<Commits> {
  commits = [];
  await step();
  await settle();
  return commits;
}

const total = (c: Commits) => c.reduce((a, b) => a + b, 0);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Sample = { first: Commits; leave: Commits; back: Commits };

async function once(): Promise<Sample> {
  mockStore.set("qrn_token", "tk");
  // Every market seen already: no result prompt over home.
  server.routes = {
    "GET /api/customer-app/me": { customer: customer() },
    "GET /api/customer-app/home": snapshot(markets),
  };
  const app = render(
    <Profiler id="app" onRender={onRender}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <AuthProvider>
          <Inner />
        </AuthProvider>
      </SafeAreaProvider>
    </Profiler>,
  );
  await settle();
  const first = await measure(() => advance(1400));
  for (let i = 0; i < 20 && screen.queryByTestId("result-prompt-ok"); i++) fireEvent.press(screen.getByTestId("result-prompt-ok"));
  await settle();
  if (!screen.queryByTestId(`market-card-m${MARKETS - 1}`)) throw new Error("home did not draw every market");
  const leave = await measure(async () => fireEvent.press(screen.getByTestId("dock-results")));
  const back = await measure(async () => fireEvent.press(screen.getByTestId("dock-home")));
  if (!screen.queryByTestId("home-markets")) throw new Error("home did not come back");
  app.unmount();
  await settle();
  return { first, leave, back };
}

it(`home with ${MARKETS} markets in the React Native renderer`, async () => {
  const samples: Sample[] = [];
  // The first run warms the JIT and the module caches; it is not counted.
  for (let i = 0; i <= RUNS; i++) samples.push(await once());
  samples.shift();
  const row = (name: string, of: (s: Sample) => Commits) =>
    `  ${name.padEnd(34)} ${median(samples.map((s) => total(of(s)))).toFixed(1).padStart(7)} ms in all, ` +
    `largest commit ${median(samples.map((s) => Math.max(0, ...of(s)))).toFixed(1).padStart(6)} ms, ` +
    `${median(samples.map((s) => of(s).length))} commits`;
  process.stdout.write(
    [
      `\nhome, ${MARKETS} markets, React Native renderer (jest-expo, iOS, development build), Profiler actualDuration, median of ${RUNS} runs`,
      row("first draw, once the snapshot lands", (s) => s.first),
      row("home → Results", (s) => s.leave),
      row("Results → home (the return)", (s) => s.back),
      "",
    ].join("\n"),
  );
}, 300_000);
