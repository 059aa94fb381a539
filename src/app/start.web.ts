// The browser's twin of start.ts. Reading the app's modules takes a slowed
// phone a few hundred milliseconds, and done in the task that runs the bundle
// it would hold the page from input all that while. The page already shows
// its frame (scripts/webPage.ts), so the modules are read in a few tasks of
// their own, the kit and the entry screens first and the shell last, with
// the browser free to handle input between them.
import { registerRootComponent } from "expo";

/* eslint-disable @typescript-eslint/no-require-imports -- each step reads its modules when it runs */
const STEPS: (() => void)[] = [
  () => require("../ui/kit"),
  () => require("../account"),
  () => registerRootComponent(require("./App").default),
];
/* eslint-enable @typescript-eslint/no-require-imports */

export function startApp(): void {
  const next = (i: number) => {
    STEPS[i]();
    if (i + 1 < STEPS.length) setTimeout(() => next(i + 1), 0);
  };
  setTimeout(() => next(0), 0);
}
