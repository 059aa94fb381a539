import { registerRootComponent } from "expo";

import { installCrashReporter } from "./src/core/crash";

// The crash reporter goes in before any of the app's views load, so their failures are caught too.
installCrashReporter();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require("./src/app/App").default;
registerRootComponent(App);
