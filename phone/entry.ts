// The Hermes side of hermes.test.ts: the VM has `print`, not `console`.
import { runCalls } from "./calls";

declare const print: (text: string) => void;
print(JSON.stringify({ intl: typeof Intl, calls: runCalls() }));
