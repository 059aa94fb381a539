// Starts the app's root view. Phones: at once, while the bundle loads, as the
// native side expects. The web has a twin that starts it in steps.
import { registerRootComponent } from "expo";

export function startApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require("./App").default);
}
