import { SafeAreaProvider } from "react-native-safe-area-context";

import { CrashBoundary } from "../core/crash";
import { DrawErrorTrigger } from "./drawErrorTrigger";
import { Inner } from "./Inner";
import { AuthProvider } from "../core/session";

/** Crash boundary, safe areas, session store, controller: the boundary's restart re-creates all below it. */
export default function App() {
  return (
    <CrashBoundary>
      {DrawErrorTrigger ? <DrawErrorTrigger /> : null}
      <SafeAreaProvider>
        <AuthProvider>
          <Inner />
        </AuthProvider>
      </SafeAreaProvider>
    </CrashBoundary>
  );
}
