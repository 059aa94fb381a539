import { installCrashReporter } from "./src/core/crash";
import { startApp } from "./src/app/start";

// The crash reporter goes in before any of the app's views load, so their failures are caught too.
installCrashReporter();
startApp();
