// What the controller draws while it starts (fonts, the stored session, the
// start-up step): the splash screen. The web has a twin for its exported page.
import { SplashScreen } from "../../account";
import type { Translator } from "../../ui/i18n";

export function BootScreen({ tr }: { tr: Translator }) {
  return <SplashScreen tr={tr} />;
}
